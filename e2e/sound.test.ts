/*
 * Runs browser tests of playback state, feeds, focus scrolling and page requests while steering a
 * sandbox server behind the open app. The sandbox is reset before each test; the test then drives
 * the page through page objects and reads the outcome from the screen, the audio element or the
 * recorded console errors. Tests that provoke errors note the length of `consoleErrors` first and
 * later hand that index to `expectOnly`, so earlier lines stay in the array.
 */
import { DateTime } from 'luxon';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { Channels, pushSong, sandboxChannels } from './pages/channels';
import { LivePlayer, Schedule } from './pages/live';
import { News, WebViewPage } from './pages/news';
import { Podcasts } from './pages/podcasts';
import { SandboxControl } from './pages/sandbox';
import { Shell, Sound } from './pages/shell';

/**
 * Days are counted on the Warsaw calendar, so "yesterday" and "tomorrow" do not depend on the zone
 * of the machine running the tests.
 */
const nowWarsaw = () => DateTime.now().setZone('Europe/Warsaw');

/** Which glyph a play control draws: the play triangle, the pause bars, or the circling arrows. */
async function glyph(page: Page, testId: string) {
  const control = page.getByTestId(testId);
  // The icons are told apart by their SVG shapes, and `count()` does not wait, so callers poll
  // while the state may still change.
  if ((await control.locator('rect').count()) > 0) return 'pause';
  // No path at all also reads as buffering, not only several paths.
  return (await control.locator('path').count()) === 1 ? 'play' : 'buffering';
}

/** Takes out of `errors` the lines that match `expected`, and fails on any other line they hold. */
function expectOnly(errors: string[], from: number, expected: RegExp) {
  // `splice` empties the caller's own array from `from` to its end, matching or not, before the
  // check runs.
  const lines = errors.splice(from);
  // An empty list passes, so a test that needs a certain number of lines has to check that before
  // calling this.
  expect(lines.every((e) => expected.test(e)), lines.join('\n')).toBe(true);
}

/** Yesterday's first programme with a recording, and that recording's address. */
async function yesterdaysRecording(sandbox: SandboxControl) {
  const yesterday = await sandbox.daySchedule(1, nowWarsaw().minus({ days: 1 }));
  // The index counts all programmes of the day, because callers use it as the row number in the
  // schedule; the rows must therefore keep the sandbox's order.
  const index = yesterday.findIndex((p) => (p.Sounds ?? []).filter((s) => s.MediaStreams).length === 1);
  // `findIndex` gives -1 when no programme has exactly one playable sound; failing here keeps the
  // `!` below from hiding that.
  expect(index).toBeGreaterThanOrEqual(0);
  return { index, address: new URL(yesterday[index]!.Sounds!.find((s) => s.MediaStreams)!.MediaStreams) };
}

test.describe('sound states and feeds', () => {
  test.beforeEach(async ({ request }) => {
    await new SandboxControl(request).reset();
  });

  test('a malformed programme from the feed is dropped and the header keeps following', async ({ page, request, consoleErrors }) => {
    const sandbox = new SandboxControl(request);
    const shell = new Shell(page);
    const live = new LivePlayer(page);
    await shell.open();
    // Seeing this title in the header proves the feed is delivering before the malformed records
    // go out.
    await sandbox.pushProgramme({ station: 1, title: 'Przed złym rekordem' });
    await expect(live.header).toContainText('Przed złym rekordem');

    const before = consoleErrors.length;
    await sandbox.pushRawProgramme({ AntenaId: 1, Id: 4242, Title: 'Bez godzin' });
    await sandbox.pushRawProgramme({ AntenaId: 1, Id: 4243, Title: 'Z pustymi godzinami', StartHour: null, StopHour: null });
    // Sent after the bad records as a marker: once it shows, the header has outlived both of them.
    await sandbox.pushProgramme({ station: 1, title: 'Po złym rekordzie' });
    await expect(live.header).toContainText('Po złym rekordzie');
    await expect(page.getByText('Aplikacja napotkała problem.')).toHaveCount(0);
    // One line for each of the two bad records; a third would mean that a good programme was
    // dropped too.
    await expect.poll(() => consoleErrors.length - before).toBe(2);
    expectOnly(consoleErrors, before, /content: feed programme dropped/);
  });

  test('the header shows pause for the station started from the mini player, and its press pauses it', async ({ page }) => {
    const shell = new Shell(page);
    const live = new LivePlayer(page);
    const sound = new Sound(page);
    await shell.open();
    await expect(shell.miniPlayerTitle).toContainText('Amberra');
    await shell.miniPlayerPlay.click();
    await sound.expectAdvancing();
    await expect(live.play).toHaveAccessibleName('Zatrzymaj');
    await expect.poll(() => live.isLit('Amberra')).toBe(true);
    // Kept while the sound plays, to compare with the source after the pause.
    const src = (await sound.element())?.src;

    await live.play.click();
    await sound.expectPaused();
    await expect(live.play).toHaveAccessibleName('Odtwórz');
    // Paused, not restarted: still the start entry on the same source.
    expect((await sound.element())?.src).toBe(src);
    await expect(shell.miniPlayerTitle).toContainText('Amberra');
  });

  test('a recording played to its end shows play', async ({ page, request }) => {
    const sandbox = new SandboxControl(request);
    const shell = new Shell(page);
    const live = new LivePlayer(page);
    const schedule = new Schedule(page);
    const sound = new Sound(page);
    await shell.open();
    await live.topTab('Ramówka').click();
    // Day 6 is yesterday and day 8 tomorrow, so the row index from `yesterdaysRecording` fits the
    // day chosen here.
    await schedule.day(6).click();
    const { index } = await yesterdaysRecording(sandbox);
    await schedule.rows.nth(index).getByRole('button', { name: 'Odtwórz' }).click();
    await sound.expectAdvancing();
    expect(await glyph(page, 'miniplayer.play')).toBe('pause');
    await page.evaluate(() => {
      const el = document.querySelector<HTMLAudioElement>('audio[data-player="queue"]')!;
      // Jumps to half a second before the end, so a 30 s recording goes to 29.5 s and ends by
      // itself. Playback must already be advancing, since `duration` is not a number until the
      // metadata has loaded.
      el.currentTime = Math.max(0, el.duration - 0.5);
    });
    await expect.poll(() => page.evaluate(() => document.querySelector<HTMLAudioElement>('audio[data-player="queue"]')?.ended)).toBe(true);
    await expect.poll(() => glyph(page, 'miniplayer.play')).toBe('play');
    await expect(shell.miniPlayerPlay).toHaveAccessibleName('Odtwórz');
  });

  test('a recording the media service cannot find ends in play with a notice', async ({ page, request, consoleErrors }) => {
    const sandbox = new SandboxControl(request);
    const shell = new Shell(page);
    const live = new LivePlayer(page);
    const schedule = new Schedule(page);
    await shell.open();
    await live.topTab('Ramówka').click();
    await schedule.day(6).click();
    const { index, address } = await yesterdaysRecording(sandbox);
    // Set before the press, so that playback already meets the 404. Only the path is matched,
    // without the host.
    await sandbox.fault({ pattern: address.pathname, kind: 'status', status: 404, count: 10 });
    const before = consoleErrors.length;
    await schedule.rows.nth(index).getByRole('button', { name: 'Odtwórz' }).click();
    await expect(page.getByTestId('notice.banner')).toContainText('Nie udało się odtworzyć');
    await expect.poll(() => glyph(page, 'miniplayer.play')).toBe('play');
    await expect(schedule.rows.nth(index).getByRole('button', { name: 'Odtwórz' })).toBeVisible();
    // The browser itself reports the missing file.
    expectOnly(consoleErrors, before, /Failed to load resource|404/);
  });

  test('focusing a bell in the last row does not shift the section sideways', async ({ page, request }) => {
    const sandbox = new SandboxControl(request);
    const shell = new Shell(page);
    const live = new LivePlayer(page);
    const schedule = new Schedule(page);
    await shell.open();
    await live.topTab('Ramówka').click();
    // Tomorrow, so that every row has a bell whatever the hour; the day stays chosen while the
    // listener goes to the player and back, and the bell is focused as the pager slides in.
    await schedule.day(8).click();
    const tomorrow = await sandbox.daySchedule(1, nowWarsaw().plus({ days: 1 }));
    const bells = page.getByRole('button', { name: 'Przypomnij o audycji' });
    // Waiting for the sandbox's own row count makes sure that tomorrow's list has replaced the day
    // shown before.
    await expect(schedule.rows).toHaveCount(tomorrow.length);
    await expect(bells).toHaveCount(tomorrow.length);
    await live.topTab('Player').click();
    await live.topTab('Ramówka').click();
    await bells.last().focus();
    await expect(bells.last()).toBeFocused();
    // Focusing an element makes the browser scroll its ancestors to reveal it, even ones that hide
    // their overflow. The walk from the bell up to the root names each element that was moved
    // sideways.
    const shifted = await page.evaluate(() => {
      const moved: string[] = [];
      for (let el = document.activeElement; el; el = el.parentElement) {
        if (el.scrollLeft !== 0) moved.push(`${el.tagName} (${el.clientWidth} of ${el.scrollWidth} px) at ${el.scrollLeft}`);
      }
      return moved;
    });
    expect(shifted).toEqual([]);
    // The list scrolls down to the bell; once the pager has settled, its rows span the screen again.
    await expect(bells.last()).toBeInViewport();
    const width = page.viewportSize()!.width;
    // Polled because the pager may still be sliding; a missing box is null, which fails the match
    // and is tried again.
    await expect.poll(async () => await schedule.rows.last().boundingBox()).toMatchObject({ x: 0, width });
  });

  test('a tile focused while its section opens stays where it is drawn', async ({ page }) => {
    const shell = new Shell(page);
    const podcasts = new Podcasts(page);
    await shell.open();
    await shell.tab('Podcasty').click();
    const header = podcasts.sectionHeader('Amberra');
    await header.click();
    // A tile of the third row, focused at once: the area is still shorter than what it holds.
    const tile = page.getByTestId('podcasts.section.Amberra').getByRole('link').nth(5);
    const offsets = await tile.evaluate(async (el) => {
      const head = el.closest('[data-testid="podcasts.section.Amberra"]')!.querySelector('[role="button"]')!;
      // Measured from the section header rather than the screen, so scrolling the whole page does
      // not count as a shift.
      const offset = () => el.getBoundingClientRect().top - head.getBoundingClientRect().top;
      (el as HTMLElement).focus();
      const seen: number[] = [];
      // One reading per drawn frame, about half a second at 60 frames a second, catches a jump
      // that is later undone.
      for (let frame = 0; frame < 30; frame++) {
        seen.push(Math.round(offset()));
        await new Promise((r) => requestAnimationFrame(r));
      }
      return seen;
    });
    await expect(tile).toBeFocused();
    // A single distinct value means the tile never moved: readings of 120, 120 and 118 would give
    // a set of 2 and fail.
    expect(new Set(offsets).size, `tile below its header, frame by frame: ${offsets.join(' ')}`).toBe(1);
  });

  test('an article page is asked for once per opening', async ({ page }) => {
    const shell = new Shell(page);
    const news = new News(page);
    const web = new WebViewPage(page);
    await shell.open();
    await shell.tab('Wiadomości').click();
    const lead = news.lead('news.latest');
    await expect(lead).toBeVisible();
    // Recording starts once the lead is visible and before it is pressed, so requests made earlier
    // while opening the section are mostly left out.
    const asked: string[] = [];
    page.on('request', (r) => {
      // The web view asks the page's status with HEAD, which carries no page.
      if (r.method() === 'GET' && ['document', 'fetch', 'other'].includes(r.resourceType())) asked.push(`${r.resourceType()} ${r.url()}`);
    });
    await lead.click();
    await expect(web.screen).toBeVisible();
    await expect(web.frame.getByRole('heading').first()).toBeVisible();
    const src = await page.locator('[data-testid="webview"] iframe').getAttribute('src');
    // Leaves time for a second request, which would otherwise come after the count.
    await page.waitForTimeout(500);
    // Entries have the form "type address", so the space before `src` makes the whole address
    // match, not just its ending.
    expect(asked.filter((a) => a.endsWith(` ${src}`))).toHaveLength(1);
  });

  test('the channel song and the header programme come back after a 45 s feed outage', async ({ page, request, consoleErrors }) => {
    // The 45 s outage and two waits of up to 60 s can take 165 s, well beyond the configured 60 s
    // per test.
    test.setTimeout(180_000);
    const sandbox = new SandboxControl(request);
    const shell = new Shell(page);
    const live = new LivePlayer(page);
    const channels = new Channels(page);
    const chosen = (await sandboxChannels(request))[0]!;
    await shell.open();
    await sandbox.pushProgramme({ station: 1, title: 'Przed awarią' });
    await expect(live.header).toContainText('Przed awarią');

    await shell.tab('Kanały').click();
    await channels.category(chosen.category).click();
    await channels.tile(chosen.title).click();
    await expect(channels.screen).toContainText('Ramówka:');

    // A page of an earlier journey may still hold a connection until the server's ping timeout ends it.
    await expect.poll(() => sandbox.feedConnections(), { timeout: 60_000 }).toBe(2);
    const before = consoleErrors.length;
    expect(await sandbox.dropFeed(true)).toMatchObject({ dropped: 2 });
    await page.waitForTimeout(45_000);
    await sandbox.restoreFeed();
    await expect.poll(() => sandbox.feedConnections(), { timeout: 60_000 }).toBe(2);
    // Pushed only after both connections are back, so the song has an open connection to travel
    // over.
    await pushSong(request, { gsid: chosen.gsid, id: 'po-awarii', title: 'Piosenka po awarii', artist: 'Zespół Powrotu' });
    await expect(channels.screen).toContainText('Piosenka po awarii');
    await sandbox.pushProgramme({ station: 1, title: 'Po awarii' });
    // The header belongs to this section, so the test leaves the channel before reading it.
    await shell.tab('Anteny').click();
    await expect(live.header).toContainText('Po awarii');
    // Only one connection each: retries never piled up.
    expect(await sandbox.feedConnections()).toBe(2);
    expectOnly(consoleErrors, before, /WebSocket|Failed to load resource|socket\.io/);
  });
});
