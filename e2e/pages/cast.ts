import { expect, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { ApiBaseUrls, MEDIA_URL } from '../../src/config';
import type { ReceiverRecord } from '../../sandbox/src/cast/hub';

const CONTROLS = `${new URL(ApiBaseUrls.gateway).origin}/__sandbox`;

/** What the local services recorded for every receiver. */
export async function castRecords(request: APIRequestContext): Promise<ReceiverRecord[]> {
  const res = await request.get(`${CONTROLS}/cast`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { receivers: ReceiverRecord[] }).receivers;
}

/** The last request a receiver was asked to load. */
export async function lastLoad(request: APIRequestContext, deviceId: string) {
  const record = (await castRecords(request)).find((r) => r.deviceId === deviceId);
  return record?.loads.at(-1);
}

/** The receiver page, open in a second page of the same browser: a device the app can cast to. */
export class Receiver {
  readonly errors: string[] = [];

  private constructor(readonly page: Page) {
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') this.errors.push(`${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => this.errors.push(`pageerror: ${e.message}`));
  }

  static async open(context: BrowserContext, deviceId = 'salon', name = 'Salon') {
    const receiver = new Receiver(await context.newPage());
    await receiver.page.goto(`${MEDIA_URL}/cast/receiver?id=${deviceId}&name=${encodeURIComponent(name)}`);
    await expect(receiver.page.locator('#device')).toHaveText(deviceId);
    return receiver;
  }

  /** The media status the receiver reports: PLAYING, PAUSED, IDLE, BUFFERING or LOADING. */
  state() {
    return this.page.locator('#state').getAttribute('data-state');
  }

  get note() {
    return this.page.locator('#note');
  }

  get problem() {
    return this.page.locator('#problem');
  }

  audio() {
    return this.page.evaluate(() => {
      const el = document.querySelector<HTMLAudioElement>('audio[data-receiver="audio"]');
      return el ? { paused: el.paused, time: el.currentTime, src: el.currentSrc || el.getAttribute('src') || '' } : null;
    });
  }

  /** Resolves once the receiver's audio element plays this address and its time moves on. */
  async expectPlaying(url: string) {
    await expect.poll(async () => (await this.audio())?.src, { timeout: 20_000 }).toBe(url);
    await expect.poll(async () => (await this.audio())?.paused, { timeout: 20_000 }).toBe(false);
    const start = (await this.audio())?.time ?? 0;
    await expect.poll(async () => ((await this.audio())?.time ?? 0) - start, { timeout: 20_000 }).toBeGreaterThan(0.3);
    await expect.poll(() => this.state()).toBe('PLAYING');
  }
}

/** The Cast button and its list of receivers, in whichever player shows it. */
export class CastMenu {
  constructor(private readonly page: Page) {}

  button(scope: Locator | Page = this.page) {
    return scope.getByTestId('cast.button');
  }

  async connect(name: string, scope?: Locator) {
    await this.button(scope).click();
    await this.page.getByRole('button', { name: `Połącz z: ${name}` }).click();
    await expect(this.button(scope)).toHaveAccessibleName(`Przesyłanie na: ${name}`);
  }

  async disconnect(name: string, scope?: Locator) {
    await this.button(scope).click();
    await this.page.getByRole('button', { name: `Rozłącz z: ${name}` }).click();
    await expect(this.button(scope)).toHaveAccessibleName('Przesyłaj na urządzenie');
  }
}

/** Which of the three play-state glyphs a button draws. */
export function glyphOf(button: Locator): Promise<'play' | 'pause' | 'buffering'> {
  return button.locator('svg').first().evaluate((svg) => {
    if (svg.querySelectorAll('rect').length === 2) return 'pause';
    return svg.querySelectorAll('path').length === 1 ? 'play' : 'buffering';
  });
}
