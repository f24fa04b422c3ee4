import { logError, logValueError } from '../../state/log';
import {
  decodeStoredList,
  isFiniteNumber,
  isOptionalText,
  isRecord,
  isText,
  kindOf,
  missingField,
  type EntryCheck,
} from '../../state/storedValues';
import type {
  ConfigureOptions,
  LocalNotifications,
  NotificationChannel,
  NotificationStatus,
  OpenedNotification,
  ScheduledNotification,
  UserInfo,
} from './types';

/** Where the schedule is kept so that it survives a reload. */
export const SCHEDULE_KEY = 'local_notifications_schedule';

/**
 * A reminder whose time passed while the page was closed is still shown when the page opens
 * within this window (the programme has not started yet); older ones are dropped unseen.
 */
export const LATE_GRACE_MS = 5 * 60 * 1000;

// setTimeout fires at once for delays above 2^31 − 1 ms; longer waits are taken in steps.
const MAX_TIMER_MS = 2 ** 31 - 1;

type Stored = Omit<ScheduledNotification, 'date'> & { fireAt: number };

type ShownNotification = { onclick: ((this: unknown, ev: unknown) => unknown) | null; close(): void };
type NotificationApi = {
  readonly permission: 'granted' | 'denied' | 'default';
  requestPermission(): Promise<'granted' | 'denied' | 'default'>;
  new (title: string, options: { body: string; tag: string; data: unknown }): ShownNotification;
};
type Registration = { active?: unknown; showNotification(title: string, options: object): Promise<void> };
type ServiceWorkers = {
  getRegistration(): Promise<Registration | undefined>;
  addEventListener(type: 'message', listener: (event: { data?: unknown }) => void): void;
  readonly controller?: { postMessage(message: unknown): void } | null;
  startMessages?(): void;
};

/** What the layer needs from the browser; tests hand in their own. */
export type WebNotificationEnv = {
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  Notification: NotificationApi | null;
  serviceWorker: ServiceWorkers | null;
  now(): number;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  focus(): void;
};

function browserEnv(): WebNotificationEnv {
  const w = typeof window === 'undefined' ? undefined : window;
  let storage: Storage | null = null;
  try {
    storage = w?.localStorage ?? null;
  } catch {
    // Storage can be switched off; the schedule then lasts for this page only.
  }
  return {
    storage,
    Notification: w && 'Notification' in w ? (w.Notification as unknown as NotificationApi) : null,
    serviceWorker: w && 'serviceWorker' in navigator ? (navigator.serviceWorker as unknown as ServiceWorkers) : null,
    now: () => Date.now(),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    focus: () => w?.focus(),
  };
}

/** A stored schedule entry that can be armed and shown; optional extras that are damaged are left out. */
const checkStored: EntryCheck<Stored> = (entry) => {
  if (!isRecord(entry)) return { drop: `${kindOf(entry)} instead of a scheduled notification` };
  const bad = missingField(entry, {
    id: (v) => isText(v) && v !== '',
    fireAt: isFiniteNumber,
    title: isText,
    message: isOptionalText,
  });
  if (bad !== null) return { drop: `a scheduled notification without a proper ${bad}` };
  const { userInfo, message, ...rest } = entry as Stored & { message?: string | null };
  return { ok: { ...rest, message: message ?? '', ...(isRecord(userInfo) ? { userInfo } : {}) } };
};

/**
 * The Notification API with a schedule of our own: the browser cannot schedule, so each entry
 * is a timer, kept in storage and armed again when the app configures the layer on load.
 * A page fires reminders only while it is open. With a service worker registered the
 * notification is shown through it (Chrome on Android needs that), and the worker is expected
 * to forward a click as the message {type: "notification-opened", id, userInfo}.
 */
export class WebNotifications implements LocalNotifications {
  private envCache: WebNotificationEnv | null;
  private handler: ((n: OpenedNotification) => void) | null = null;
  private readonly timers = new Map<string, unknown>();
  private memory: Stored[] = [];
  private listening = false;

  constructor(env?: WebNotificationEnv) {
    this.envCache = env ?? null;
  }

  // Built on first use: the module may load where there is no window.
  private get env(): WebNotificationEnv {
    this.envCache ??= browserEnv();
    return this.envCache;
  }

  async createChannel(_channel: NotificationChannel): Promise<boolean> {
    // Browsers have no channels; sound and vibration follow the system's settings.
    return true;
  }

  async configure(options: ConfigureOptions): Promise<void> {
    this.handler = options.onNotification;
    this.listenToServiceWorker();
    this.rearm();
    if (options.requestPermissions && this.env.Notification?.permission === 'default') {
      await this.requestPermissions();
    }
  }

  async requestPermissions(): Promise<NotificationStatus> {
    try {
      await this.env.Notification?.requestPermission();
    } catch (e) {
      logError('notification permission', e);
    }
    return this.status();
  }

  async scheduleNotification(n: ScheduledNotification): Promise<void> {
    const { date, ...rest } = n;
    const entry: Stored = { ...rest, fireAt: date.getTime() };
    this.write([...this.read().filter((s) => s.id !== n.id), entry]);
    this.arm(entry);
  }

  async cancel(id: string): Promise<void> {
    this.disarm(id);
    this.write(this.read().filter((s) => s.id !== id));
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.timers.keys()]) this.disarm(id);
    this.write([]);
  }

  async getScheduled(): Promise<ScheduledNotification[]> {
    return this.read().map(({ fireAt, ...rest }) => ({ ...rest, date: new Date(fireAt) }));
  }

  status(): NotificationStatus {
    const api = this.env.Notification;
    return { permission: api ? api.permission : 'unsupported', needsAppOpen: true };
  }

  private rearm() {
    // Stale entries go in one write: dropping them one by one re-reads the whole schedule each time.
    const all = this.read();
    const live = all.filter((entry) => !this.stale(entry));
    if (live.length !== all.length) this.write(live);
    for (const entry of live) this.arm(entry);
  }

  private stale(entry: Stored): boolean {
    return entry.fireAt - this.env.now() < -LATE_GRACE_MS;
  }

  private arm(entry: Stored) {
    this.disarm(entry.id);
    const delay = entry.fireAt - this.env.now();
    if (this.stale(entry)) {
      this.write(this.read().filter((s) => s.id !== entry.id));
      return;
    }
    const handle = this.env.setTimer(
      () => {
        this.timers.delete(entry.id);
        if (this.env.now() < entry.fireAt) this.arm(entry);
        else this.fire(entry);
      },
      Math.min(Math.max(delay, 0), MAX_TIMER_MS),
    );
    this.timers.set(entry.id, handle);
  }

  private disarm(id: string) {
    if (this.timers.has(id)) this.env.clearTimer(this.timers.get(id));
    this.timers.delete(id);
  }

  private fire(entry: Stored) {
    // Delivered notifications leave the schedule, as on a phone.
    this.write(this.read().filter((s) => s.id !== entry.id));
    this.show(entry).catch((e: unknown) => logError('showing a notification', e));
  }

  private async show(entry: Stored) {
    const api = this.env.Notification;
    if (!api || api.permission !== 'granted') return;
    const data = { id: entry.id, userInfo: entry.userInfo ?? {} };
    const registration = await this.env.serviceWorker?.getRegistration();
    if (registration?.active) {
      await registration.showNotification(entry.title, { body: entry.message, tag: entry.id, data });
      return;
    }
    const shown = new api(entry.title, { body: entry.message, tag: entry.id, data });
    shown.onclick = () => {
      this.env.focus();
      if (entry.autoCancel) shown.close();
      this.opened(entry.id, entry.userInfo ?? {}, entry.title, entry.message);
    };
  }

  private opened(id: string, userInfo: UserInfo, title?: string, message?: string) {
    try {
      this.handler?.({ id, title, message, userInfo, userInteraction: true });
    } catch (e) {
      logError('opened notification', e);
    }
  }

  private listenToServiceWorker() {
    const sw = this.env.serviceWorker;
    if (!sw || this.listening) return;
    this.listening = true;
    sw.addEventListener('message', ({ data }) => {
      const msg = data as { type?: unknown; id?: unknown; userInfo?: unknown } | null | undefined;
      if (msg?.type !== 'notification-opened' || typeof msg.id !== 'string') return;
      const userInfo = typeof msg.userInfo === 'object' && msg.userInfo !== null ? (msg.userInfo as UserInfo) : {};
      this.opened(msg.id, userInfo);
    });
    sw.startMessages?.();
    // A tap that opened this window waits in the worker until the app listens.
    sw.controller?.postMessage({ type: 'app-ready' });
  }

  private read(): Stored[] {
    const storage = this.env.storage;
    if (!storage) return this.memory;
    try {
      const raw = storage.getItem(SCHEDULE_KEY);
      // A damaged schedule keeps its good entries; the next write stores the repaired list.
      return raw === null ? [] : decodeStoredList(SCHEDULE_KEY, raw, checkStored);
    } catch (e) {
      logValueError('reading scheduled notifications', SCHEDULE_KEY, e);
      return [];
    }
  }

  private write(list: Stored[]) {
    this.memory = list;
    try {
      this.env.storage?.setItem(SCHEDULE_KEY, JSON.stringify(list));
    } catch (e) {
      logError('saving scheduled notifications', e);
    }
  }
}

export const notifications = new WebNotifications();
