import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ScheduleItem } from '../services/types';
import { logError, logValueError } from './log';
import { dispatch } from './store';

export const USER_ANTENA_KEY = '@user_antena';
export const NOTIFICATIONS_KEY = 'notifications';
export const FAVOURITE_PODCASTS_KEY = 'favourite_podcasts';
export const FAVOURITE_CHANNELS_KEY = 'favourite_channels';
export const RECENTLY_PLAYED_PODCAST_KEY = 'recently_played_podcast';
export const RECENTLY_PLAYED_CHANNEL_KEY = 'recently_played_channel';

// Keys stay plain texts so screens can pass the key they were given.
export type FavouriteKey = string;
export type RecentlyPlayedKey = string;
export type FavouriteId = number | string;

/** A programme reminder as kept on the phone; the field order is the stored order. */
export type Reminder = {
  reminderId: string;
  Id: ScheduleItem['Id'];
  AntenaId: number;
  StartHour: ScheduleItem['StartHour'];
  Title: string;
  Description: string;
  StopHour: ScheduleItem['StopHour'];
  Photo: string;
};

const DEFAULT_ANTENA = 1;
const REMINDER_LOG = 'error saving notifications to device';

/** The one way to show a short notice; the NoticeBanner draws it. */
export function addLocalNotification(text: string): void {
  dispatch({ type: 'ADD_LOCAL_NOTIFICATION', payload: text });
}

const forceReload = () => dispatch({ type: 'FORCE_RELOAD' });

export async function storeUserAntena(id: number): Promise<void> {
  try {
    await AsyncStorage.setItem(USER_ANTENA_KEY, String(id));
  } catch {
    // Losing the chosen station only means starting on station 1 next time.
  }
}

export async function getUserAntena(): Promise<number> {
  try {
    const raw = await AsyncStorage.getItem(USER_ANTENA_KEY);
    if (raw === null) return DEFAULT_ANTENA;
    const id = Number(raw.trim());
    return raw.trim() !== '' && Number.isInteger(id) ? id : DEFAULT_ANTENA;
  } catch {
    return DEFAULT_ANTENA;
  }
}

/**
 * Reads a JSON value. `undefined` means nothing stored; a read or parse failure is
 * logged and also gives `undefined`, so callers leave their setter uncalled.
 */
async function readJson(key: string, context: string, isValid: (value: unknown) => boolean): Promise<unknown> {
  try {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return undefined;
    const value: unknown = JSON.parse(raw);
    if (!isValid(value)) throw new Error(`unexpected value stored under "${key}"`);
    return value;
  } catch (error) {
    logValueError(context, key, error);
    return undefined;
  }
}

const anyValue = () => true;

export async function saveRecentlyPlayed(value: FavouriteId, key: RecentlyPlayedKey): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch (error) {
    logError('saveRecentlyPlayed', error);
  }
}

export async function getRecentlyPlayed(setter: (value: FavouriteId) => void, key: RecentlyPlayedKey): Promise<void> {
  const value = await readJson(key, 'getRecentlyPlayed', anyValue);
  if (value !== undefined) setter(value as FavouriteId);
}

export async function updateFavourite(list: FavouriteId[], key: FavouriteKey, added: boolean): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(list));
  } catch (error) {
    logError('updateFavourite', error);
    return;
  }
  addLocalNotification(added ? 'Dodano do ulubionych' : 'Usunięto z ulubionych');
  forceReload();
}

export async function getFavourite(setter: (list: FavouriteId[]) => void, key: FavouriteKey): Promise<void> {
  const list = await readJson(key, 'getFavourite', Array.isArray);
  if (list !== undefined) setter(list as FavouriteId[]);
}

export async function getScheduledNotifications(setter: (list: Reminder[]) => void): Promise<void> {
  const list = await readJson(NOTIFICATIONS_KEY, REMINDER_LOG, Array.isArray);
  if (list !== undefined) setter(list as Reminder[]);
}

function toReminder(source: Reminder): Reminder {
  return {
    reminderId: source.reminderId,
    Id: source.Id,
    AntenaId: source.AntenaId,
    StartHour: source.StartHour,
    Title: source.Title,
    Description: source.Description,
    StopHour: source.StopHour,
    Photo: source.Photo,
  };
}

async function applyReminderUpdate(adding: boolean, argument: Reminder | string): Promise<void> {
  const isRecord = typeof argument === 'object' && argument !== null;
  if (adding ? !isRecord : typeof argument !== 'string') return;

  let stored: Reminder[];
  try {
    const raw = await AsyncStorage.getItem(NOTIFICATIONS_KEY);
    const parsed: unknown = raw === null ? [] : JSON.parse(raw);
    if (!Array.isArray(parsed)) throw new Error('stored reminders are not a list');
    stored = parsed as Reminder[];
  } catch (error) {
    logValueError(REMINDER_LOG, NOTIFICATIONS_KEY, error);
    return;
  }

  let next: Reminder[];
  if (typeof argument === 'string') {
    addLocalNotification('Usunięto przypomnienie');
    next = stored.filter((r) => r.reminderId !== argument);
  } else {
    addLocalNotification('Dodano przypomnienie');
    // One record per reminder: adding one that is stored already replaces it.
    next = [...stored.filter((r) => r.reminderId !== argument.reminderId), toReminder(argument)];
  }

  try {
    await AsyncStorage.setItem(NOTIFICATIONS_KEY, JSON.stringify(next));
  } catch (error) {
    logError(REMINDER_LOG, error);
    return;
  }
  forceReload();
}

// Reminder updates are read-modify-write: each waits for the previous one,
// so two quick presses cannot both start from the same old list.
let reminderQueue: Promise<void> = Promise.resolve();

/** Adds a reminder (true, record) or removes every reminder with an id (false, reminderId). */
export function updateScheduledNotifications(adding: true, reminder: Reminder): Promise<void>;
export function updateScheduledNotifications(adding: false, reminderId: string): Promise<void>;
export function updateScheduledNotifications(adding: boolean, argument: Reminder | string): Promise<void>;
export function updateScheduledNotifications(adding: boolean, argument: Reminder | string): Promise<void> {
  const run = reminderQueue.then(() => applyReminderUpdate(adding, argument));
  reminderQueue = run.catch((error: unknown) => logError(REMINDER_LOG, error));
  return reminderQueue;
}
