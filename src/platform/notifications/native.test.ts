/*
 * Checks the phone's notification layer against a hand-made notifications module and a fixed
 * clock. `standIn` builds a fresh module, schedule and layer for a test, so no state passes
 * between tests. Calls on the layer end in the module's array or mock calls, where the tests read
 * them; in the other direction, `tap` pushes a response through the listeners the layer
 * registered. The permission table at the end calls `permissionFrom` directly.
 */
import { Importance } from './types';
import { createNativeNotifications, permissionFrom, type NativeNotificationsModule } from './native';

// An empty package is enough, because the layer gets its module as an argument from `standIn`.
jest.mock('expo-notifications', () => ({}));

/**
 * Passed to the layer as its clock, so "minutes ahead" is exact however long a test takes.
 * `Date.UTC` counts months from 0, which makes 11 December.
 */
const NOW = Date.UTC(2026, 11, 23, 18, 0);

function standIn() {
  const responses: ((r: unknown) => void)[] = [];
  const scheduled: { identifier: string; content: Record<string, unknown>; trigger: Record<string, unknown> }[] = [];
  const module = {
    AndroidImportance: { DEFAULT: 5, HIGH: 6 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationChannelAsync: jest.fn(async (_id: string, _c: object) => ({})),
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn((l: (r: unknown) => void) => {
      responses.push(l);
      return { remove: () => {} };
    }),
    getLastNotificationResponseAsync: jest.fn(async () => null as unknown),
    getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined', canAskAgain: true })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    scheduleNotificationAsync: jest.fn(async (req: { identifier: string; content: Record<string, unknown>; trigger: Record<string, unknown> }) => {
      // An entry with the same identifier is taken out before the new one goes in, so an id is
      // never held twice. The check for -1 matters: `splice(-1, 1)` would remove the last entry,
      // some other reminder.
      const at = scheduled.findIndex((s) => s.identifier === req.identifier);
      if (at >= 0) scheduled.splice(at, 1);
      scheduled.push(req);
      return req.identifier;
    }),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
      const at = scheduled.findIndex((s) => s.identifier === id);
      if (at >= 0) scheduled.splice(at, 1);
    }),
    dismissNotificationAsync: jest.fn(async () => {}),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => void scheduled.splice(0)),
    getAllScheduledNotificationsAsync: jest.fn(async () =>
      scheduled.map((s) => ({ ...s, trigger: { type: 'date', value: (s.trigger.date as Date).getTime(), channelId: s.trigger.channelId } })),
    ),
  };
  // Reaches the listeners registered so far; with none, a tap does nothing, so a test configures
  // the layer first.
  const tap = (identifier: string, data: unknown) =>
    responses.forEach((l) => l({ notification: { request: { identifier, content: { title: 'T', body: 'B', data } } }, actionIdentifier: 'default' }));
  const layer = createNativeNotifications(module as unknown as NativeNotificationsModule, () => NOW);
  return { module, layer, scheduled, tap };
}

/**
 * A negative `minutesAhead` gives a time already past: -1 is 60,000 ms before NOW. The id is
 * repeated in `userInfo`, where the tap handler can read it back.
 */
const reminder = (id: string, minutesAhead: number) => ({
  id,
  date: new Date(NOW + minutesAhead * 60_000),
  title: 'Poranek z muzyką',
  message: 'Audycja poranna',
  channelId: 'mainNotificationChannel',
  category: 'Push notification',
  playSound: true,
  soundName: 'default',
  vibrate: true,
  vibration: 300,
  number: 10,
  autoCancel: true,
  userInfo: { id, antenaId: 9 },
});

describe('reminders on a phone', () => {
  it('schedules a date trigger on the reminder channel under the reminder id, and again replaces it', async () => {
    const { layer, scheduled } = standIn();
    await layer.scheduleNotification(reminder('1234', 30));
    await layer.scheduleNotification({ ...reminder('1234', 45), title: 'Nowa godzina' });

    expect(scheduled).toHaveLength(1);
    // `number` 10 arrives as the badge, and the single `vibration` length of 300 becomes the
    // pattern [0, 300]: no wait, then 300 ms of vibration.
    expect(scheduled[0]).toMatchObject({
      identifier: '1234',
      content: { title: 'Nowa godzina', body: 'Audycja poranna', data: { id: '1234', antenaId: 9 }, badge: 10, sound: 'default', vibrate: [0, 300] },
      trigger: { type: 'date', channelId: 'mainNotificationChannel' },
    });
    // The match above leaves the trigger's date unchecked. 45 minutes is 2,700,000 ms after NOW,
    // so the second call's time has replaced the first's 30 minutes.
    expect((scheduled[0]!.trigger.date as Date).getTime()).toBe(NOW + 45 * 60_000);
    expect(await layer.getScheduled()).toEqual([
      expect.objectContaining({ id: '1234', date: new Date(NOW + 45 * 60_000), channelId: 'mainNotificationChannel', userInfo: { id: '1234', antenaId: 9 } }),
    ]);
  });

  it('drops a reminder whose time has passed instead of firing it at once', async () => {
    const { layer, scheduled } = standIn();
    // The call still resolves: a past reminder is not an error for the caller, it just never
    // reaches the module.
    await layer.scheduleNotification(reminder('1', -1));
    expect(scheduled).toHaveLength(0);
  });

  it('cancels one reminder and leaves the others', async () => {
    const { layer, scheduled, module } = standIn();
    await layer.scheduleNotification(reminder('1', 10));
    await layer.scheduleNotification(reminder('2', 20));
    await layer.cancel('1');
    expect(scheduled.map((s) => s.identifier)).toEqual(['2']);
    // Cancelling also dismisses by the same id, which clears a notification already on display.
    expect(module.dismissNotificationAsync).toHaveBeenCalledWith('1');
  });

  it('hands a tapped reminder and the one that launched the app to the handler, with only plain user data', async () => {
    const { layer, module, tap } = standIn();
    // Answers the first read only; later reads fall back to null, so the launch response is not
    // given twice.
    module.getLastNotificationResponseAsync.mockResolvedValueOnce({
      notification: { request: { identifier: '7', content: { title: 'Start', body: null, data: { id: '7', antenaId: 3 } } } },
    });
    const opened: unknown[] = [];
    await layer.configure({
      onNotification: (n) => opened.push(n),
      permissions: { alert: true, badge: true, sound: true },
      requestPermissions: true,
      popInitialNotification: true,
    });
    tap('8', { id: '8', antenaId: 12, nested: { no: 1 } });

    // The launching reminder comes first because `configure` has handed it over by the time it
    // resolves. The null body must become undefined, and the object under `nested` is dropped
    // while the string and number stay.
    expect(opened).toEqual([
      { id: '7', title: 'Start', message: undefined, userInfo: { id: '7', antenaId: 3 }, userInteraction: true },
      { id: '8', title: 'T', message: 'B', userInfo: { id: '8', antenaId: 12 }, userInteraction: true },
    ]);
    // The module's current permission is 'undetermined', so 'granted' can come only from the
    // request made during `configure`. `status` answers without a promise, so the layer has to
    // remember it.
    expect(layer.status()).toEqual({ permission: 'granted', needsAppOpen: false });
  });

  it('creates the channel with high importance and its sound switched off', async () => {
    const { layer, module } = standIn();
    await layer.createChannel({ channelId: 'mainNotificationChannel', channelName: 'Sonavel', playSound: false, soundName: 'default', importance: Importance.High, vibrate: true });
    // `playSound: false` wins over the given `soundName`: the module receives null, not 'default'.
    expect(module.setNotificationChannelAsync).toHaveBeenCalledWith('mainNotificationChannel', expect.objectContaining({ name: 'Sonavel', importance: 6, sound: null, enableVibrate: true }));
  });

  // A missing answer counts as not asked yet, so it reads 'default' and not 'denied'.
  it.each([
    { name: 'granted', answer: { granted: true, status: 'granted' }, permission: 'granted' },
    { name: 'refused for good', answer: { granted: false, status: 'denied', canAskAgain: false }, permission: 'denied' },
    { name: 'not asked yet', answer: { granted: false, status: 'undetermined', canAskAgain: true }, permission: 'default' },
    { name: 'no answer', answer: null, permission: 'default' },
  ])('reads the permission answer: $name', ({ answer, permission }) => {
    expect(permissionFrom(answer)).toBe(permission);
  });
});
