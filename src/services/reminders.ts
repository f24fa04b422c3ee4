import { navigationRef } from '../app/navigationRef';
import { notifications } from '../platform/notifications';
import { Importance, type OpenedNotification, type NotificationStatus } from '../platform/notifications/types';
import { toggleStream } from '../playback/control';
import { stationTrack, streams, type Station } from '../playback/stations';
import type { Track } from '../playback/track';
import { logError } from '../state/log';
import { addLocalNotification, updateScheduledNotifications } from '../state/storage';
import { dispatch } from '../state/store';
import type { ScheduleItem } from './types';

export const REMINDER_CHANNEL_ID = 'mainNotificationChannel';
/** Reminders fire this long before the programme starts. */
export const REMINDER_LEAD_MS = 300000;

export type ReminderItem = ScheduleItem & { reminderId: string };

/**
 * A programme's reminder identity: the digits of `Id` and of the start, read as one number and
 * wrapped to a signed 32-bit integer (the phone's notification ids are 32-bit). An `Id` that is not
 * digits would read as no number (every such programme would share "0"), so its text is hashed.
 */
export function reminderId(item: Pick<ScheduleItem, 'Id' | 'StartHour'>): string {
  const joined = `${item.Id}${item.StartHour._seconds}`;
  return /^\d+$/.test(joined) ? String(Number(joined) | 0) : String(hash32(joined));
}

/** FNV-1a over the UTF-16 units, as a signed 32-bit integer. */
function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

// The schedule service numbers three stations differently from the catalogue.
const SERVICE_TO_APP_STATION: Record<number, number> = { 8: 9, 9: 11, 11: 12 };

export function toAppStationId(serviceId: number): number {
  return SERVICE_TO_APP_STATION[serviceId] ?? serviceId;
}

export function reminderFireTime(item: Pick<ScheduleItem, 'StartHour'>): Date {
  return new Date(item.StartHour._seconds * 1000 - REMINDER_LEAD_MS);
}

/** Whether reminders can reach the listener (permission, and whether the app must stay open). */
export function reminderDeliveryStatus(): NotificationStatus {
  return notifications.status();
}

/** At start-up: the channel, the permission request and the handler of tapped reminders. */
export async function configureReminders(): Promise<void> {
  try {
    await notifications.createChannel({
      channelId: REMINDER_CHANNEL_ID,
      channelName: 'Sonavel',
      channelDescription: 'Główny kanał powiadomień Sonavel',
      playSound: false,
      soundName: 'default',
      importance: Importance.High,
      vibrate: true,
    });
    await notifications.configure({
      onNotification: (n) => void handleOpenedReminder(n),
      permissions: { alert: true, badge: true, sound: true },
      requestPermissions: true,
      popInitialNotification: true,
    });
  } catch (e) {
    logError('configureReminders', e);
  }
}

function liveTrack(station: Station): Track {
  return stationTrack(station, { id: station.name, title: station.name, artist: station.name, artwork: station.defaultCover, marked: false });
}

function openSchedule(antena: number) {
  const go = () => {
    try {
      navigationRef.navigate('BottomNavigation', { screen: 'Anteny', params: { screen: 'Ramówka', params: { antena } } });
    } catch (e) {
      logError('open schedule', e);
    }
  };
  if (navigationRef.isReady()) {
    go();
    return;
  }
  // A reminder that launched the app arrives before the navigation is mounted.
  const off = navigationRef.addListener('ready', () => {
    off();
    go();
  });
}

/**
 * A tapped reminder selects its station, opens the schedule, toggles the station's live stream
 * and removes the reminder. A station missing from the catalogue (the service's "External") is
 * still selected and the reminder removed; there is just nothing to play.
 */
export async function handleOpenedReminder(n: OpenedNotification): Promise<void> {
  if (!n.userInteraction) return;
  const antena = Number(n.userInfo.antenaId);
  if (Number.isInteger(antena)) {
    dispatch({ type: 'SET_ANTENA', payload: antena });
    openSchedule(antena);
    const station = streams[antena];
    if (station) {
      try {
        await toggleStream(liveTrack(station));
      } catch (e) {
        logError('toggleStream: ', e);
      }
    }
  }
  const id = n.userInfo.id ?? n.id;
  await cancelNotification(String(id));
}

export async function addScheduledNotification(item: ReminderItem): Promise<void> {
  try {
    await notifications.scheduleNotification({
      id: item.reminderId,
      date: reminderFireTime(item),
      title: item.Title,
      message: item.Description,
      channelId: REMINDER_CHANNEL_ID,
      category: 'Push notification',
      playSound: true,
      soundName: 'default',
      vibrate: true,
      vibration: 300,
      number: 10,
      autoCancel: true,
      userInfo: { id: item.reminderId, antenaId: toAppStationId(item.AntenaId) },
    });
  } catch (e) {
    // Not scheduled, so not recorded either: a lit bell would promise a reminder that never comes.
    logError('addScheduledNotification', e);
    return;
  }
  await updateScheduledNotifications(true, item);
}

export async function cancelNotification(id: string): Promise<void> {
  try {
    await notifications.cancel(id);
  } catch (e) {
    logError('cancelNotification', e);
  }
  await updateScheduledNotifications(false, id);
}

/** Cancels every scheduled reminder; the stored list stays. */
export async function cancelAllNotifications(): Promise<void> {
  try {
    await notifications.cancelAll();
  } catch (e) {
    logError('cancelAllNotifications', e);
  }
}

export const REMINDER_BLOCKED_NOTICE = 'Powiadomienia są zablokowane, nie dodano przypomnienia';

/**
 * Asks for permission when the platform has not been asked yet; meant for the listener's tap.
 * Resolves false when notifications are refused, so no reminder that can never show is stored.
 */
export async function ensureReminderPermission(): Promise<boolean> {
  try {
    if (notifications.status().permission === 'default') await notifications.requestPermissions();
  } catch (e) {
    logError('ensureReminderPermission', e);
  }
  return notifications.status().permission !== 'denied';
}

/** Sets a reminder after asking for permission; refused, it stores nothing and says so. */
export async function addReminderOnTap(item: ReminderItem): Promise<void> {
  if (await ensureReminderPermission()) await addScheduledNotification(item);
  else addLocalNotification(REMINDER_BLOCKED_NOTICE);
}

/** What the listener should know about reminders on this device, or nothing when they just work. */
export function reminderDeliveryNote(status: NotificationStatus = notifications.status()): string | undefined {
  switch (status.permission) {
    case 'denied':
      return 'Powiadomienia są zablokowane w przeglądarce, więc przypomnienia się nie pojawią.';
    case 'unsupported':
      return 'To urządzenie nie pokazuje powiadomień, więc przypomnienia się nie pojawią.';
    case 'granted':
    case 'default':
      return status.needsAppOpen ? 'Przypomnienie pojawi się, jeśli aplikacja będzie wtedy otwarta.' : undefined;
  }
}
