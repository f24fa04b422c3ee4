import { expect, type Page } from '@playwright/test';
import { DateTime } from 'luxon';

const ZONE = 'Europe/Warsaw';

/** "HH:mm" in Warsaw time, as the app writes programme times. */
export const warsawClock = (seconds: number) => DateTime.fromSeconds(seconds, { zone: ZONE }).toFormat('HH:mm');

/** The "Player" tab: the programme on air above the station grid. */
export class LivePlayer {
  constructor(private readonly page: Page) {}

  topTab(name: 'Player' | 'Ramówka' | 'Video') {
    return this.page.getByRole('tab', { name });
  }

  get header() {
    return this.page.getByTestId('nowonair.programme');
  }

  get play() {
    return this.page.getByTestId('nowonair.play');
  }

  station(name: string) {
    return this.page.getByRole('button', { name: new RegExp(`^${name}\\. Po kliknięciu nastąpi zmiana`) });
  }

  /** Whether the cell carries the grey of the station that plays. */
  async isLit(name: string) {
    const colour = await this.station(name).evaluate((el) => getComputedStyle(el).backgroundColor);
    return colour === 'rgba(128, 128, 128, 0.6)';
  }

  async pick(name: string) {
    await this.station(name).click();
    await expect(this.station(name)).toHaveAttribute('aria-current', 'true');
  }
}

/** The "Ramówka" tab: the day strip and the day's programmes. */
export class Schedule {
  constructor(private readonly page: Page) {}

  get list() {
    return this.page.getByTestId('schedule.list');
  }

  get activeRow() {
    return this.page.getByTestId('schedule.row.active');
  }

  /** Every row of the day, the active one included. */
  get rows() {
    return this.list.locator('[data-testid^="schedule.row"]');
  }

  row(title: string) {
    return this.rows.filter({ hasText: title });
  }

  day(position: number) {
    return this.page.getByTestId(`schedule.day.${position}`);
  }

  /** Row texts as "HH:mm Title". */
  async lines() {
    return (await this.rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
  }
}

type Shown = { title: string; body: string };

/** Records the page's Notification objects so a journey can read and click them. */
/**
 * Reminders as the listener sees them: shown through the app's service worker (as Chrome on a
 * phone requires) or, without one, by the page's own Notification constructor.
 */
export class Notifications {
  constructor(private readonly page: Page) {}

  static async record(page: Page) {
    await page.addInitScript(() => {
      const Original = window.Notification;
      const shown: Notification[] = [];
      class Recorded extends Original {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(this);
        }
      }
      Object.defineProperty(Recorded, 'permission', { get: () => Original.permission });
      (window as unknown as { __shownNotifications: Notification[] }).__shownNotifications = shown;
      window.Notification = Recorded as typeof Notification;
    });
  }

  /** Shown by the page itself (no service worker in charge). */
  shownByPage(): Promise<Shown[]> {
    return this.page.evaluate(() =>
      (window as unknown as { __shownNotifications: Notification[] }).__shownNotifications.map((n) => ({
        title: n.title,
        body: n.body,
      })),
    );
  }

  /** Shown through the service worker's registration. */
  shownByWorker(): Promise<Shown[]> {
    return this.page.evaluate(async () => {
      const registration = await navigator.serviceWorker?.getRegistration();
      const list = (await registration?.getNotifications()) ?? [];
      return list.map((n) => ({ title: n.title, body: n.body }));
    });
  }

  async shown(): Promise<Shown[]> {
    return [...(await this.shownByWorker()), ...(await this.shownByPage())];
  }

  /** The listener clicks the notification at `index`: through the worker when it showed it. */
  async click(index = 0) {
    if ((await this.shownByWorker()).length > 0) {
      const worker = this.page.context().serviceWorkers()[0];
      if (!worker) throw new Error('no service worker to click through');
      await worker.evaluate(async (i) => {
        const scope = self as unknown as { registration: ServiceWorkerRegistration; dispatchEvent(e: Event): boolean };
        const n = (await scope.registration.getNotifications())[i];
        if (!n) throw new Error(`notification ${i} is not shown`);
        const NotificationEventCtor = (self as unknown as { NotificationEvent: new (type: string, init: { notification: Notification }) => Event }).NotificationEvent;
        scope.dispatchEvent(new NotificationEventCtor('notificationclick', { notification: n }));
      }, index);
      return;
    }
    await this.page.evaluate((i) => {
      const n = (window as unknown as { __shownNotifications: Notification[] }).__shownNotifications[i];
      if (!n?.onclick) throw new Error(`notification ${i} has no click handler`);
      n.onclick(new Event('click'));
    }, index);
  }
}

/** The notice banner over the bottom bar. */
export const notice = (page: Page) => page.getByTestId('notice.banner');

/** Which live streams the page fetches: with hls.js the media element only shows a blob address. */
export class StreamRequests {
  private readonly urls: { at: number; url: string }[] = [];

  constructor(page: Page) {
    page.on('request', (r) => {
      if (r.url().includes('/live/')) this.urls.push({ at: Date.now(), url: r.url() });
    });
  }

  /** Station slugs whose stream was fetched since `since` (epoch ms). */
  slugsSince(since: number): string[] {
    const slugs = this.urls.filter((u) => u.at >= since).map((u) => /\/live\/([^/]+)\//.exec(u.url)?.[1] ?? '');
    return [...new Set(slugs)].sort();
  }
}
