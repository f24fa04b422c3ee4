/*
 * Checks what the device storage functions keep, read back and announce. Calls go through
 * AsyncStorage and the shared process-wide store, so a test can compare the raw text kept, the
 * value handed to a setter, the notice text and the reload flag. Damaged values are written
 * directly with setItem, past the saving functions, to see what the readers make of them. Storage,
 * the notice and the console spy are renewed before each test, while the reload flag, the reminder
 * queue and the record of already logged repairs carry over from test to test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SCHEDULE_KEY } from '../platform/notifications/index.web';
import { USER_PLAYLISTS_KEY } from '../services/listsStore';
import { THEME_KEY } from './ThemeContext';
import {
  FAVOURITE_CHANNELS_KEY,
  FAVOURITE_PODCASTS_KEY,
  NOTIFICATIONS_KEY,
  RECENTLY_PLAYED_CHANNEL_KEY,
  RECENTLY_PLAYED_PODCAST_KEY,
  type Reminder,
  USER_ANTENA_KEY,
  getFavourite,
  getRecentlyPlayed,
  getScheduledNotifications,
  getUserAntena,
  peekUserAntena,
  saveRecentlyPlayed,
  storeUserAntena,
  updateFavourite,
  updateScheduledNotifications,
} from './storage';
import * as readNowModule from './readNow';
import { readNow as readNowWeb } from './readNow.web';
import { store } from './store';

/**
 * Passes checkReminder whole, so a test can break one field by spreading over it and know which
 * check drops the entry.
 */
const reminder = (reminderId: string, title = 'Poranek'): Reminder => ({
  reminderId,
  Id: 123,
  AntenaId: 8,
  StartHour: { _seconds: 1650000000 },
  Title: title,
  Description: 'Audycja poranna',
  StopHour: { _seconds: 1650003600 },
  Photo: 'https://img.example.pl/p.jpg',
});

/**
 * Parses the raw text without decodeStoredList, so an entry the readers would drop or repair still
 * shows up in the comparison.
 */
const stored = async (key: string): Promise<unknown> => {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? null : JSON.parse(raw);
};

const notice = () => store.getState().localNotification;
/**
 * The flag's value means nothing by itself: each FORCE_RELOAD flips it. Tests take it before the
 * call and compare afterwards, because the shared store is not reset between tests.
 */
const reloadFlag = () => store.getState().forceReload;

let logSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The store outlives a single test, so a notice left by the previous one would otherwise satisfy
  // or break the next expectation.
  store.dispatch({ type: 'REMOVE_LOCAL_NOTIFICATION' });
  // Keeps expected errors out of the test output and records them. The spy is made anew here after
  // each restore, so call counts start at zero.
  logSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// Installed apps already hold data under these names: a renamed key loses it.
it.each([
  { key: USER_ANTENA_KEY, name: '@user_antena' },
  { key: NOTIFICATIONS_KEY, name: 'notifications' },
  { key: FAVOURITE_PODCASTS_KEY, name: 'favourite_podcasts' },
  { key: FAVOURITE_CHANNELS_KEY, name: 'favourite_channels' },
  { key: RECENTLY_PLAYED_PODCAST_KEY, name: 'recently_played_podcast' },
  { key: RECENTLY_PLAYED_CHANNEL_KEY, name: 'recently_played_channel' },
  { key: THEME_KEY, name: 'THEME_ID' },
  { key: USER_PLAYLISTS_KEY, name: 'USER_PLAYLISTS' },
  { key: SCHEDULE_KEY, name: 'local_notifications_schedule' },
])('the device key $name keeps its name', ({ key, name }) => {
  expect(key).toBe(name);
});

describe('chosen station, read before the first render', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { name: 'a stored station', raw: '7', id: 7 },
    { name: 'nothing stored', raw: null, id: 1 },
    { name: 'not a number', raw: 'trójka', id: 1 },
    { name: 'a fraction', raw: '2.5', id: 1 },
  ])('answers $name as the stored read would', ({ raw, id }) => {
    // Stands in for storage that answers at once. Both null and a text go through antenaFrom, the
    // same parser getUserAntena uses, so the early and the later read agree on the station.
    const read = jest.spyOn(readNowModule, 'readNow').mockReturnValue(raw);
    expect(peekUserAntena()).toBe(id);
    expect(read).toHaveBeenCalledWith('@user_antena');
  });

  it('says nothing where storage answers only later (the phone)', () => {
    // With no spy in place readNow returns undefined, and peekUserAntena passes that on instead of
    // station 1, so a caller can tell "not known yet" from a real answer.
    expect(peekUserAntena()).toBeUndefined();
  });

  it('reads the browser storage at once, and says nothing when it refuses', () => {
    const g = globalThis as { window?: unknown };
    const before = g.window;
    try {
      g.window = { localStorage: { getItem: (k: string) => (k === '@user_antena' ? '4' : null) } };
      expect(readNowWeb('@user_antena')).toBe('4');
      // A missing key gives null, which is an answer (station 1 follows from it); undefined is
      // kept for storage that could not be asked.
      expect(readNowWeb('other')).toBeNull();
      // Here reading the localStorage property itself throws, before getItem is reached, so the
      // property access has to sit inside the try of readNow as well.
      g.window = {
        get localStorage(): never {
          throw new Error('storage disabled');
        },
      };
      expect(readNowWeb('@user_antena')).toBeUndefined();
    } finally {
      // Runs even when an expectation throws, so the fake window does not reach later tests.
      g.window = before;
    }
  });
});

describe('chosen station', () => {
  it('is stored as plain decimal text and read back as a number', async () => {
    await storeUserAntena(3);
    expect(await AsyncStorage.getItem('@user_antena')).toBe('3');
    expect(await getUserAntena()).toBe(3);
  });

  // Number('  ') is 0, which is an integer, so antenaFrom has to refuse blank text before the
  // integer test or the station would become 0. 'trójka' gives NaN and '2.5' gives 2.5, and both
  // fail Number.isInteger.
  it.each([
    { name: 'nothing stored', raw: null },
    { name: 'not a number', raw: 'trójka' },
    { name: 'empty text', raw: '' },
    { name: 'only spaces', raw: '  ' },
    { name: 'a fraction', raw: '2.5' },
  ])('gives station 1 when $name', async ({ raw }) => {
    // The null row writes nothing and reads the storage that beforeEach emptied.
    if (raw !== null) {
      await AsyncStorage.setItem('@user_antena', raw);
      expect(await AsyncStorage.getItem('@user_antena')).toBe(raw);
    }
    expect(await getUserAntena()).toBe(1);
  });

  it('gives station 1 when the read fails, and a failed write is silent', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await getUserAntena()).toBe(1);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(storeUserAntena(4)).resolves.toBeUndefined();
    // The station functions swallow storage errors without logging, unlike the reminder and
    // favourite functions.
    expect(logSpy).not.toHaveBeenCalled();
  });
});

describe('reminders', () => {
  it('adds a reminder last, with exactly the eight fields in order, then signals a reload', async () => {
    await updateScheduledNotifications(true, reminder('1'));
    // Taken after the first add, since two flips would bring the flag back to where it began and
    // hide a missing signal.
    const before = reloadFlag();
    // The two extra fields must not reach storage: toReminder copies named fields one by one, and
    // that copy also fixes the key order checked below.
    const programme = { ...reminder('2'), Sounds: [{ MediaStreams: 'x' }], key: 99 };
    await updateScheduledNotifications(true, programme);

    expect(notice()).toBe('Dodano przypomnienie');
    expect(reloadFlag()).toBe(!before);
    const list = (await stored('notifications')) as Reminder[];
    expect(list.map((r) => r.reminderId)).toEqual(['1', '2']);
    expect(Object.keys(list[1] ?? {})).toEqual([
      'reminderId',
      'Id',
      'AntenaId',
      'StartHour',
      'Title',
      'Description',
      'StopHour',
      'Photo',
    ]);
  });

  it('removes every entry with the id, and an unknown id still confirms and keeps the list', async () => {
    // A stored list may hold the same id twice. Removal filters on reminderId, so both '1' entries
    // go and only '2' is left.
    await AsyncStorage.setItem('notifications', JSON.stringify([reminder('1'), reminder('2'), reminder('1', 'Again')]));
    await updateScheduledNotifications(false, '1');
    expect(notice()).toBe('Usunięto przypomnienie');
    expect(((await stored('notifications')) as Reminder[]).map((r) => r.reminderId)).toEqual(['2']);

    // Clears the first confirmation; without this the same text would still be there and the next
    // check would prove nothing.
    store.dispatch({ type: 'REMOVE_LOCAL_NOTIFICATION' });
    const before = reloadFlag();
    await updateScheduledNotifications(false, '404');
    expect(notice()).toBe('Usunięto przypomnienie');
    expect(reloadFlag()).toBe(!before);
    expect(((await stored('notifications')) as Reminder[]).map((r) => r.reminderId)).toEqual(['2']);
  });

  it.each([
    { name: 'adding with a text', adding: true, argument: '1' },
    { name: 'removing with a record', adding: false, argument: reminder('1') },
  ])('$name changes nothing', async ({ adding, argument }) => {
    // The flag and the argument disagree, so applyReminderUpdate returns before it reads,
    // announces or writes anything.
    const before = reloadFlag();
    await updateScheduledNotifications(adding, argument);
    expect(await AsyncStorage.getItem('notifications')).toBeNull();
    expect(notice()).toBeNull();
    expect(reloadFlag()).toBe(before);
  });

  it('keeps both reminders when two updates are started together', async () => {
    // The three calls queue up at once, and each reads the list only after the previous write has
    // ended. Unqueued, they could all read an empty list and the last write would leave one
    // reminder.
    await Promise.all([
      updateScheduledNotifications(true, reminder('1')),
      updateScheduledNotifications(true, reminder('2')),
      updateScheduledNotifications(true, reminder('3')),
    ]);
    expect(((await stored('notifications')) as Reminder[]).map((r) => r.reminderId)).toEqual(['1', '2', '3']);

    // The queue also keeps call order across kinds of change: 1, 2, 3 becomes 2, 3 and then 2, 3,
    // 4.
    await Promise.all([updateScheduledNotifications(false, '1'), updateScheduledNotifications(true, reminder('4'))]);
    expect(((await stored('notifications')) as Reminder[]).map((r) => r.reminderId)).toEqual(['2', '3', '4']);
  });

  it('a failed write is logged after the notice and sends no reload; the next update still runs', async () => {
    const before = reloadFlag();
    // Only this one write fails. The reminder notice is sent before the write and the reload after
    // it, so the failure leaves the notice standing and the flag unchanged.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await updateScheduledNotifications(true, reminder('1'));
    expect(notice()).toBe('Dodano przypomnienie');
    expect(reloadFlag()).toBe(before);
    expect(logSpy).toHaveBeenCalledWith('error saving notifications to device', expect.any(Error));

    // The queue holds the caught promise, so an earlier failure does not block this update.
    // Reminder '1' was never written, hence only '2' is stored.
    await updateScheduledNotifications(true, reminder('2'));
    expect(((await stored('notifications')) as Reminder[]).map((r) => r.reminderId)).toEqual(['2']);
  });

  it.each([
    { name: 'an unreadable text', raw: '[{"reminderId":', kept: [], logged: 'dropped a text that is not JSON' },
    // (The storage mock cannot hold an empty text; the browser journeys store one.)
    { name: 'a record instead of a list', raw: '{"1":{}}', kept: [], logged: 'dropped a record instead of a list' },
    {
      name: 'a list with non-records and broken reminders',
      raw: JSON.stringify([7, null, reminder('1'), { ...reminder('2'), StartHour: 'jutro' }, { ...reminder('3'), reminderId: 3 }]),
      kept: ['1'],
      logged: 'dropped 1 × a number instead of a reminder, 1 × null instead of a reminder, 1 × a reminder without a proper StartHour, 1 × a reminder without a proper reminderId',
    },
  ])('from $name the bells get the whole reminders and the next change stores the repaired list', async ({ raw, kept, logged }) => {
    // In the mixed list 7 and null are not records, 'jutro' is not a _seconds record and the
    // reminderId 3 is not a text, so only '1' stays. The log lists kinds in the order they were
    // first met.
    await AsyncStorage.setItem('notifications', raw);
    const setter = jest.fn();
    await getScheduledNotifications(setter);
    expect(setter).toHaveBeenCalledWith(kept.map((id) => reminder(id)));
    expect(logSpy).toHaveBeenCalledWith('stored "notifications" repaired', logged);
    // The stored text is the listener's data: the log names kinds, never quotes it.
    expect(logSpy.mock.calls.flat().join(' ')).not.toMatch(/reminderId"|jutro|Poranek/);

    // The update decodes the same damaged text, drops the same entries and appends its own, so the
    // mixed list becomes '1', '9' in storage.
    await updateScheduledNotifications(true, reminder('9'));
    expect(notice()).toBe('Dodano przypomnienie');
    expect(((await stored('notifications')) as Reminder[]).map((r) => r.reminderId)).toEqual([...kept, '9']);
  });

  it('a reminder stored without its description or picture is kept, with empty texts for them', async () => {
    // One field is absent and the other is null; isOptionalText accepts both, and checkReminder
    // turns each into ''.
    const { Description: _d, ...bare } = reminder('4');
    await AsyncStorage.setItem('notifications', JSON.stringify([{ ...bare, Photo: null }]));
    const setter = jest.fn();
    await getScheduledNotifications(setter);
    expect(setter).toHaveBeenCalledWith([expect.objectContaining({ reminderId: '4', Description: '', Photo: '' })]);
  });

  it('the setter gets the stored list, and is not called when nothing is stored', async () => {
    const setter = jest.fn();
    await getScheduledNotifications(setter);
    // An uncalled setter means nothing is stored, while a damaged list calls it with [].
    expect(setter).not.toHaveBeenCalled();
    await updateScheduledNotifications(true, reminder('7'));
    await getScheduledNotifications(setter);
    expect(setter).toHaveBeenCalledWith([reminder('7')]);
  });
});

describe('favourites', () => {
  it.each([
    { added: true, text: 'Dodano do ulubionych' },
    { added: false, text: 'Usunięto z ulubionych' },
  ])('writing the list with added=$added shows "$text" and signals a reload', async ({ added, text }) => {
    const before = reloadFlag();
    // The list is written as given; the added flag only picks the notice text. JSON keeps 3 a
    // number and 'gs-7' a text.
    await updateFavourite([3, 'gs-7'], 'favourite_channels', added);
    expect(notice()).toBe(text);
    expect(reloadFlag()).toBe(!before);
    const setter = jest.fn();
    await getFavourite(setter, 'favourite_channels');
    expect(setter).toHaveBeenCalledWith([3, 'gs-7']);
  });

  it('a failed write is logged with no notice and no reload', async () => {
    const before = reloadFlag();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await updateFavourite([1], 'favourite_podcasts', true);
    // Favourites announce only after a successful write, the reverse of the reminder order.
    expect(notice()).toBeNull();
    expect(reloadFlag()).toBe(before);
    expect(logSpy).toHaveBeenCalledWith('updateFavourite', expect.any(Error));
  });

  it.each([
    { name: 'nothing stored', raw: null, given: undefined, logged: false },
    { name: 'corrupt text', raw: '[1, 2', given: [], logged: true },
    { name: 'a stored record instead of a list', raw: '{"a":1}', given: [], logged: true },
    { name: 'a list with entries that are not ids', raw: '[1, {"id":2}, null, "", "gs-3", true]', given: [1, 'gs-3'], logged: true },
  ])('with $name the setter gets the good ids only', async ({ raw, given, logged }) => {
    if (raw !== null) await AsyncStorage.setItem('favourite_podcasts', raw);
    const setter = jest.fn();
    await getFavourite(setter, 'favourite_podcasts');
    if (given === undefined) expect(setter).not.toHaveBeenCalled();
    else expect(setter).toHaveBeenCalledWith(given);
    // One read makes at most one log line: the last row drops four entries but reports them
    // together. A repeated raw text under the same key would not be logged again, so the rows need
    // different texts.
    expect(logSpy).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});

describe('recently played', () => {
  it('keeps only the last value, with its type, and sends no notice', async () => {
    await saveRecentlyPlayed(11, 'recently_played_podcast');
    await saveRecentlyPlayed(42, 'recently_played_podcast');
    const setter = jest.fn();
    await getRecentlyPlayed(setter, 'recently_played_podcast');
    expect(setter).toHaveBeenCalledTimes(1);
    // Stored as JSON, so 42 returns as a number and not as '42'.
    expect(setter).toHaveBeenCalledWith(42);
    expect(notice()).toBeNull();
  });

  it('nothing stored, a corrupt text or a value that is not an id leaves the setter uncalled', async () => {
    const setter = jest.fn();
    await getRecentlyPlayed(setter, 'recently_played_channel');
    // 'gs-' is not JSON; the others parse, but to a record, null and a list, which checkId
    // refuses. 'null' parses to null, not undefined, so it is reported by checkId too.
    for (const raw of ['gs-', '{"id":4}', 'null', '[]']) {
      await AsyncStorage.setItem('recently_played_channel', raw);
      await getRecentlyPlayed(setter, 'recently_played_channel');
    }
    expect(setter).not.toHaveBeenCalled();
    // Four damaged texts, four lines: each differs from the one last reported for this key, and
    // the empty first read logs nothing.
    expect(logSpy).toHaveBeenCalledTimes(4);
  });
});
