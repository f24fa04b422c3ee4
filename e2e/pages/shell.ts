import { expect, type Page } from '@playwright/test';

export const SECTIONS = ['Anteny', 'Podcasty', 'Wiadomości', 'Kanały', 'Panel'] as const;

/** The bottom bar: the mini player strip and the five section buttons. */
export class Shell {
  constructor(private readonly page: Page) {}

  tab(name: string) {
    return this.page.getByTestId(`tab.${name}`);
  }

  get miniPlayerPlay() {
    return this.page.getByTestId('miniplayer.play');
  }

  get miniPlayerTitle() {
    return this.page.getByTestId('miniplayer.title');
  }

  get expand() {
    return this.page.getByRole('button', { name: 'Rozwiń Player' });
  }

  async open() {
    await this.page.goto('/');
    await expect(this.tab('Anteny')).toBeVisible();
  }
}

/** Media Session and the queue's media element, as the lock screen and the speaker see them. */
export class Sound {
  constructor(private readonly page: Page) {}

  /** Captures the page's Media Session handlers so a test can press lock-screen buttons. */
  static async captureMediaSessionActions(page: Page) {
    await page.addInitScript(() => {
      const handlers: Record<string, MediaSessionActionHandler | null> = {};
      (window as unknown as { __mediaActions: typeof handlers }).__mediaActions = handlers;
      const original = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
      navigator.mediaSession.setActionHandler = (action, handler) => {
        handlers[action] = handler;
        original(action, handler);
      };
    });
  }

  async press(action: 'play' | 'pause' | 'nexttrack' | 'previoustrack' | 'stop') {
    await this.page.evaluate((a) => {
      const handlers = (window as unknown as { __mediaActions: Record<string, MediaSessionActionHandler | null> })
        .__mediaActions;
      const handler = handlers[a];
      if (!handler) throw new Error(`no handler for ${a}`);
      handler({ action: a } as MediaSessionActionDetails);
    }, action);
  }

  session() {
    return this.page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title ?? null,
      artist: navigator.mediaSession.metadata?.artist ?? null,
      state: navigator.mediaSession.playbackState,
    }));
  }

  element() {
    return this.page.evaluate(() => {
      const el = document.querySelector<HTMLAudioElement>('audio[data-player="queue"]');
      return el ? { paused: el.paused, time: el.currentTime, src: el.currentSrc || el.src } : null;
    });
  }

  /** Resolves once the queue's media element is playing and its time has moved on. */
  async expectAdvancing() {
    await expect.poll(async () => (await this.element())?.paused, { timeout: 20_000 }).toBe(false);
    const start = (await this.element())?.time ?? 0;
    await expect.poll(async () => ((await this.element())?.time ?? 0) - start, { timeout: 20_000 }).toBeGreaterThan(0.5);
  }

  async expectPaused() {
    await expect.poll(async () => (await this.element())?.paused ?? true).toBe(true);
  }
}
