import type {
  ConfigureOptions,
  LocalNotifications,
  NotificationChannel,
  NotificationStatus,
  OpenedNotification,
  ScheduledNotification,
} from './types';

/** In-memory notifications for tests: the schedule is inspectable and `open(id)` is a tap. */
export class FakeNotifications implements LocalNotifications {
  channels: NotificationChannel[] = [];
  configured: ConfigureOptions | null = null;
  scheduled = new Map<string, ScheduledNotification>();
  permission: NotificationStatus['permission'] = 'granted';
  /** The notification that "launched the app", handed over by configure. */
  initialNotification: OpenedNotification | null = null;

  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
    return true;
  }

  async configure(options: ConfigureOptions) {
    this.configured = options;
    if (options.popInitialNotification && this.initialNotification) {
      const first = this.initialNotification;
      this.initialNotification = null;
      options.onNotification(first);
    }
  }

  async requestPermissions() {
    if (this.permission === 'default') this.permission = 'granted';
    return this.status();
  }

  async scheduleNotification(n: ScheduledNotification) {
    this.scheduled.set(n.id, n);
  }

  async cancel(id: string) {
    this.scheduled.delete(id);
  }

  async cancelAll() {
    this.scheduled.clear();
  }

  async getScheduled() {
    return [...this.scheduled.values()];
  }

  status(): NotificationStatus {
    return { permission: this.permission, needsAppOpen: false };
  }

  /** The listener taps the scheduled notification `id`. */
  open(id: string) {
    const n = this.scheduled.get(id);
    if (!n) throw new Error(`no scheduled notification ${id}`);
    // A tapped notification has been delivered, so it has left the schedule.
    this.scheduled.delete(id);
    this.configured?.onNotification({
      id,
      title: n.title,
      message: n.message,
      userInfo: n.userInfo ?? {},
      userInteraction: true,
    });
  }

  reset() {
    this.channels = [];
    this.configured = null;
    this.scheduled.clear();
    this.permission = 'granted';
    this.initialNotification = null;
  }
}

export const fakeNotifications = new FakeNotifications();
