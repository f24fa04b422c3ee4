/*
 * Exercises the browser notification layer against an in-memory browser and Jest's fake clock. A
 * typical test starts a layer, schedules reminders at offsets from a fixed time, moves the clock
 * and then checks what was shown, stored or handed to the app. A page reload is imitated by
 * clearing the timers and starting a second layer on the same fake browser, whose storage outlives
 * the first. Delivery involves promises, so most tests advance the clock with the async variants.
 */
import { LATE_GRACE_MS, SCHEDULE_KEY, WebNotifications, type WebNotificationEnv } from './index.web';
import type { OpenedNotification, ScheduledNotification } from './types';

/**
 * A fixed UTC instant keeps the results independent of the machine's clock and time zone; fire
 * times below are written as offsets from it.
 */
const T0 = Date.UTC(2025, 5, 1, 10, 0, 0);

/**
 * What the fake records for one notification. The closed flag changes when the layer calls
 * close(), and click() stands for the user's tap.
 */
type Shown = { title: string; options: { body: string; tag: string; data: unknown }; closed: boolean; click(): void };

/** A browser for the layer: a clock, timers, localStorage and the Notification API, all in memory. */
function fakeBrowser(permission: 'granted' | 'denied' | 'default' = 'granted') {
  // Belongs to the browser and not to a layer, so two layers started on one browser see the same
  // stored schedule.
  const storage = new Map<string, string>();
  const shown: Shown[] = [];
  let focused = 0;
  // Declared inside the function so that each fake browser has its own static permission; a grant
  // in one test cannot leak into the next.
  class FakeNotification {
    static permission = permission;
    /**
     * Grants whatever the starting state was, and updates the static field so that later reads of
     * the permission see the grant.
     */
    static requestPermission = jest.fn(async () => {
      FakeNotification.permission = 'granted';
      return FakeNotification.permission;
    });
    onclick: (() => void) | null = null;
    constructor(title: string, options: Shown['options']) {
      const entry: Shown = {
        title,
        options,
        closed: false,
        // Looks up onclick at the time of the click, because a handler can be attached only after
        // the constructor has returned.
        click: () => this.onclick?.(),
      };
      // Assigned in the constructor because it has to reach this notification's own entry.
      this.close = () => {
        entry.closed = true;
      };
      shown.push(entry);
    }
    close: () => void;
  }
  // A missing key reads as null, as in localStorage. With serviceWorker null, notifications have
  // to go through the fake Notification class; the service worker test replaces this field before
  // starting the layer.
  const env: WebNotificationEnv = {
    storage: { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => void storage.set(k, v) },
    Notification: FakeNotification as unknown as WebNotificationEnv['Notification'],
    serviceWorker: null,
    // Clock and timers resolve to Jest's fake ones, so moving the fake time drives both together.
    now: () => Date.now(),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    focus: () => {
      focused += 1;
    },
  };
  // The focus count is returned as a function because a plain number would be a copy frozen at
  // zero.
  return { env, storage, shown, api: FakeNotification, focused: () => focused };
}

/**
 * The id is repeated inside userInfo, so tests can check that the user data belongs to the right
 * reminder.
 */
const reminder = (id: string, at: number): ScheduledNotification => ({
  id,
  date: new Date(at),
  title: `Audycja ${id}`,
  message: 'Opis audycji',
  channelId: 'mainNotificationChannel',
  autoCancel: true,
  userInfo: { id, antenaId: 3 },
});

/**
 * Waits for configure to finish, so the layer has loaded its stored schedule and settled the
 * permission before a test goes on. Opened notifications collect in the returned array.
 */
async function start(browser: ReturnType<typeof fakeBrowser>) {
  const layer = new WebNotifications(browser.env);
  const opened: OpenedNotification[] = [];
  await layer.configure({
    onNotification: (n) => opened.push(n),
    permissions: { alert: true, badge: true, sound: true },
    requestPermissions: true,
    popInitialNotification: true,
  });
  return { layer, opened };
}

beforeEach(() => {
  // Runs before each test, so every schedule starts from T0 even if the previous test moved the
  // clock by days.
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => jest.useRealTimers());

describe('web notifications', () => {
  it('shows a scheduled notification at its time, and a click focuses the page and hands over the user data', async () => {
    const browser = fakeBrowser();
    const { layer, opened } = await start(browser);
    await layer.scheduleNotification(reminder('-1005613952', T0 + 60_000));

    // One millisecond short of the minute nothing may appear; the next millisecond has to trigger
    // it. This pins the fire time exactly.
    jest.advanceTimersByTime(59_999);
    expect(browser.shown).toHaveLength(0);
    // The async variant also lets pending promise callbacks run, which the delivery needs before
    // the result can be checked.
    await jest.advanceTimersByTimeAsync(1);
    expect(browser.shown).toEqual([
      expect.objectContaining({
        title: 'Audycja -1005613952',
        options: { body: 'Opis audycji', tag: '-1005613952', data: expect.anything() },
      }),
    ]);
    // A delivered reminder leaves the schedule, otherwise a reload could show it again.
    expect(await layer.getScheduled()).toEqual([]);

    browser.shown[0]?.click();
    expect(browser.focused()).toBe(1);
    expect(browser.shown[0]?.closed).toBe(true);
    expect(opened).toEqual([
      expect.objectContaining({ id: '-1005613952', userInfo: { id: '-1005613952', antenaId: 3 }, userInteraction: true }),
    ]);
  });

  it('keeps the schedule across a reload: a new instance reads storage and arms it again', async () => {
    const browser = fakeBrowser();
    const before = await start(browser);
    await before.layer.scheduleNotification(reminder('1', T0 + 10 * 60_000));
    await before.layer.scheduleNotification(reminder('2', T0 + 20 * 60_000));
    // The page goes away: its timers die with it.
    jest.clearAllTimers();

    // Same browser, new layer: what it knows about the two reminders can come only from storage.
    const after = await start(browser);
    expect((await after.layer.getScheduled()).map((n) => [n.id, n.date.getTime()])).toEqual([
      ['1', T0 + 10 * 60_000],
      ['2', T0 + 20 * 60_000],
    ]);
    await jest.advanceTimersByTimeAsync(20 * 60_000);
    expect(browser.shown.map((s) => s.title)).toEqual(['Audycja 1', 'Audycja 2']);
  });

  // The reminder is due at T0 + 60,000. In the first case the page loads at T0 + 120,000, one
  // minute late, and still shows it. In the second it loads one millisecond past the grace period
  // and shows nothing.
  it.each([
    { name: 'just missed while closed: shown at once', lateBy: 60_000, shownTitles: ['Audycja 7'] },
    { name: 'missed beyond the grace period: dropped', lateBy: LATE_GRACE_MS + 1, shownTitles: [] },
  ])('a fire time already past on load, $name', async ({ lateBy, shownTitles }) => {
    const browser = fakeBrowser();
    const first = await start(browser);
    await first.layer.scheduleNotification(reminder('7', T0 + 60_000));
    jest.clearAllTimers();

    // Moves the clock without running timers, as time passes while the page is closed.
    jest.setSystemTime(T0 + 60_000 + lateBy);
    const reloaded = await start(browser);
    // Advancing by zero runs what is due now, together with the promise work behind it.
    await jest.advanceTimersByTimeAsync(0);
    expect(browser.shown.map((s) => s.title)).toEqual(shownTitles);
    // Holds for both cases: shown late or dropped, the entry is gone from the schedule.
    expect(await reloaded.layer.getScheduled()).toEqual([]);
  });

  it('cancel and cancelAll stop the timers and clear storage', async () => {
    const browser = fakeBrowser();
    const { layer } = await start(browser);
    await layer.scheduleNotification(reminder('1', T0 + 60_000));
    await layer.scheduleNotification(reminder('2', T0 + 60_000));
    await layer.scheduleNotification(reminder('3', T0 + 60_000));
    // All three share one fire time, so this also shows that cancelling goes by id and leaves the
    // neighbours alone.
    await layer.cancel('2');
    expect((await layer.getScheduled()).map((n) => n.id)).toEqual(['1', '3']);
    await layer.cancelAll();
    // Twice the delay of the reminders, so a timer left running would have shown something by now.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(browser.shown).toHaveLength(0);
    // Expects a stored empty list. A missing key would parse to null through the fallback and fail
    // the check.
    expect(JSON.parse(browser.storage.get(SCHEDULE_KEY) ?? 'null')).toEqual([]);
  });

  it('scheduling an id again replaces the earlier entry, in the schedule and in storage', async () => {
    const browser = fakeBrowser();
    const { layer } = await start(browser);
    await layer.scheduleNotification(reminder('1', T0 + 60_000));
    await layer.scheduleNotification(reminder('2', T0 + 90_000));
    // The replacement moves to the end of the list, which is why the expected order is 2, then 1.
    await layer.scheduleNotification({ ...reminder('1', T0 + 120_000), title: 'Nowy' });
    expect((await layer.getScheduled()).map((n) => [n.id, n.title])).toEqual([
      ['2', 'Audycja 2'],
      ['1', 'Nowy'],
    ]);
    expect((JSON.parse(browser.storage.get(SCHEDULE_KEY) ?? '[]') as { id: string }[]).map((s) => s.id)).toEqual(['2', '1']);
    // Passes the old time of reminder 1 (60,000) as well as its new one (120,000). Had the old
    // timer survived, a third title would appear.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(browser.shown.map((s) => s.title)).toEqual(['Audycja 2', 'Nowy']);
  });

  // Both cases remove the first of three reminders, one by showing it and one by discarding it on
  // load. The danger covered is a write that saves the list without the others.
  it.each([
    { name: 'delivering one', reload: false, now: T0 + 60_000 },
    { name: 'dropping a stale one on load', reload: true, now: T0 + 60_000 + LATE_GRACE_MS + 1 },
  ])('$name leaves every other stored reminder in place', async ({ reload, now }) => {
    const browser = fakeBrowser();
    const first = await start(browser);
    await first.layer.scheduleNotification(reminder('early', T0 + 60_000));
    await first.layer.scheduleNotification(reminder('later', T0 + 60 * 60_000));
    await first.layer.scheduleNotification(reminder('latest', T0 + 2 * 60 * 60_000));
    // The old page's timers must go before the clock moves on, or the first layer could still
    // deliver alongside the second.
    if (reload) jest.clearAllTimers();

    let layer = first.layer;
    if (reload) {
      jest.setSystemTime(now);
      layer = (await start(browser)).layer;
    } else {
      await jest.advanceTimersByTimeAsync(now - T0);
      expect(browser.shown.map((s) => s.title)).toEqual(['Audycja early']);
    }
    expect((await layer.getScheduled()).map((n) => n.id)).toEqual(['later', 'latest']);

    // What is left still fires after a reload.
    jest.clearAllTimers();
    await start(browser);
    // Two hours from either starting point reaches the last reminder, due at T0 plus two hours.
    await jest.advanceTimersByTimeAsync(2 * 60 * 60_000);
    // The shown list belongs to the browser and is not reset by a reload, so the early title is
    // still in it when that reminder was delivered.
    expect(browser.shown.map((s) => s.title)).toEqual([...(reload ? [] : ['Audycja early']), 'Audycja later', 'Audycja latest']);
  });

  // Browser timers keep the delay in a signed 32-bit number, at most 2,147,483,647 ms or about
  // 24.8 days, and a longer delay fires at once. Thirty days is 2,592,000,000 ms, so the layer has
  // to wait in stages. The first advance goes just past the limit and expects nothing; the second
  // covers the remaining 444,516,352 ms.
  it('waits past the longest browser timer instead of firing at once', async () => {
    const browser = fakeBrowser();
    const { layer } = await start(browser);
    const farAway = T0 + 30 * 24 * 3600_000;
    await layer.scheduleNotification(reminder('far', farAway));
    await jest.advanceTimersByTimeAsync(2 ** 31);
    expect(browser.shown).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(farAway - T0 - 2 ** 31);
    expect(browser.shown).toHaveLength(1);
  });

  // An entry in its stored form, where the time is a number under fireAt and not a Date as in
  // ScheduledNotification.
  const good = { id: '7', fireAt: T0 + 60_000, title: 'Audycja 7', message: 'Opis', channelId: 'c', userInfo: { id: '7' } };
  // In the mixed list, null, the text 'x' and the entry without fireAt are dropped and counted by
  // kind. Entries 7 and 9 stay, although 9 has a null message and a text for userInfo: damage to
  // those extras does not disqualify an entry.
  it.each([
    { name: 'an unreadable text', raw: '{not json', kept: [], logged: 'dropped a text that is not JSON' },
    { name: 'an empty text', raw: '', kept: [], logged: 'dropped an empty text' },
    { name: 'a record instead of a list', raw: '{"id":"7"}', kept: [], logged: 'dropped a record instead of a list' },
    {
      name: 'a list with damaged entries',
      raw: JSON.stringify([null, 'x', { id: '8', title: 'Bez czasu' }, good, { ...good, id: '9', message: null, userInfo: 'zły' }]),
      kept: ['7', '9'],
      logged:
        'dropped 1 × null instead of a scheduled notification, 1 × a text instead of a scheduled notification, 1 × a scheduled notification without a proper fireAt',
    },
  ])('from $name keeps the good entries, logs what it dropped by kind and stores the repair on the next change', async ({ raw, kept, logged }) => {
    const browser = fakeBrowser();
    // Written before the layer starts, so it is what the layer finds on load.
    browser.storage.set(SCHEDULE_KEY, raw);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { layer } = await start(browser);
    expect((await layer.getScheduled()).map((n) => n.id)).toEqual(kept);
    expect(log).toHaveBeenCalledWith(`stored "${SCHEDULE_KEY}" repaired`, logged);
    // The log may name kinds of damage but must not quote the stored text, which can hold the
    // user's reminders.
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/Bez czasu|not json/);

    // Any change to the schedule writes the list out again, so the good entries and the new one
    // replace the damaged text. From the mixed list this gives 7, 9 and 10.
    await layer.scheduleNotification(reminder('10', T0 + 120_000));
    const stored = JSON.parse(browser.storage.get(SCHEDULE_KEY) ?? 'null') as { id: string }[];
    expect(stored.map((n) => n.id)).toEqual([...kept, '10']);
    log.mockRestore();
  });

  it('a damaged extra of an entry does not cost the reminder: it is shown without it', async () => {
    const browser = fakeBrowser();
    browser.storage.set(SCHEDULE_KEY, JSON.stringify([{ ...good, message: null, userInfo: 'zły' }]));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { opened } = await start(browser);
    await jest.advanceTimersByTimeAsync(60_000);
    // The null message ends up as an empty body, and the unusable userInfo reaches the handler as
    // an empty record.
    expect(browser.shown.map((n) => [n.title, n.options.body])).toEqual([['Audycja 7', '']]);
    browser.shown[0]?.click();
    expect(opened).toEqual([expect.objectContaining({ id: '7', userInfo: {} })]);
  });

  it('drops every long-missed entry on load in one write', async () => {
    const browser = fakeBrowser();
    // Each is one second beyond the grace period. Ids run from 0 to 49, so one of them equals the
    // good entry's id 7; dropping the old one must not take the good one with it.
    const missed = Array.from({ length: 50 }, (_, i) => ({ ...good, id: String(i), fireAt: T0 - LATE_GRACE_MS - 1000 }));
    browser.storage.set(SCHEDULE_KEY, JSON.stringify([...missed, good]));
    const setItem = jest.spyOn(browser.env.storage!, 'setItem');
    await start(browser);
    // One write for fifty removals; saving after each dropped entry would count fifty.
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse(browser.storage.get(SCHEDULE_KEY) ?? 'null')).toEqual([good]);
  });

  // The fake grants whenever it is asked, so the middle case ends as 'granted' after one request.
  // A denied permission must stay as it is with no request made, although configure is called with
  // requestPermissions set.
  it.each([
    { name: 'granted', permission: 'granted' as const, expected: 'granted', asked: false },
    { name: 'not yet asked: asks on configure', permission: 'default' as const, expected: 'granted', asked: true },
    { name: 'denied: does not ask again', permission: 'denied' as const, expected: 'denied', asked: false },
  ])('reports the permission when $name', async ({ permission, expected, asked }) => {
    const browser = fakeBrowser(permission);
    const { layer } = await start(browser);
    expect(layer.status()).toEqual({ permission: expected, needsAppOpen: true });
    expect(browser.api.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('without permission a due reminder is not shown; without the API the layer says so', async () => {
    const denied = fakeBrowser('denied');
    const { layer } = await start(denied);
    // Scheduling still resolves without permission; what is withheld is the display at the due
    // time.
    await layer.scheduleNotification(reminder('1', T0 + 1000));
    await jest.advanceTimersByTimeAsync(1000);
    expect(denied.shown).toHaveLength(0);

    // Checked straight after construction, without configure, so status() has to work before the
    // layer is set up.
    const bare = new WebNotifications({ ...fakeBrowser().env, Notification: null });
    expect(bare.status()).toEqual({ permission: 'unsupported', needsAppOpen: true });
  });

  it('shows through the service worker when one is active, and takes its forwarded click', async () => {
    const browser = fakeBrowser();
    const showNotification = jest.fn(async () => {});
    let onMessage: ((e: { data?: unknown }) => void) | undefined;
    // Set before the layer starts. The registration counts as active through its non-null active
    // field, and the listener is captured so the test can play the worker's messages itself.
    browser.env.serviceWorker = {
      getRegistration: async () => ({ active: {}, showNotification }),
      addEventListener: (_type, listener) => {
        onMessage = listener;
      },
    };
    const { layer, opened } = await start(browser);
    await layer.scheduleNotification(reminder('5', T0 + 1000));
    await jest.advanceTimersByTimeAsync(1000);
    expect(showNotification).toHaveBeenCalledWith('Audycja 5', {
      body: 'Opis audycji',
      tag: '5',
      data: { id: '5', userInfo: { id: '5', antenaId: 3 } },
    });
    // The page's own Notification must stay unused here, or the user would see the reminder twice.
    expect(browser.shown).toHaveLength(0);

    // A message of another type must be ignored. The expected list has exactly one entry, so it
    // would fail if this one were handed over too.
    onMessage?.({ data: { type: 'something-else' } });
    onMessage?.({ data: { type: 'notification-opened', id: '5', userInfo: { id: '5', antenaId: 3 } } });
    expect(opened).toEqual([expect.objectContaining({ id: '5', userInfo: { id: '5', antenaId: 3 } })]);
  });
});
