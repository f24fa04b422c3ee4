import { expect, type Page } from '@playwright/test';

type Which = 'inline' | 'full';

export type VideoElementState = {
  paused: boolean;
  muted: boolean;
  time: number;
  readyState: number;
  objectFit: string;
};

/** The "Video" tab: the studio picture, its overlay buttons, the full-screen view and the programme panel. */
export class LiveVideo {
  constructor(private readonly page: Page) {}

  /** Records the page's orientation lock calls (a desktop browser refuses them, so they are only seen). */
  static async recordOrientation(page: Page) {
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { __orientationCalls: string[] }).__orientationCalls = calls;
      const o = screen.orientation as ScreenOrientation & { lock: (x: string) => Promise<void>; unlock: () => void };
      o.lock = (x: string) => {
        calls.push(`lock:${x}`);
        return Promise.reject(new DOMException('not in full screen', 'NotSupportedError'));
      };
      o.unlock = () => {
        calls.push('unlock');
      };
    });
  }

  orientationCalls(): Promise<string[]> {
    return this.page.evaluate(() => [...(window as unknown as { __orientationCalls: string[] }).__orientationCalls]);
  }

  picture(which: Which = 'inline') {
    return this.page.getByTestId(`video.${which}`);
  }

  playButton(which: Which = 'inline') {
    return this.page.getByTestId(`video.${which}.play`);
  }

  get openFullScreen() {
    return this.page.getByTestId('video.inline.fullscreen');
  }

  get closeFullScreen() {
    return this.page.getByTestId('video.full.close');
  }

  get fullScreen() {
    return this.page.getByTestId('video.fullscreen');
  }

  get programme() {
    return this.page.getByTestId('video.programme');
  }

  get liveBadge() {
    return this.picture().locator('..').getByText('LIVE', { exact: true });
  }

  element(which: Which = 'inline'): Promise<VideoElementState | null> {
    return this.page.evaluate((id) => {
      const el = document.querySelector<HTMLVideoElement>(`[data-testid="${id}"] video`);
      if (!el) return null;
      return {
        paused: el.paused,
        muted: el.muted,
        time: el.currentTime,
        readyState: el.readyState,
        objectFit: getComputedStyle(el).objectFit,
      };
    }, `video.${which}`);
  }

  /** Tap the picture so the overlay buttons show. */
  async showControls(which: Which = 'inline') {
    await this.picture(which).click();
    await expect(this.playButton(which)).toBeEnabled();
  }

  /** Loaded and stopped on its first picture, with the sound switched back on. */
  async expectStoppedOnFirstPicture(which: Which = 'inline') {
    await expect
      .poll(async () => {
        const s = await this.element(which);
        return s !== null && s.readyState >= 2 && s.paused && !s.muted;
      }, { timeout: 20_000 })
      .toBe(true);
  }

  async expectPaused(which: Which = 'inline') {
    await expect.poll(async () => (await this.element(which))?.paused, { timeout: 10_000 }).toBe(true);
  }

  /** Playing with sound, and its time moves on. */
  async expectPlaying(which: Which = 'inline') {
    // While loading it runs muted; playing means running with sound.
    await expect
      .poll(async () => {
        const s = await this.element(which);
        return s !== null && !s.paused && !s.muted;
      }, { timeout: 20_000 })
      .toBe(true);
    const start = (await this.element(which))?.time ?? 0;
    await expect.poll(async () => ((await this.element(which))?.time ?? 0) - start, { timeout: 20_000 }).toBeGreaterThan(0.5);
  }
}
