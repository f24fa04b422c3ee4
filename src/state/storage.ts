import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ScheduleItem } from '../services/types';
import { logError, logValueError } from './log';
import { readNow } from './readNow';
import { dispatch } from './store';
import {
  checkId,
  decodeStoredList,
  decodeStoredValue,
  isFiniteNumber,
  isInteger,
  isOptionalText,
  isRecord,
  isSeconds,
  isText,
  kindOf,
  missingField,
  type EntryCheck,
} from './storedValues';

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

const antenaFrom = (raw: string | null): number => {
  if (raw === null) return DEFAULT_ANTENA;
  const id = Number(raw.trim());
  return raw.trim() !== '' && Number.isInteger(id) ? id : DEFAULT_ANTENA;
};

export async function getUserAntena(): Promise<number> {
  try {
    return antenaFrom(await AsyncStorage.getItem(USER_ANTENA_KEY));
  } catch {
    return DEFAULT_ANTENA;
  }
}

/** The stored station without waiting, where the platform's storage can answer at once. */
export function peekUserAntena(): number | undefined {
  const raw = readNow(USER_ANTENA_KEY);
  return raw === undefined ? undefined : antenaFrom(raw);
}

/** Reads the raw text under a key; `null` when nothing is stored or the read fails (logged). */
async function readRaw(key: string, context: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (error) {
    logValueError(context, key, error);
    return null;
  }
}

export async function saveRecentlyPlayed(value: FavouriteId, key: RecentlyPlayedKey): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch (error) {
    logError('saveRecentlyPlayed', error);
  }
}

export async function getRecentlyPlayed(setter: (value: FavouriteId) => void, key: RecentlyPlayedKey): Promise<void> {
  const raw = await readRaw(key, 'getRecentlyPlayed');
  if (raw === null) return;
  const value = decodeStoredValue(key, raw, checkId);
  if (value !== undefined) setter(value);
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

/** Gives the setter the stored ids; a damaged list gives its good ids (or none), which the next change writes back. */
export async function getFavourite(setter: (list: FavouriteId[]) => void, key: FavouriteKey): Promise<void> {
  const raw = await readRaw(key, 'getFavourite');
  if (raw !== null) setter(decodeStoredList(key, raw, checkId));
}

/** A stored reminder as the bells, the panel and the notifications use it; anything less is dropped. */
export const checkReminder: EntryCheck<Reminder> = (entry) => {
  if (!isRecord(entry)) return { drop: `${kindOf(entry)} instead of a reminder` };
  const bad = missingField(entry, {
    reminderId: (v) => isText(v) && v !== '',
    Id: (v) => isText(v) || isFiniteNumber(v),
    AntenaId: isInteger,
    StartHour: isSeconds,
    StopHour: isSeconds,
    Title: isText,
    Description: isOptionalText,
    Photo: isOptionalText,
  });
  if (bad !== null) return { drop: `a reminder without a proper ${bad}` };
  const r = entry as Reminder & { Description?: string | null; Photo?: string | null };
  return { ok: { ...r, Description: r.Description ?? '', Photo: r.Photo ?? '' } };
};

/** Gives the setter the stored reminders that are whole; the setter is not called when nothing is stored. */
export async function getScheduledNotifications(setter: (list: Reminder[]) => void): Promise<void> {
  const raw = await readRaw(NOTIFICATIONS_KEY, REMINDER_LOG);
  if (raw !== null) setter(decodeStoredList(NOTIFICATIONS_KEY, raw, checkReminder));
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
    // A damaged list is repaired by this write: only its whole reminders are kept.
    stored = raw === null ? [] : decodeStoredList(NOTIFICATIONS_KEY, raw, checkReminder);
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
