/*
 * Exercises programme reminders from end to end: working out their ids and fire times, scheduling
 * and cancelling them, and reacting when one is tapped. Notifications go through an in-memory fake
 * and playback through a mock, while the app store and AsyncStorage hold state shared between
 * tests, which is why it is reset before each one. A reminder lives in two places, the fake's
 * schedule and the stored 'notifications' list, and many tests compare both. Scheduling puts a
 * station number into the notification, and a tap carries it back to select the station, open the
 * schedule screen and start the stream. Tests that open a notification through the fake must call
 * configureReminders first, because that installs the tap handler.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DateTime } from 'luxon';
import { navigationRef } from '../app/navigationRef';
import { fakeNotifications } from '../platform/notifications/fake';
import { Importance, type OpenedNotification } from '../platform/notifications/types';
import { toggleStream } from '../playback/control';
import { streams } from '../playback/stations';
import { store } from '../state/store';
import {
  addScheduledNotification,
  cancelAllNotifications,
  cancelNotification,
  configureReminders,
  addReminderOnTap,
  ensureReminderPermission,
  reminderDeliveryNote,
  handleOpenedReminder,
  reminderFireTime,
  reminderId,
  toAppStationId,
  type ReminderItem,
} from './reminders';
import type { ScheduleItem } from './types';

// Jest hoists this call above the imports, so the reminders code also receives the mock. It
// returns a promise because the tap handler has to cope with a toggle that rejects.
jest.mock('../playback/control', () => ({ toggleStream: jest.fn(async () => {}) }));

/**
 * Reads the text as Warsaw wall-clock time, so expected times do not depend on the time zone of
 * the machine running the tests.
 */
const warsaw = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Warsaw' });
const atWarsaw = (d: Date) => DateTime.fromJSDate(d, { zone: 'Europe/Warsaw' });

/**
 * AntenaId is the service's station number, before toAppStationId. Id and start time alone
 * determine the reminder's id, so two items that differ only in station share one; tests needing
 * separate reminders pass different Ids or starts.
 */
function item(AntenaId: number, startIso = '2030-06-10T20:00:00', Id: number | string = 123): ReminderItem {
  // Programme times are whole Unix seconds, not milliseconds: the default start, 20:00 in Warsaw
  // (18:00 UTC), gives 1907344800, and the stop lies 3600 later.
  const start = Math.floor(warsaw(startIso).toSeconds());
  const base: ScheduleItem = {
    Id,
    AntenaId,
    Title: 'Poranek z muzyką',
    Description: 'Muzyka i rozmowy na dzień dobry',
    Photo: 'https://img.example/poranek.png',
    StartHour: { _seconds: start },
    StopHour: { _seconds: start + 3600 },
  };
  return { ...base, reminderId: reminderId(base) };
}

/**
 * A key that was never written reads as null and counts as an empty list, so tests can expect []
 * without writing anything first.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('notifications')) ?? '[]') as { reminderId: string }[];
// Storage writes finish on later ticks; let them land.
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Imitates what the platform hands over when a notification is opened. Passing false for
 * userInteraction gives one that was only delivered.
 */
const tap = (userInfo: OpenedNotification['userInfo'], userInteraction = true): OpenedNotification => ({
  id: String(userInfo.id),
  userInfo,
  userInteraction,
});

beforeEach(async () => {
  fakeNotifications.reset();
  await AsyncStorage.clear();
  // Station 1 is the baseline: a test that expects an ignored notification checks that the
  // selection is still 1.
  store.dispatch({ type: 'SET_ANTENA', payload: 1 });
  store.dispatch({ type: 'REMOVE_LOCAL_NOTIFICATION' });
  // mockReset drops recorded calls and queued one-time results, but also the implementation, so
  // the resolved promise has to be set up again.
  jest.mocked(toggleStream).mockReset().mockResolvedValue(undefined);
});

describe('reminderId', () => {
  // The id is Id and start written side by side, read as a number and wrapped to a signed 32-bit
  // integer. 123 and 1650000000 give 1231650000000; modulo 2^32 that is 3289353344, which is above
  // 2^31 - 1 and so becomes -1005613952. 4 and 5 simply give 45.
  it.each([
    { name: 'the worked example', Id: 123, start: 1650000000, id: '-1005613952' },
    { name: 'a text Id reads like its number', Id: '123', start: 1650000000, id: '-1005613952' },
    { name: 'a wrap that stays positive', Id: 3, start: 1700000000, id: '1635228928' },
    { name: 'small enough not to wrap', Id: 4, start: 5, id: '45' },
  ])('$name', ({ Id, start, id }) => {
    expect(reminderId({ Id, StartHour: { _seconds: start } })).toBe(id);
  });

  // Text such as 'poranek1650000000' is not a number, and NaN | 0 is 0, so plain numeric wrapping
  // would give these programmes one common id and their reminders would replace each other.
  it('gives text ids stable 32-bit ids of their own instead of a shared "0"', () => {
    const ids = ['poranek', 'wieczor', 'a1', 'b1'].map((Id) => reminderId({ Id, StartHour: { _seconds: 1650000000 } }));
    expect(new Set(ids).size).toBe(4);
    expect(ids).not.toContain('0');
    // The bitwise OR leaves a number unchanged only if it is already a signed 32-bit integer, so
    // this checks both range and wholeness.
    for (const id of ids) expect(Number(id) | 0).toBe(Number(id));
    expect(reminderId({ Id: 'poranek', StartHour: { _seconds: 1650000000 } })).toBe(ids[0]);
  });
});

describe('toAppStationId', () => {
  // The mapping must be applied exactly once: service 8 becomes 9, but mapping that result again
  // would give 11, a different station.
  it.each([
    { service: 8, app: 9 },
    { service: 9, app: 11 },
    { service: 11, app: 12 },
    ...[1, 2, 3, 4, 5, 6, 7, 10].map((n) => ({ service: n, app: n })),
  ])('service $service → app $app', ({ service, app }) => {
    expect(toAppStationId(service)).toBe(app);
  });
});

describe('fire time', () => {
  // Warsaw clocks jump from 02:00 to 03:00 on 2025-03-30. Five minutes before 03:02 is therefore
  // 01:57; subtracting on the wall clock would give 02:57, a time that does not exist that day.
  it.each([
    { name: 'an evening programme', start: '2030-06-10T20:00:00', fire: '2030-06-10 19:55' },
    { name: 'just after the clocks go forward in March', start: '2025-03-30T03:10:00', fire: '2025-03-30 03:05' },
    { name: 'across the March jump, back into winter time', start: '2025-03-30T03:02:00', fire: '2025-03-30 01:57' },
  ])('$name', ({ start, fire }) => {
    const startHour = { _seconds: warsaw(start).toSeconds() };
    const at = reminderFireTime({ StartHour: startHour });
    expect(atWarsaw(at).toFormat('yyyy-MM-dd HH:mm')).toBe(fire);
    // The gap is measured between instants, in milliseconds, so it must be exactly 300000 even
    // where the two wall-clock readings lie more than an hour apart.
    expect(startHour._seconds * 1000 - at.getTime()).toBe(300000);
  });

  // The hour from 02:00 to 03:00 occurs twice that night. The start, 01:02 UTC, falls in the
  // second pass and the fire time, 00:57 UTC, in the first, so only the offset tells the readings
  // apart.
  it('is five real minutes ahead when the October hour repeats', () => {
    // 02:02 winter time, after the clocks went back: five minutes earlier the wall clock read 02:57 summer time.
    const start = DateTime.fromISO('2025-10-26T01:02:00Z');
    const at = reminderFireTime({ StartHour: { _seconds: start.toSeconds() } });
    expect(atWarsaw(start.toJSDate()).toFormat('HH:mm ZZ')).toBe('02:02 +01:00');
    expect(atWarsaw(at).toFormat('HH:mm ZZ')).toBe('02:57 +02:00');
  });
});

describe('setting and removing reminders', () => {
  it('schedules the notification with its fields and records the reminder', async () => {
    const programme = item(8);
    await addScheduledNotification(programme);
    // The whole object is compared, so a field added to the scheduled notification has to be added
    // here too. Service station 8 travels in userInfo as app station 9.
    expect(await fakeNotifications.getScheduled()).toEqual([
      {
        id: programme.reminderId,
        date: new Date(programme.StartHour._seconds * 1000 - 300000),
        title: 'Poranek z muzyką',
        message: 'Muzyka i rozmowy na dzień dobry',
        channelId: 'mainNotificationChannel',
        category: 'Push notification',
        playSound: true,
        soundName: 'default',
        vibrate: true,
        vibration: 300,
        number: 10,
        autoCancel: true,
        userInfo: { id: programme.reminderId, antenaId: 9 },
      },
    ]);
    await settle();
    expect(store.getState().localNotification).toBe('Dodano przypomnienie');
    // The stored record keeps the service's number 8, unlike the notification, so code reading
    // stored reminders still has to map the station.
    expect(await stored()).toEqual([expect.objectContaining({ reminderId: programme.reminderId, AntenaId: 8 })]);
  });

  it('a failed schedule is logged and not recorded', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the next call rejects; later ones reach the fake again. addScheduledNotification must
    // swallow the error, since a rejection would fail the await below.
    jest.spyOn(fakeNotifications, 'scheduleNotification').mockRejectedValueOnce(new Error('no service'));
    await addScheduledNotification(item(3));
    await settle();
    expect(log).toHaveBeenCalledWith('addScheduledNotification', expect.any(Error));
    expect(await stored()).toEqual([]);
    log.mockRestore();
  });

  it('cancelNotification removes it from the schedule and from the phone', async () => {
    const a = item(3, '2030-06-10T20:00:00', 1);
    const b = item(3, '2030-06-10T21:00:00', 2);
    await addScheduledNotification(a);
    await addScheduledNotification(b);
    await settle();
    // Cancelling takes the reminder's id, which is the key in both the schedule and the stored
    // list; the second reminder shows that nothing else is touched.
    await cancelNotification(a.reminderId);
    await settle();
    expect((await fakeNotifications.getScheduled()).map((n) => n.id)).toEqual([b.reminderId]);
    expect((await stored()).map((r) => r.reminderId)).toEqual([b.reminderId]);
    expect(store.getState().localNotification).toBe('Usunięto przypomnienie');
  });

  it('cancelAllNotifications empties the schedule but keeps the stored reminders', async () => {
    // Different Ids and starts keep the two reminders apart, so the stored count of 2 is
    // meaningful.
    await addScheduledNotification(item(3, '2030-06-10T20:00:00', 1));
    await addScheduledNotification(item(5, '2030-06-10T21:00:00', 2));
    await settle();
    await cancelAllNotifications();
    expect(await fakeNotifications.getScheduled()).toEqual([]);
    expect(await stored()).toHaveLength(2);
  });
});

describe('configureReminders', () => {
  it('creates the channel and installs the tap handler with a permission request', async () => {
    await configureReminders();
    expect(fakeNotifications.channels).toEqual([
      {
        channelId: 'mainNotificationChannel',
        channelName: 'Sonavel',
        channelDescription: 'Główny kanał powiadomień Sonavel',
        playSound: false,
        soundName: 'default',
        importance: Importance.High,
        vibrate: true,
      },
    ]);
    expect(fakeNotifications.configured).toMatchObject({
      permissions: { alert: true, badge: true, sound: true },
      requestPermissions: true,
      popInitialNotification: true,
    });
  });

  it('hands the notification that launched the app to the tap handler', async () => {
    // Has to be set before configureReminders, because the launching notification is handed over
    // during configuration.
    fakeNotifications.initialNotification = tap({ id: '42', antenaId: 12 });
    await configureReminders();
    expect(store.getState().currentAntena).toBe(12);
  });
});

describe('tapping a reminder', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    // No navigation container is mounted here, so readiness is faked and navigate is stubbed; the
    // stub also records its arguments.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // The arguments of one navigate call, spread into the expectation: the outer navigator's route,
  // then the nested tab and screen that receive the station.
  const ramowka = (antena: number) => [
    'BottomNavigation',
    { screen: 'Anteny', params: { screen: 'Ramówka', params: { antena } } },
  ];

  it('selects the station, opens "Ramówka", toggles its live stream and removes the reminder', async () => {
    await configureReminders();
    // Service station 9 is app station 11. The expectations below use 11, which shows that the tap
    // handler does not map the number a second time, as that would select 12.
    const programme = item(9);
    await addScheduledNotification(programme);
    await settle();

    // Opens by id through the installed handler and does not return its promise here, hence the
    // settle that follows.
    fakeNotifications.open(programme.reminderId);
    await settle();

    const hopsilla = streams[11];
    expect(store.getState().currentAntena).toBe(11);
    expect(navigate).toHaveBeenCalledWith(...ramowka(11));
    expect(toggleStream).toHaveBeenCalledWith({
      id: 'Hopsilla',
      title: 'Hopsilla',
      artist: 'Hopsilla',
      url: hopsilla?.sourceHLS,
      urlMSS: hopsilla?.sourceMSS,
      type: 'hls',
      isStream: true,
      artwork: hopsilla?.defaultCover,
    });
    expect(await stored()).toEqual([]);
    expect(store.getState().localNotification).toBe('Usunięto przypomnienie');
  });

  it('waits for the navigation to be ready before opening the schedule', async () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    let onReady: (() => void) | undefined;
    const off = jest.fn();
    // Captures the ready callback instead of registering it, so the test decides when navigation
    // becomes ready.
    jest.spyOn(navigationRef, 'addListener').mockImplementation(((_event: string, cb: () => void) => {
      onReady = cb;
      return off;
    }) as unknown as typeof navigationRef.addListener);

    await handleOpenedReminder(tap({ id: '5', antenaId: 3 }));
    // The handler finishes without waiting for readiness; navigation is left to the listener.
    expect(navigate).not.toHaveBeenCalled();
    onReady?.();
    expect(navigate).toHaveBeenCalledWith(...ramowka(3));
    // The listener must be removed once used, or a later ready event could open the schedule
    // again.
    expect(off).toHaveBeenCalled();
  });

  it('a station the catalogue lacks is selected and its reminder removed, with nothing to play', async () => {
    const external = item(7);
    await addScheduledNotification(external);
    await settle();
    // A missing stream must not make the handler reject, and the reminder's removal must still go
    // ahead.
    await expect(handleOpenedReminder(tap({ id: external.reminderId, antenaId: 7 }))).resolves.toBeUndefined();
    await settle();
    expect(store.getState().currentAntena).toBe(7);
    expect(toggleStream).not.toHaveBeenCalled();
    expect(await stored()).toEqual([]);
  });

  it('a failing toggleStream is logged and the reminder still removed', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.mocked(toggleStream).mockRejectedValueOnce(new Error('player gone'));
    await handleOpenedReminder(tap({ id: '5', antenaId: 3 }));
    await settle();
    expect(log).toHaveBeenCalledWith('toggleStream: ', expect.any(Error));
    // Id '5' was never stored in this test, so the removal notice appears even when there is no
    // matching record.
    expect(store.getState().localNotification).toBe('Usunięto przypomnienie');
  });

  it('ignores a notification that was delivered but not opened', async () => {
    await handleOpenedReminder(tap({ id: '5', antenaId: 3 }, false));
    await settle();
    expect(store.getState().currentAntena).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(toggleStream).not.toHaveBeenCalled();
    expect(store.getState().localNotification).toBeNull();
  });
});

describe('what the listener is told about delivery', () => {
  // Permission is weighed before needsAppOpen: 'denied' and 'unsupported' give their own text
  // although needsAppOpen is true, while 'default' reads the same as 'granted'.
  it.each([
    { name: 'a phone that shows them by itself', status: { permission: 'granted', needsAppOpen: false }, note: undefined },
    { name: 'a browser that needs the app open', status: { permission: 'granted', needsAppOpen: true }, note: 'Przypomnienie pojawi się, jeśli aplikacja będzie wtedy otwarta.' },
    { name: 'a browser not asked yet', status: { permission: 'default', needsAppOpen: true }, note: 'Przypomnienie pojawi się, jeśli aplikacja będzie wtedy otwarta.' },
    { name: 'blocked notifications', status: { permission: 'denied', needsAppOpen: true }, note: 'Powiadomienia są zablokowane w przeglądarce, więc przypomnienia się nie pojawią.' },
    { name: 'no notification service', status: { permission: 'unsupported', needsAppOpen: true }, note: 'To urządzenie nie pokazuje powiadomień, więc przypomnienia się nie pojawią.' },
  ] as const)('$name', ({ status, note }) => {
    expect(reminderDeliveryNote(status)).toBe(note);
  });

  // The stored column serves as the expected count for both the schedule and the saved list, so a
  // refusal must leave neither behind.
  it.each([
    { name: 'granted', permission: 'granted', stored: 1, notice: 'Dodano przypomnienie' },
    { name: 'refused', permission: 'denied', stored: 0, notice: 'Powiadomienia są zablokowane, nie dodano przypomnienia' },
  ] as const)('a tap on a bell with notifications $name', async ({ permission, stored, notice }) => {
    fakeNotifications.permission = permission;
    await addReminderOnTap(item(1));
    expect(fakeNotifications.scheduled.size).toBe(stored);
    expect(JSON.parse((await AsyncStorage.getItem('notifications')) ?? '[]')).toHaveLength(stored);
    expect(store.getState().localNotification).toBe(notice);
  });

  it('asks for permission only when it has not been asked yet', async () => {
    // The spy has no implementation of its own, so calls still reach the fake, which is how the
    // permission turns to 'granted' below.
    const ask = jest.spyOn(fakeNotifications, 'requestPermissions');
    fakeNotifications.permission = 'denied';
    await ensureReminderPermission();
    expect(ask).not.toHaveBeenCalled();
    fakeNotifications.permission = 'default';
    await ensureReminderPermission();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(fakeNotifications.permission).toBe('granted');
    ask.mockRestore();
  });
});

describe('stored reminders', () => {
  it('are unique by reminderId: adding one that is stored replaces it', async () => {
    await addScheduledNotification(item(1));
    // Same Id and start as the first, hence the same reminderId, and only the new title survives.
    // The third starts a day later, gets another id and brings the list to 2.
    await addScheduledNotification({ ...item(1), Title: 'Nowy tytuł' });
    await addScheduledNotification(item(1, '2030-06-11T20:00:00'));
    const list = (await stored()) as { reminderId: string; Title: string }[];
    expect(list).toHaveLength(2);
    expect(list.filter((r) => r.reminderId === item(1).reminderId).map((r) => r.Title)).toEqual(['Nowy tytuł']);
  });
});
