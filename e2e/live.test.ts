/*
 * Plays live stations and follows what the header, mini player, lock screen, schedule and
 * reminders say about them. SandboxControl plays the server's part: it pushes programmes into the
 * feed, spoils answers and cuts the connection, while the page objects read the result on screen.
 * Two things are kept apart throughout, the station picked and the station playing, and
 * StreamRequests tells them apart by the streams the browser asks for. Recorders and the fake
 * clock are set up before the app opens, so that they cover its start. Expected programmes come
 * from the sandbox's own schedule, read for Warsaw days.
 */
import { DateTime } from 'luxon';
import { test, expect } from './fixtures';
import { LivePlayer, Notifications, Schedule, StreamRequests, notice, warsawClock } from './pages/live';
import { SandboxControl, startOf, type ServiceProgramme } from './pages/sandbox';
import { Shell, Sound } from './pages/shell';

const MINUTE = 60_000;
/**
 * Schedule days and "today" follow Warsaw, not the zone of the machine running the test.
 */
const nowWarsaw = () => DateTime.now().setZone('Europe/Warsaw');

test.describe('live radio', () => {
  test.beforeEach(async ({ request }) => {
    await new SandboxControl(request).reset();
  });

  test('the header follows the feed; another station changes header and schedule but not what plays', async ({ page, request }) => {
    const sandbox = new SandboxControl(request);
    const shell = new Shell(page);
    const live = new LivePlayer(page);
    const sound = new Sound(page);
    // Created before the app opens, so slugsSince(0) covers every stream request of the test.
    const streams = new StreamRequests(page);
    await shell.open();

    await sandbox.pushProgramme({ station: 1, title: 'Amberra na żywo' });
    await expect(live.header).toContainText('Amberra na żywo');
    // Pushed while station 1 is still the one picked. The title must be there once Cintaro is
    // picked, with no further push.
    await sandbox.pushProgramme({ station: 3, title: 'Cintaro po południu' });

    await live.play.click();
    await sound.expectAdvancing();
    await expect(live.play).toHaveAccessibleName('Zatrzymaj');
    // The lit station is the one playing, which need not be the one picked; the checks below rely
    // on that difference.
    await expect.poll(() => live.isLit('Amberra')).toBe(true);
    expect(streams.slugsSince(0)).toEqual(['amberra']);

    // Marks the moment before the pick, so that the requests made afterwards can be looked at on
    // their own.
    const picked = Date.now();
    await live.pick('Cintaro');
    await expect(live.header).toContainText('Cintaro po południu');
    // The button speaks for the picked station: Cintaro is not playing, so it offers to play
    // although Amberra is still heard.
    await expect(live.play).toHaveAccessibleName('Odtwórz');
    await sound.expectAdvancing();
    // The live playlist is read again every few seconds: still Amberra's, never Cintaro's.
    await expect.poll(() => streams.slugsSince(picked), { timeout: 15_000 }).toEqual(['amberra']);
    expect(await live.isLit('Amberra')).toBe(true);
    expect(await live.isLit('Cintaro')).toBe(false);

    await live.topTab('Ramówka').click();
    const schedule = new Schedule(page);
    const cintaro = await sandbox.daySchedule(3, nowWarsaw());
    // The schedule belongs to the picked station, so its rows are compared with station 3 and not
    // with the one playing.
    await expect(schedule.rows).toHaveCount(cintaro.length);
    await expect(schedule.rows.first()).toContainText(cintaro[0]!.Title);

    await live.topTab('Video').click();
    await expect(page.getByText('Wybrana przez Ciebie antena nie prowadzi relacji wideo.')).toBeVisible();

    await live.topTab('Player').click();
    expect(await live.isLit('Amberra')).toBe(true);
    // Seen over the whole test, moving between tabs and stations must not have started any stream
    // but the first.
    expect(streams.slugsSince(0)).toEqual(['amberra']);
  });

  test('playing from the header: the mini player and the lock screen show the programme and follow the next one', async ({ page, request }) => {
    // Has to run before the app is opened, ahead of whatever the app registers while starting.
    await Sound.captureMediaSessionActions(page);
    const sandbox = new SandboxControl(request);
    const shell = new Shell(page);
    const live = new LivePlayer(page);
    const sound = new Sound(page);
    await shell.open();

    // The stop time lies 45 minutes ahead, which gives the next programme a definite start to join
    // on to.
    const first = await sandbox.pushProgramme({ station: 1, title: 'Muzyczny poranek', stop: Date.now() + 45 * MINUTE });
    await expect(live.header).toContainText('Muzyczny poranek');
    await live.play.click();
    await sound.expectAdvancing();
    const range = (p: typeof first) => `${warsawClock(p.StartHour._seconds)} - ${warsawClock(p.StopHour._seconds)}`;
    await expect(shell.miniPlayerTitle).toContainText('Muzyczny poranek');
    await expect(shell.miniPlayerTitle).toContainText(range(first));
    await expect(live.header).toContainText(range(first));
    // The session is read from the page as a plain value with no waiting of its own, so it is
    // polled.
    await expect.poll(async () => (await sound.session()).title).toBe('Muzyczny poranek');

    // Starts exactly where the first programme stops; the feed counts in seconds, hence the factor
    // of 1000. That start is still 45 minutes away, so it is the push and not the clock that must
    // change what is shown.
    const next = await sandbox.pushProgramme({
      station: 1,
      title: 'Serwis przed południem',
      start: first.StopHour._seconds * 1000,
      stop: first.StopHour._seconds * 1000 + 30 * MINUTE,
    });
    await expect(shell.miniPlayerTitle).toContainText('Serwis przed południem');
    await expect(shell.miniPlayerTitle).toContainText(range(next));
    await expect.poll(async () => (await sound.session()).title).toBe('Serwis przed południem');
    expect((await sound.session()).artist).toBe('Amberra');
  });

  test('"Ramówka" opens on today at the programme on air; another day loads; a recording plays and pauses', async ({ page, request }) => {
    const sandbox = new SandboxControl(request);
    const shell = new Shell(page);
    const live = new LivePlayer(page);
    const schedule = new Schedule(page);
    const sound = new Sound(page);
    await shell.open();
    await live.topTab('Ramówka').click();

    const today = await sandbox.daySchedule(1, nowWarsaw());
    // The last programme already begun is the one on air, which relies on the schedule being
    // sorted by start. With starts at 8, 9 and 10, at 9:30 the filter keeps 8 and 9 and takes 9.
    // Before the first start of the day nothing is left, and the first programme stands in.
    const onAir = today.filter((p) => startOf(p) < Date.now()).at(-1) ?? today[0]!;
    await expect(schedule.day(7)).toHaveAttribute('aria-current', 'true');
    // A ratio of 1 asks for the whole day button to be visible, so the strip has to scroll to
    // today by itself.
    await expect(schedule.day(7)).toBeInViewport({ ratio: 1 });
    await expect(schedule.activeRow).toHaveCount(1);
    await expect(schedule.activeRow).toContainText(onAir.Title);
    // startOf gives milliseconds and warsawClock takes seconds.
    await expect(schedule.activeRow).toContainText(warsawClock(startOf(onAir) / 1000));
    await expect(schedule.activeRow).toBeInViewport();
    // The theme's accent colour marks it.
    await expect(schedule.activeRow).toHaveCSS('background-color', 'rgb(229, 53, 65)');

    const yesterday = await sandbox.daySchedule(1, nowWarsaw().minus({ days: 1 }));
    await schedule.day(6).click();
    await expect(schedule.day(6)).toHaveAttribute('aria-current', 'true');
    await expect(schedule.day(7)).not.toHaveAttribute('aria-current', 'true');
    await expect(schedule.rows).toHaveCount(yesterday.length);
    await expect(schedule.rows.first()).toContainText(yesterday[0]!.Title);
    // No programme of another day can be on air, so no row may be marked.
    await expect(schedule.activeRow).toHaveCount(0);

    const recorded = yesterday.findIndex((p) => (p.Sounds ?? []).some((s) => s.MediaStreams));
    expect(recorded).toBeGreaterThanOrEqual(0);
    const row = schedule.rows.nth(recorded);
    await row.getByRole('button', { name: 'Odtwórz' }).click();
    await sound.expectAdvancing();
    const address = new URL(yesterday[recorded]!.Sounds!.find((s) => s.MediaStreams)!.MediaStreams);
    // The expected address is rebuilt from host and path with https in front: whatever scheme,
    // port or query the service gives must not reach the audio element.
    expect((await sound.element())?.src).toBe(`https://${address.hostname}${address.pathname}`);
    await expect(row.getByRole('button', { name: 'Zatrzymaj' })).toBeVisible();

    await row.getByRole('button', { name: 'Zatrzymaj' }).click();
    await sound.expectPaused();
    await expect(row.getByRole('button', { name: 'Odtwórz' })).toBeVisible();
  });

  test('a day the service cannot give shows the apology; coming back to the tab loads it', async ({ page, request }) => {
    const sandbox = new SandboxControl(request);
    const shell = new Shell(page);
    const live = new LivePlayer(page);
    const schedule = new Schedule(page);
    // The header asks for today's schedule at start too (until the feed speaks): both answers fail.
    await sandbox.fault({ pattern: '/schedule?Program=1&', kind: 'malformed', count: 2 });
    await shell.open();
    await live.topTab('Ramówka').click();
    await expect(page.getByText('Przepraszamy, chwilowo brak ramówki na dany dzień')).toBeVisible();
    // Without a schedule the strip of days is missing too, so the listener cannot choose another
    // day here.
    await expect(schedule.day(7)).toHaveCount(0);

    // Leaving the tab and coming back is what asks again. The two spoiled answers are used up by
    // then, so this request succeeds.
    await live.topTab('Player').click();
    await live.topTab('Ramówka').click();
    await expect(schedule.activeRow).toHaveCount(1);
    await expect(page.getByText('Przepraszamy, chwilowo brak ramówki na dany dzień')).toHaveCount(0);
  });

  test('a reminder survives a reload, fires five minutes ahead, and its click opens the station live', async ({ page, context, request }) => {
    await context.grantPermissions(['notifications']);
    await Notifications.record(page);
    // The fake clock must be in place before the app sets its timers, or fastForward would not
    // move them. Until then time in the page runs on as usual.
    await page.clock.install();
    const sandbox = new SandboxControl(request);
    const shell = new Shell(page);
    const live = new LivePlayer(page);
    const schedule = new Schedule(page);
    const sound = new Sound(page);
    const notifications = new Notifications(page);
    const streams = new StreamRequests(page);
    await shell.open();

    // Hopsilla is the schedule service's station 9: the reminder must bring back the app's 11.
    await live.pick('Hopsilla');
    await live.topTab('Ramówka').click();
    // Late in the evening the programme to come may be tomorrow's.
    const ahead = (p: ServiceProgramme) => startOf(p) > Date.now() + 15 * MINUTE;
    let programme = (await sandbox.daySchedule(11, nowWarsaw())).find(ahead);
    // Has to be noted before the fallback fills `programme`; afterwards the two cases could not be
    // told apart.
    const tomorrow = !programme;
    programme ??= (await sandbox.daySchedule(11, nowWarsaw().plus({ days: 1 }))).find(ahead);
    expect(programme).toBeDefined();
    if (tomorrow) await schedule.day(8).click();
    // The same title can occur twice in a day, so the start time picks out the right row.
    const row = schedule.row(programme!.Title).filter({ hasText: warsawClock(startOf(programme!) / 1000) });
    await row.getByRole('button', { name: 'Przypomnij o audycji' }).click();
    await expect(notice(page)).toHaveText('Dodano przypomnienie');
    await expect(row.getByRole('button', { name: 'Usuń przypomnienie' })).toBeVisible();
    // A browser shows reminders only while the app is open, and the listener is told so.
    await expect(page.getByTestId('schedule.reminderNote')).toHaveText(
      'Przypomnienie pojawi się, jeśli aplikacja będzie wtedy otwarta.',
    );

    // The address keeps the tab: the reload opens "Ramówka" again, of the station kept on the phone.
    await page.reload();
    await expect(live.topTab('Ramówka')).toHaveAttribute('aria-selected', 'true');
    // After the reload the schedule stands on today again, so tomorrow has to be chosen once more.
    if (tomorrow) await schedule.day(8).click();
    await expect(row.getByRole('button', { name: 'Usuń przypomnienie' })).toBeVisible();
    await live.topTab('Player').click();
    await expect(live.station('Hopsilla')).toHaveAttribute('aria-current', 'true');
    // Listen to another station meanwhile.
    await live.pick('Amberra');

    const fireAt = startOf(programme!) - 5 * MINUTE;
    // The jump is measured from the page's own clock, which is separate from the test's. For a
    // start at 12:00 the reminder is due at 11:55:00: this goes to 11:54:30, where nothing may be
    // shown, and the next jump of 31 seconds reaches 11:55:01.
    await page.clock.fastForward(fireAt - 30_000 - (await page.evaluate(() => Date.now())));
    expect(await notifications.shown()).toEqual([]);
    await page.clock.fastForward(31_000);
    // Shown through the app's service worker, as Chrome on a phone requires.
    await expect.poll(() => notifications.shownByWorker()).toEqual([{ title: programme!.Title, body: programme!.Description }]);

    // Taken from the test's own clock, which the jumps in the page did not move.
    const clicked = Date.now();
    await notifications.click();
    // Amberra was picked last, so the click alone must bring back Hopsilla's schedule, use up the
    // reminder and start that station.
    await expect(live.topTab('Ramówka')).toHaveAttribute('aria-selected', 'true');
    await expect(notice(page)).toHaveText('Usunięto przypomnienie');
    await expect(row.getByRole('button', { name: 'Przypomnij o audycji' })).toBeVisible();
    await sound.expectAdvancing();
    await expect.poll(() => streams.slugsSince(clicked)).toContain('hopsilla');
    await live.topTab('Player').click();
    await expect(live.station('Hopsilla')).toHaveAttribute('aria-current', 'true');
  });

  test('the header keeps its programme while the feed is down and follows again after it comes back', async ({ page, request, consoleErrors }) => {
    // The waits below may take 60, 15 and 20 seconds, which together make 95 before any other step
    // is counted.
    test.setTimeout(120_000);
    const sandbox = new SandboxControl(request);
    const shell = new Shell(page);
    const live = new LivePlayer(page);
    await shell.open();
    await sandbox.pushProgramme({ station: 1, title: 'Przed przerwą' });
    await expect(live.header).toContainText('Przed przerwą');

    // A page of an earlier journey may still hold a connection until the server's ping timeout ends it.
    await expect.poll(() => sandbox.feedConnections(), { timeout: 60_000 }).toBe(1);
    // Marks where the messages of the outage begin, both for the wait below and for taking them
    // out at the end.
    const before = consoleErrors.length;
    expect(await sandbox.dropFeed(true)).toMatchObject({ dropped: 1 });
    // Pushed while nobody is connected: the header cannot hear it and keeps what it had.
    await sandbox.pushProgramme({ station: 1, title: 'W czasie przerwy' });
    // Once an attempt to reconnect has been turned away (the browser logs it), the push cannot have reached the app.
    await expect.poll(() => consoleErrors.length, { timeout: 15_000 }).toBeGreaterThan(before);
    await expect(live.header).toContainText('Przed przerwą');
    // Confirms that the old title is there because the app is still cut off, not because a push
    // was late.
    expect(await sandbox.feedConnections()).toBe(0);

    await sandbox.restoreFeed();
    // On joining the room again the feed sends what is on air now.
    await expect(live.header).toContainText('W czasie przerwy', { timeout: 20_000 });
    // The title shown on rejoining is a single catch-up. A new push proves that the connection
    // delivers again.
    await sandbox.pushProgramme({ station: 1, title: 'Po przerwie' });
    await expect(live.header).toContainText('Po przerwie');
    // The refused reconnection attempts are logged by the browser itself.
    const during = consoleErrors.splice(before);
    expect(during.every((e) => /WebSocket|Failed to load resource|socket\.io/.test(e)), during.join('\n')).toBe(true);
  });
});
