/*
 * Puts the app through trouble a phone can meet: damaged values in local storage, a live stream
 * that breaks off, and article pages that misbehave in the web view. The storage tests are the
 * product of two tables, since every key in KEYS is tried with every kind in DAMAGES, and a key's
 * own routine then shows that its feature still works. The outage tests are built the same way
 * from pairs of begin and end steps. Faults make the browser log errors, so each test hands the
 * consoleErrors array to expectOnly, which accepts the expected lines and removes them.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { test, expect } from './fixtures';
import { Channels, sandboxChannels } from './pages/channels';
import { addToList, Lists } from './pages/lists';
import { LivePlayer, Schedule } from './pages/live';
import { News, WebViewPage } from './pages/news';
import { Panel } from './pages/panel';
import { PodcastService, Podcasts, type SandboxPodcast } from './pages/podcasts';
import { SandboxControl, startOf } from './pages/sandbox';
import { Shell, Sound } from './pages/shell';

/** Written into every damaged value: no log line may quote it. */
const MARK = 'ZEPSUTE-7Q';

/**
 * These names do double duty: they select the value in damaged and appear in the test titles.
 */
type Damage = 'garbage' | 'wrong shape' | 'empty text' | '1.5 MB';

/** What a damaged value looks like for one key, and how the feature it holds is shown to work. */
type StoredKey = {
  key: string;
  /**
   * Valid JSON of a structure the feature does not use. It gets through JSON.parse, so it tests
   * the checks made after parsing.
   */
  wrongShape: string;
  /**
   * Runs after the app has started, played and been paused, and does its own navigation from
   * there.
   */
  works: (page: Page, ctx: { request: APIRequestContext }) => Promise<void>;
};

/**
 * Cannot be parsed as JSON, because it begins with a NUL character and its brackets do not match.
 */
const GARBAGE = `\u0000{[${MARK}<html>}"`;
/** 1.5 MB of records that are none of the app's values. */
const BIG = JSON.stringify(Array.from({ length: 1500 }, (_, i) => ({ n: i, text: `${MARK}${'x'.repeat(1000)}` })));

/**
 * The wrong shape depends on the key; the other three values are the same for all keys. The big
 * one is 1500 records of just over 1000 characters, about 1.5 million in all, and is itself valid
 * JSON.
 */
const damaged = (k: StoredKey, damage: Damage): string =>
  ({ garbage: GARBAGE, 'wrong shape': k.wrongShape, 'empty text': '', '1.5 MB': BIG })[damage];

const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
/**
 * A key that is absent reads as null instead of making JSON.parse fail.
 */
const storedJson = async (page: Page, key: string): Promise<unknown> => JSON.parse((await stored(page, key)) ?? 'null') as unknown;
const notice = (page: Page) => page.getByTestId('notice.banner');

/** A podcast of the sandbox that has episodes on its first page. */
async function aPodcast(service: PodcastService): Promise<{ podcast: SandboxPodcast; episode: { title: string } }> {
  for (const podcast of await service.podcasts()) {
    const { items } = await service.page(podcast.id, 1);
    // Rows are found by the start of their title, so the first one's start must be its own.
    const first = items[0];
    const start = first?.title.slice(0, 15) ?? '';
    // Stricter than comparing beginnings: no other title may contain the 15 characters anywhere. A
    // podcast with a single episode passes, as there is nothing to compare it with.
    if (first && items.slice(1).every((e) => !e.title.includes(start))) return { podcast, episode: first };
  }
  throw new Error('no podcast with episodes');
}

/**
 * Takes the first channel of the sandbox's list and returns once its screen shows the schedule
 * text, so callers can press its buttons straight away.
 */
async function openChannel(page: Page, request: APIRequestContext) {
  const channels = new Channels(page);
  const chosen = (await sandboxChannels(request))[0]!;
  await new Shell(page).tab('Kanały').click();
  await channels.category(chosen.category).click();
  await channels.tile(chosen.title).click();
  await expect(channels.screen).toContainText('Ramówka:');
  return { channels, chosen };
}

/** Sets a reminder on station 1's next programme and sees the bell lit and the panel listing it. */
async function setReminder(page: Page, request: APIRequestContext) {
  const sandbox = new SandboxControl(request);
  const schedule = new Schedule(page);
  const now = DateTime.now().setZone('Europe/Warsaw');
  // Asks for more than 15 minutes of lead, so the programme cannot begin while the test runs: at
  // 12:00 one starting at 12:10 is passed over and one at 12:30 is taken.
  const ahead = (p: { StartHour: string }) => startOf(p as Parameters<typeof startOf>[0]) > Date.now() + 15 * 60_000;
  let programme = (await sandbox.daySchedule(1, now)).find(ahead);
  const tomorrow = !programme;
  // Late in the evening nothing left today is far enough ahead. Tomorrow's schedule is searched
  // then, and the flag set just before makes the test open tomorrow's day, index 8, on the screen.
  programme ??= (await sandbox.daySchedule(1, now.plus({ days: 1 }))).find(ahead);
  expect(programme).toBeDefined();
  await new Shell(page).tab('Anteny').click();
  await new LivePlayer(page).topTab('Ramówka').click();
  if (tomorrow) await schedule.day(8).click();
  const start = DateTime.fromMillis(startOf(programme!)).setZone('Europe/Warsaw').toFormat('HH:mm');
  // A title can come up several times in a day, so the row is narrowed by its start time in
  // Warsaw.
  const row = schedule.row(programme!.Title).filter({ hasText: start }).first();
  await row.getByRole('button', { name: 'Przypomnij o audycji' }).click();
  await expect(notice(page)).toHaveText('Dodano przypomnienie');
  await expect(row.getByRole('button', { name: 'Usuń przypomnienie' })).toBeVisible();
  const panel = new Panel(page);
  await panel.open();
  await panel.topTab('Przypomnienia').click();
  await expect(panel.reminderHead(programme!.Title)).toBeVisible();
  return programme!;
}

/**
 * The routines work through the screens as a listener would. Those that also read the storage
 * check that the app has replaced the damaged value with one of its own form.
 */
const KEYS: StoredKey[] = [
  {
    key: '@user_antena',
    wrongShape: '{"id":3}',
    works: async (page) => {
      // With an unusable stored station the app is expected to start on Amberra. Picking Brevalo
      // must then overwrite the damaged value with the bare text 2.
      await expect(new Shell(page).miniPlayerTitle).toContainText('Amberra');
      await new LivePlayer(page).pick('Brevalo');
      await expect.poll(() => stored(page, '@user_antena')).toBe('2');
    },
  },
  {
    key: 'notifications',
    wrongShape: JSON.stringify([1, MARK, null, [2], { Title: { pl: MARK }, reminderId: 5 }]),
    works: async (page, { request }) => {
      await setReminder(page, request);
      const list = (await storedJson(page, 'notifications')) as { reminderId: unknown }[];
      // Exactly one entry means that none of the five damaged ones was carried over beside the new
      // reminder.
      expect(list).toHaveLength(1);
      // The damaged record held the number 5 here, so a text id shows that the entry is one the
      // app made.
      expect(typeof list[0]?.reminderId).toBe('string');
    },
  },
  {
    key: 'local_notifications_schedule',
    wrongShape: JSON.stringify({ [MARK]: 1 }),
    works: async (page, { request }) => {
      const programme = await setReminder(page, request);
      // Polled, because this list need not have been written yet when the bell and the panel
      // already show the reminder.
      await expect.poll(async () => JSON.stringify(await storedJson(page, 'local_notifications_schedule'))).toContain(programme.Title);
    },
  },
  {
    key: 'favourite_podcasts',
    wrongShape: JSON.stringify([{ id: MARK }, null, [1], true]),
    works: async (page, { request }) => {
      const { podcast } = await aPodcast(new PodcastService(request));
      const podcasts = await new Podcasts(page).openPodcast(podcast);
      await podcasts.heart.click();
      await expect(notice(page)).toHaveText('Dodano do ulubionych');
      await podcasts.back.click();
      await podcasts.topTab('Ulubione').click();
      await expect(podcasts.favourites.getByRole('link', { name: podcast.title, exact: true })).toBeVisible();
      // An exact match: the new favourite is stored and nothing of the damaged list remains next
      // to it.
      expect(await storedJson(page, 'favourite_podcasts')).toEqual([podcast.id]);
    },
  },
  {
    key: 'favourite_channels',
    wrongShape: JSON.stringify({ ids: [MARK] }),
    works: async (page, { request }) => {
      const { channels, chosen } = await openChannel(page, request);
      await channels.heart.click();
      await expect(notice(page)).toHaveText('Dodano do ulubionych');
      await channels.back.click();
      await channels.topTab('Ulubione').click();
      await expect(channels.favouriteTile(chosen.title)).toBeVisible();
    },
  },
  {
    key: 'recently_played_podcast',
    wrongShape: JSON.stringify({ id: MARK }),
    works: async (page, { request }) => {
      const { podcast, episode } = await aPodcast(new PodcastService(request));
      const podcasts = await new Podcasts(page).openPodcast(podcast);
      await podcasts.episodeButton(episode.title).click();
      // The recently played tile is looked for after sound has really run, not merely after the
      // press.
      await new Sound(page).expectAdvancing();
      await podcasts.back.click();
      await expect(podcasts.featured('Ostatnio słuchane', podcast.title)).toBeVisible();
    },
  },
  {
    key: 'recently_played_channel',
    wrongShape: JSON.stringify([MARK]),
    works: async (page, { request }) => {
      const { channels, chosen } = await openChannel(page, request);
      await channels.play.click();
      await new Sound(page).expectAdvancing();
      await channels.back.click();
      await expect(channels.featured).toHaveAccessibleName(`Ostatnio słuchane: ${chosen.title}`);
    },
  },
  {
    key: 'THEME_ID',
    wrongShape: JSON.stringify({ theme: MARK }),
    works: async (page) => {
      const panel = new Panel(page);
      await panel.open();
      await panel.topTab('Preferencje').click();
      // Dark mode is the expected fallback for an unusable theme. Choosing light afterwards is
      // therefore a real change, and it has to be stored as plain text without JSON quotes.
      await expect(panel.themeSwitch('Tryb ciemny')).toBeChecked();
      await panel.themeSwitch('Tryb jasny').click();
      await expect(panel.themeSwitch('Tryb jasny')).toBeChecked();
      await expect.poll(() => stored(page, 'THEME_ID')).toBe('light');
    },
  },
  {
    key: 'USER_PLAYLISTS',
    wrongShape: JSON.stringify([{ id: MARK }]),
    works: async (page, { request }) => {
      const { podcast, episode } = await aPodcast(new PodcastService(request));
      const lists = new Lists(page);
      await new Podcasts(page).openPodcast(podcast);
      await addToList(page.getByTestId('podcast.page'), episode.title).click();
      // The queue must be on offer although the stored lists were unusable, which shows that the
      // app put its built-in list back.
      await lists.offered('Kolejka').click();
      await expect(notice(page)).toHaveText('Dodano do kolejki');
      await lists.open();
      await lists.list('Kolejka').click();
      // The one added episode is all the queue may hold, so no damaged record turns up as an
      // entry.
      await expect.poll(() => lists.entryTitles()).toEqual([episode.title]);
    },
  },
];

/**
 * Four kinds for nine keys make 36 tests.
 */
const DAMAGES: Damage[] = ['garbage', 'wrong shape', 'empty text', '1.5 MB'];

/** Takes the lines from `from` on out of `errors`; each must match `allowed`. */
function expectOnly(errors: string[], from: number, allowed: RegExp) {
  // splice takes the lines out of the caller's own array, so with a start of 0 the array is left
  // empty. The removed lines are returned for closer checks.
  const lines = errors.splice(from);
  // The message lists all the lines, not just the unexpected ones, to give a failure its context.
  // The patterns passed in must not have the g flag: test would then remember its position between
  // lines and could miss a match.
  expect(lines.filter((l) => !allowed.test(l)), lines.join('\n')).toEqual([]);
  return lines;
}

test.describe('damaged values kept on the phone', () => {
  test.beforeEach(async ({ request, context }) => {
    await new SandboxControl(request).reset();
    // Granted in advance, so that setting a reminder is not held up by a permission prompt.
    await context.grantPermissions(['notifications']);
  });

  for (const k of KEYS) {
    for (const damage of DAMAGES) {
      test(`"${k.key}" holding ${damage}: the app starts, plays and its feature works`, async ({ page, request, consoleErrors }) => {
        test.setTimeout(90_000);
        // Written once, before the app's first script: a reload keeps what the app made of it.
        await page.addInitScript(
          ([key, value]) => {
            // An init script runs again on each navigation. The mark in sessionStorage outlives a
            // reload, so later runs leave without damaging the value a second time.
            if (sessionStorage.getItem('damaged') !== null) return;
            sessionStorage.setItem('damaged', '1');
            localStorage.setItem(key!, value!);
          },
          [k.key, damaged(k, damage)],
        );
        const shell = new Shell(page);
        const sound = new Sound(page);
        await shell.open();
        // Starting and playing are checked before the feature itself, so a value that upsets the
        // whole app fails here and not somewhere inside the routine.
        await expect(shell.miniPlayerTitle).not.toBeEmpty();
        await shell.miniPlayerPlay.click();
        await sound.expectAdvancing();
        await shell.miniPlayerPlay.click();
        await sound.expectPaused();

        await k.works(page, { request });
        await expect(page.getByTestId('error.restart')).toHaveCount(0);
        // The repair is logged by key and kind; the stored text itself is never quoted.
        const lines = expectOnly(consoleErrors, 0, /stored ".*" repaired|Failed to load resource/);
        // Garbage is also searched for its tag, because a log line could quote a piece of the
        // value that leaves out the mark.
        expect(lines.filter((l) => l.includes(MARK) || (damage === 'garbage' && l.includes('<html>')))).toEqual([]);
      });
    }
  }
});

/** The queue's live stream as the app plays it from the mini player. */
async function playLive(page: Page) {
  const shell = new Shell(page);
  const sound = new Sound(page);
  await shell.open();
  await expect(shell.miniPlayerTitle).toContainText('Amberra');
  await shell.miniPlayerPlay.click();
  await sound.expectAdvancing();
  // Waits for the media session to report playing, so that the paused state expected during an
  // outage is a real change.
  await expect.poll(async () => (await sound.session()).state).toBe('playing');
  return { shell, sound };
}

/** Which glyph the mini player draws: the play triangle, the pause bars, or the circling arrows. */
async function glyph(page: Page) {
  // Tells the glyphs apart by their shapes: any rect means pause, exactly one path means play, and
  // everything else counts as buffering. A control that is not on the page therefore also gives
  // buffering.
  const control = page.getByTestId('miniplayer.play');
  if ((await control.locator('rect').count()) > 0) return 'pause';
  return (await control.locator('path').count()) === 1 ? 'play' : 'buffering';
}

/**
 * begin must leave the outage in force until end is called, because the test waits for the buffer
 * to run out and then 20 seconds more in between.
 */
type Outage = {
  name: string;
  begin: (ctx: { context: BrowserContext; sandbox: SandboxControl }) => Promise<void>;
  end: (ctx: { context: BrowserContext; sandbox: SandboxControl }) => Promise<void>;
  /** What the browser itself logs while it lasts. */
  logs: RegExp;
};

const OUTAGES: Outage[] = [
  {
    name: 'the network is lost',
    // Cuts off the browser context alone; the sandbox itself keeps running, so the stream is there
    // again as soon as the context is back online.
    begin: ({ context }) => context.setOffline(true),
    end: ({ context }) => context.setOffline(false),
    logs: /Failed to load resource|ERR_INTERNET_DISCONNECTED|WebSocket|socket\.io/,
  },
  {
    name: 'the live playlist answers 404',
    begin: async ({ sandbox }) => {
      // The count is far above the number of requests a test can make, so the fault lasts until it
      // is cleared.
      await sandbox.fault({ pattern: 'playlist.m3u8', kind: 'status', status: 404, count: 100_000 });
    },
    end: ({ sandbox }) => sandbox.clearFaults(),
    logs: /Failed to load resource: the server responded with a status of 404/,
  },
];

test.describe('live radio through an outage', () => {
  test.beforeEach(async ({ request }) => {
    await new SandboxControl(request).reset();
  });

  for (const outage of OUTAGES) {
    test(`comes back by itself after 20 s in which ${outage.name}`, async ({ page, context, request, consoleErrors }) => {
      // Emptying the buffer may take up to 60 seconds and the outage lasts 20 more, which has to
      // fit together with the recovery.
      test.setTimeout(120_000);
      const sandbox = new SandboxControl(request);
      const { shell, sound } = await playLive(page);

      await outage.begin({ context, sandbox });
      // The buffer plays out, then the player shows that it is trying and the lock screen says it is not playing.
      await expect.poll(() => glyph(page), { timeout: 60_000 }).toBe('buffering');
      await expect.poll(async () => (await sound.session()).state).toBe('paused');
      await page.waitForTimeout(20_000);
      // After 20 seconds the player must still be trying; a play glyph here would mean that it had
      // given up.
      expect(await glyph(page)).toBe('buffering');
      await outage.end({ context, sandbox });

      await sound.expectAdvancing();
      await expect.poll(() => glyph(page)).toBe('pause');
      await expect(shell.miniPlayerPlay).toHaveAccessibleName('Zatrzymaj');
      await expect.poll(async () => (await sound.session()).state).toBe('playing');
      // The recovery needs no press, and no notice may be left on the screen.
      await expect(page.getByTestId('notice.banner')).toHaveCount(0);
      expectOnly(consoleErrors, 0, outage.logs);
    });
  }

  test('a press on play while the stream waits for data loads it again at once', async ({ page, request, consoleErrors }) => {
    test.setTimeout(120_000);
    const sandbox = new SandboxControl(request);
    const { sound } = await playLive(page);
    await sandbox.fault({ pattern: 'playlist.m3u8', kind: 'status', status: 404, count: 100_000 });
    await expect.poll(() => glyph(page), { timeout: 60_000 }).toBe('buffering');
    // Long enough for the attempts to be spaced out by their growing delay.
    await page.waitForTimeout(20_000);
    // The fault is lifted before the press, so that the load it starts can succeed.
    await sandbox.clearFaults();
    // The wait is short on purpose. The spaced-out attempts should by now be further apart than
    // 1.5 seconds, so a request inside that time points to the press. It is registered before the
    // click so as not to miss it.
    const asked = page.waitForRequest(/playlist\.m3u8/, { timeout: 1500 });
    await page.getByTestId('miniplayer.play').click();
    await asked;
    await sound.expectAdvancing();
    expectOnly(consoleErrors, 0, /status of 404/);
  });
});

test.describe('an article page in the web view', () => {
  test.beforeEach(async ({ request }) => {
    await new SandboxControl(request).reset();
  });

  // Opens the leading article of the latest news. Callers install their route for article
  // addresses before calling it, because the page is requested during this step.
  async function openLead(page: Page) {
    const shell = new Shell(page);
    const news = new News(page);
    await shell.open();
    await shell.tab('Wiadomości').click();
    const lead = news.lead('news.latest');
    await expect(lead).toBeVisible();
    await lead.click();
    return new WebViewPage(page);
  }

  test('a link aimed at the top window stays inside the frame, one for a new tab opens a tab', async ({ page, context, consoleErrors }) => {
    // Answers for the article with a page that has one link of each kind. The allow-origin header
    // lets the app's script read the answer from another origin.
    await page.route(/\/artykul\//, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        headers: { 'access-control-allow-origin': '*' },
        body: `<!doctype html><html><body><h1>Artykuł</h1>
          <a id="top" href="/kontakt" target="_top">Na całe okno</a>
          <a id="tab" href="/kontakt" target="_blank">W nowej karcie</a></body></html>`,
      }),
    );
    const web = await openLead(page);
    await expect(web.frame.getByRole('heading', { name: 'Artykuł' })).toBeVisible();
    const appUrl = page.url();
    await web.frame.locator('#top').click();
    // Leaving the app would take a moment, so the address is compared after a pause; an immediate
    // check could pass too early.
    await page.waitForTimeout(1000);
    expect(page.url()).toBe(appUrl);
    expect(new URL(page.url()).port).toBe('7100');
    await expect(web.screen).toBeVisible();

    // A new tab shows up as a page of the same context, and the wait for it has to exist before
    // the click.
    const tab = context.waitForEvent('page');
    await web.frame.locator('#tab').click();
    expect(new URL((await tab).url()).pathname).toBe('/kontakt');
    // Chromium reports the refused navigation of the app's window.
    expectOnly(consoleErrors, 0, /Unsafe attempt to initiate navigation|allow-top-navigation/);
  });

  for (const status of [404, 500]) {
    test(`an article answering ${status} shows the web view's error view`, async ({ page, consoleErrors }) => {
      // The body is a text of its own, so that the test can tell the app's error view from the
      // server's answer shown as it came.
      await page.route(/\/artykul\//, (route) =>
        route.fulfill({ status, contentType: 'text/plain', headers: { 'access-control-allow-origin': '*' }, body: `Serwer: błąd ${status}` }),
      );
      const web = await openLead(page);
      await expect(web.screen.getByText('Aplikacja napotkała problem.')).toBeVisible();
      // The error view takes the place of the frame: neither the frame nor the server's text may
      // remain on the page.
      await expect(web.screen.locator('iframe')).toHaveCount(0);
      await expect(page.getByText(`Serwer: błąd ${status}`)).toHaveCount(0);
      expectOnly(consoleErrors, 0, new RegExp(`status of ${status}`));
    });
  }
});
