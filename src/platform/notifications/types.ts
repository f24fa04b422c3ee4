/** Importance of a notification channel, as the phone's notification service grades it. */
export enum Importance {
  Default = 3,
  High = 4,
}

export type NotificationChannel = {
  channelId: string;
  channelName: string;
  channelDescription?: string;
  playSound?: boolean;
  soundName?: string;
  importance?: Importance;
  vibrate?: boolean;
};

/** Extra data carried by a notification and handed back when it is opened. */
export type UserInfo = Record<string, string | number | boolean | null>;

export type ScheduledNotification = {
  /** A 32-bit integer written in decimal; scheduling the same id again replaces the earlier one. */
  id: string;
  /** When to show it. */
  date: Date;
  title: string;
  message: string;
  channelId: string;
  category?: string;
  playSound?: boolean;
  soundName?: string;
  vibrate?: boolean;
  /** Vibration length in ms. */
  vibration?: number;
  /** Badge number. */
  number?: number;
  /** Dismiss the notification when it is tapped. */
  autoCancel?: boolean;
  userInfo?: UserInfo;
};

export type OpenedNotification = {
  id: string;
  title?: string;
  message?: string;
  userInfo: UserInfo;
  /** True when the listener tapped it; false when it was only delivered. */
  userInteraction: boolean;
};

export type ConfigureOptions = {
  onNotification: (notification: OpenedNotification) => void;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  requestPermissions: boolean;
  /** Hand the notification that launched the app (if any) to `onNotification`. */
  popInitialNotification: boolean;
};

/**
 * Whether reminders can reach the listener:
 * `permission` as the platform reports it ("unsupported" when there is no notification service);
 * `needsAppOpen` when notifications fire only while the app is running.
 */
export type NotificationStatus = {
  permission: 'granted' | 'denied' | 'default' | 'unsupported';
  needsAppOpen: boolean;
};

/** Local notifications: a channel, scheduled notifications by id, cancel, and an opened-notification handler. */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<boolean>;
  configure(options: ConfigureOptions): Promise<void>;
  /** Asks for permission to show notifications; best called from a tap. */
  requestPermissions(): Promise<NotificationStatus>;
  scheduleNotification(notification: ScheduledNotification): Promise<void>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  getScheduled(): Promise<ScheduledNotification[]>;
  status(): NotificationStatus;
}
