/*
 * Turns the app's notification calls into expo-notifications calls and reduces the native answers
 * to the app's own types. Small pure converters handle untyped payloads, permissions and triggers;
 * the factory wraps them around the native module it is given. One instance holds the last known
 * permission and a flag for the tap listener in its closure. Channel and permission failures are
 * logged and absorbed, while failures to schedule, cancel or list reach the caller.
 */
import type * as Notifications from 'expo-notifications';
import { logError } from '../../state/log';
import {
  Importance,
  type ConfigureOptions,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationStatus,
  type OpenedNotification,
  type ScheduledNotification,
  type UserInfo,
} from './types';

/** The part of expo-notifications the app uses; tests hand in a stand-in. */
export type NativeNotificationsModule = Pick<
  typeof Notifications,
  | 'setNotificationChannelAsync'
  | 'setNotificationHandler'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponseAsync'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'scheduleNotificationAsync'
  | 'cancelScheduledNotificationAsync'
  | 'dismissNotificationAsync'
  | 'cancelAllScheduledNotificationsAsync'
  | 'getAllScheduledNotificationsAsync'
  | 'AndroidImportance'
  | 'SchedulableTriggerInputTypes'
>;

type PermissionAnswer = { granted?: boolean; status?: string; canAskAgain?: boolean };

/**
 * No answer, or a status other than granted or denied, counts as 'default'. Either sign of consent
 * is enough: { granted: true } without a status gives 'granted'.
 */
export function permissionFrom(answer: PermissionAnswer | null | undefined): NotificationStatus['permission'] {
  if (!answer) return 'default';
  if (answer.granted || answer.status === 'granted') return 'granted';
  return answer.status === 'denied' ? 'denied' : 'default';
}

/**
 * Payload data is untyped, so it is filtered down to what UserInfo allows. Nested objects, arrays
 * and undefined values are dropped key by key: { id: '7', tags: [] } becomes { id: '7' }. Data
 * that is not an object yields an empty record.
 */
const userInfoFrom = (data: unknown): UserInfo => {
  if (typeof data !== 'object' || data === null) return {};
  const out: UserInfo = {};
  for (const [k, v] of Object.entries(data)) {
    if (v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out[k] = v;
  }
  return out;
};

/**
 * Data and trigger stay unknown here, which forces each reader to narrow them before use.
 */
type NativeRequest = {
  identifier: string;
  content: { title?: string | null; body?: string | null; data?: unknown };
  trigger?: unknown;
};

/** A tapped notification as the app's handler takes it. */
export function openedFrom(request: NativeRequest, userInteraction: boolean): OpenedNotification {
  // Null title or body becomes undefined, because the app's type has optional strings and no null.
  return {
    id: request.identifier,
    title: request.content.title ?? undefined,
    message: request.content.body ?? undefined,
    userInfo: userInfoFrom(request.content.data),
    userInteraction,
  };
}

/**
 * The time may sit under value or date, as a number of milliseconds or a Date; value wins when
 * both are set. Another kind of trigger, or none, gives null, which getScheduled uses to leave the
 * request out.
 */
const triggerDate = (trigger: unknown): Date | null => {
  const t = trigger as { value?: unknown; date?: unknown } | null;
  const raw = t?.value ?? t?.date;
  return typeof raw === 'number' || raw instanceof Date ? new Date(raw) : null;
};

/**
 * Local notifications on a phone through expo-notifications: Android channels, date triggers
 * with the reminder's id as the request identifier (scheduling it again replaces it), and the
 * tap handler fed from the response listener and, once, from the notification that launched the app.
 */
export function createNativeNotifications(native: NativeNotificationsModule, now: () => number = Date.now): LocalNotifications {
  // Shared by the methods below and returned by status(). It stays 'default' until configure or
  // requestPermissions gets an answer.
  let permission: NotificationStatus['permission'] = 'default';
  let listening = false;

  // A failed read is logged and the previous permission is kept, so configure does not reject
  // because of it.
  const readPermission = async () => {
    try {
      permission = permissionFrom(await native.getPermissionsAsync());
    } catch (e) {
      logError('notification permission', e);
    }
    return { permission, needsAppOpen: false };
  };

  return {
    async createChannel(channel: NotificationChannel) {
      try {
        // A channel without an importance gets DEFAULT. Sound is null unless playSound is set;
        // with playSound but no soundName it is 'default'.
        const made = await native.setNotificationChannelAsync(channel.channelId, {
          name: channel.channelName,
          description: channel.channelDescription ?? null,
          importance: channel.importance === Importance.High ? native.AndroidImportance.HIGH : native.AndroidImportance.DEFAULT,
          sound: channel.playSound ? (channel.soundName ?? 'default') : null,
          enableVibrate: channel.vibrate ?? false,
        });
        // iOS has no channels and answers null; that is not a failure.
        return made !== undefined;
      } catch (e) {
        // The failure becomes false, so the caller needs no catch of its own.
        logError('notification channel', e);
        return false;
      }
    },

    async configure(options: ConfigureOptions) {
      // Lets a notification that arrives while the app is in the foreground show and sound; the
      // badge is left alone.
      native.setNotificationHandler({
        handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
      });
      // The flag survives repeated configure calls. Without it each call would add another
      // listener and one tap would be handed over several times.
      if (!listening) {
        listening = true;
        native.addNotificationResponseReceivedListener((response) => options.onNotification(openedFrom(response.notification.request, true)));
      }
      // The try block also covers the app's own onNotification, so an error thrown while handling
      // the launch tap is logged and the permission step below still runs.
      if (options.popInitialNotification) {
        try {
          const launched = await native.getLastNotificationResponseAsync();
          if (launched) options.onNotification(openedFrom(launched.notification.request, true));
        } catch (e) {
          logError('notification that opened the app', e);
        }
      }
      // Goes through this, so configure has to be called as a method of the returned object; a
      // detached reference would fail here.
      if (options.requestPermissions) await this.requestPermissions();
      else await readPermission();
    },

    async requestPermissions() {
      try {
        // The answer is stored as well as returned, so a later status() agrees with it. If the
        // request throws, the old value stands.
        permission = permissionFrom(
          await native.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }),
        );
      } catch (e) {
        logError('notification permission', e);
      }
      return { permission, needsAppOpen: false };
    },

    async scheduleNotification(n: ScheduledNotification) {
      // A time already passed would fire at once on some phones and be refused on others: drop it.
      if (n.date.getTime() <= now()) return;
      // The badge test compares with undefined so that 0 is still passed on. With vibrate set and
      // no length, the pattern is [0, 300]: no wait, then 300 ms.
      await native.scheduleNotificationAsync({
        identifier: n.id,
        content: {
          title: n.title,
          body: n.message,
          data: { ...(n.userInfo ?? {}) },
          sound: n.playSound ? (n.soundName ?? 'default') : false,
          ...(n.number !== undefined ? { badge: n.number } : {}),
          ...(n.vibrate ? { vibrate: [0, n.vibration ?? 300] } : {}),
          autoDismiss: n.autoCancel ?? true,
          categoryIdentifier: n.category,
        },
        trigger: { type: native.SchedulableTriggerInputTypes.DATE, date: n.date, channelId: n.channelId },
      });
    },

    async cancel(id: string) {
      // Cancelling comes first and its failure rejects the call. A failure to dismiss is
      // swallowed, since the notification may not be on display.
      await native.cancelScheduledNotificationAsync(id);
      // A reminder already shown is taken off the shade too.
      await native.dismissNotificationAsync(id).catch(() => undefined);
    },

    cancelAll: () => native.cancelAllScheduledNotificationsAsync(),

    async getScheduled() {
      const requests = await native.getAllScheduledNotificationsAsync();
      // Requests without a readable date are skipped by returning an empty list to flatMap. The
      // rest come back with id, date, texts, channel and user data; sound, vibration and badge
      // settings are not read back.
      return requests.flatMap((r) => {
        const date = triggerDate(r.trigger);
        if (!date) return [];
        const channelId = (r.trigger as { channelId?: unknown } | null)?.channelId;
        return [
          {
            id: r.identifier,
            date,
            title: r.content.title ?? '',
            message: r.content.body ?? '',
            channelId: typeof channelId === 'string' ? channelId : '',
            userInfo: userInfoFrom(r.content.data),
          },
        ];
      });
    },

    // Answers synchronously from the stored value without asking the phone, so a change made in
    // the system settings shows up after the next permission read or request.
    status: () => ({ permission, needsAppOpen: false }),
  };
}
