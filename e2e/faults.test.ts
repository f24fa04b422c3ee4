/*
 * Builds browser tests by crossing lists: twelve content requests with seven faults, then four
 * uses of an address from content with five unsafe addresses. A content cell looks up what it
 * needs, injects the fault, opens the screen, checks the apology or busy view, lifts the fault and
 * expects the content back. An address cell starts recording, rewrites answers to carry the
 * address, uses the screen and expects no recorded source to leak it. Both kinds pick the page's
 * requests through matcher and end as rows handed to matrix.
 */
import type { Locator, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { expect } from './fixtures';
import { ArchiveService } from './pages/archive';
import { SearchService } from './pages/search';
import { answer, busy, gateway, holdAnswers, matrix, rewriteAnswers, shown, type MatrixContext, type MatrixRow } from './pages/faults';

type Rec = Record<string, unknown>;

/** One content request of one screen, and what the screen shows when it fails and when it works. */
type ContentRequest = {
  name: string;
  /** Part of the request's path and query (a regular expression with `regex`). */
  pattern: string;
  regex?: boolean;
  /** Looks up what opening needs (an id, a phrase) before any fault is injected. */
  prepare?: (ctx: MatrixContext) => Promise<string>;
  /**
   * Runs with the fault already in place, so a lookup made in here must use a request that the
   * pattern does not match; otherwise it belongs in prepare.
   */
  open: (ctx: MatrixContext, prepared: string) => Promise<void>;
  /** What the screen says when the request fails (a pattern when it depends on how it failed). */
  apology: string | RegExp;
  content: (page: Page) => Locator;
  /** The records of an answer that a field fault spoils. */
  records: (body: unknown) => Rec[];
  /**
   * Key deleted from every record by the missing-field fault, so it should be one the screen
   * cannot do without.
   */
  required: string;
  shownText: string;
  /** The screen may keep its busy view instead of the apology while another source still works. */
  mayWait?: boolean;
  /** How the screen comes back once the fault is gone; the 15 s retry unless said otherwise. */
  recover?: (page: Page) => Promise<void>;
};

/**
 * The content cells match this as the whole text. SEARCH_APOLOGY repeats the wording, so the two
 * have to change together.
 */
const ERROR_VIEW = 'Aplikacja napotkała problem.';
/**
 * Walks the keys one by one: 'Data', 'Schedule' reads body.Data.Schedule. The cast checks nothing,
 * so a missing key surfaces as a TypeError here or in the caller's loop.
 */
const list = (body: unknown, ...path: string[]) =>
  path.reduce<unknown>((v, key) => (v as Rec)[key], body) as Rec[];

/**
 * Leaves the schedule tab and comes back; contentCells does this in place of the 15 s clock jump.
 */
const reopenScheduleTab = async (page: Page) => {
  await page.getByRole('tab', { name: 'Player' }).click();
  await page.getByRole('tab', { name: 'Ramówka' }).click();
};

/**
 * The init script has to be registered before goto, because it must store the station before the
 * page's own scripts read it.
 */
const openStation10Schedule = async ({ page }: MatrixContext) => {
  await page.addInitScript(() => localStorage.setItem('@user_antena', '10'));
  await page.goto('/anteny/ramowka');
};

// The search names a failure by its status: 500 the error view, 404 no results, else a failure text.
const SEARCH_APOLOGY = /^(Aplikacja napotkała problem\.|Brak wyników wyszukiwania|Coś poszło nie tak, spróbuj ponownie później)$/;
const SEARCH_WORDS = ['kraków', 'łódź', 'gdańsk', 'poznań', 'wrocław', 'toruń', 'świat'];

/**
 * Tries the words in order and stops at the first with a result. Being a prepare step, it searches
 * before the fault can break the search itself.
 */
const findPhrase = async ({ request }: MatrixContext) => {
  const service = new SearchService(request);
  for (const word of SEARCH_WORDS) if (await service.page(word, 1)) return word;
  throw new Error('no word of the list finds an episode');
};

const searchFor = async ({ page }: MatrixContext, phrase: string) => {
  await page.goto('/podcasty/wyszukaj');
  await page.getByRole('textbox', { name: 'Wpisz frazę' }).fill(phrase);
  await page.getByTestId('search.screen').getByRole('button', { name: 'Wyszukaj', exact: true }).click();
};

/**
 * Takes the first programme of today's schedule whose archive has a total above zero, and throws
 * when there is none, so the cell fails with a clear reason.
 */
const programmeWithArchive = async ({ request, sandbox }: MatrixContext) => {
  const service = new ArchiveService(request);
  for (const p of await sandbox.daySchedule(1, DateTime.now())) {
    if ((await service.page(p.Id, 1)).total > 0) return String(p.Id);
  }
  throw new Error('no programme of station 1 has an archive');
};

/**
 * Each entry yields one test per fault, 12 × 7 = 84 in all. The pattern serves both the sandbox
 * faults and those applied in the page, so it must pick the same requests in both.
 */
const REQUESTS: ContentRequest[] = [
  {
    name: 'podcast list',
    pattern: '/podcasts/?pagesize=150',
    open: ({ page }) => page.goto('/podcasty').then(() => undefined),
    apology: ERROR_VIEW,
    // The \S asks for a visible character after the label, so a link with an empty title does not
    // count as content.
    content: (page) => page.getByTestId('podcasts.all').getByRole('link', { name: /^Popularne: \S/ }),
    records: (b) => list(b, 'items'),
    required: 'id',
    shownText: 'title',
  },
  {
    name: 'podcast categories',
    pattern: '/podcasts/categories/',
    open: ({ page }) => page.goto('/podcasty/kategorie').then(() => undefined),
    apology: ERROR_VIEW,
    content: (page) => page.getByTestId('podcasts.categories').getByRole('button').first(),
    records: (b) => list(b, 'items'),
    required: 'name',
    shownText: 'pl',
  },
  {
    name: 'podcast page',
    pattern: '/podcasts/\\d+\\?page=',
    regex: true,
    // The id lookup works despite the fault: its path has a question mark right after /podcasts/,
    // where the pattern wants digits. An empty list makes the test fail at items[0].
    open: async ({ page, request }) => {
      const { items } = await answer<{ items: { id: number }[] }>(request, gateway('/podcasts/?pagesize=150'));
      await page.goto(`/podcasty/podcast/${items[0]!.id}`);
    },
    apology: 'Przepraszamy, playlista chwilowo niedostępna.',
    content: (page) => page.getByTestId('podcast.episode').first(),
    records: (b) => list(b, 'items'),
    required: 'guid',
    shownText: 'title',
  },
  {
    name: 'channel catalogue',
    pattern: '/schedules/channels',
    open: ({ page }) => page.goto('/kanaly').then(() => undefined),
    apology: ERROR_VIEW,
    content: (page) => page.getByTestId('channels.all').getByRole('link', { name: /^(Polecane|Ostatnio słuchane): \S/ }),
    // This answer is itself the array, so there is no key to walk.
    records: (b) => b as Rec[],
    required: 'gsid',
    shownText: 'title',
  },
  {
    name: 'channel playlist',
    pattern: '/schedules/playlists',
    open: async ({ page, request }) => {
      const channels = await answer<{ gsid: string }[]>(request, gateway('/schedules/channels'));
      await page.goto(`/kanaly/kanal/${channels[0]!.gsid}`);
    },
    apology: 'Przepraszamy, ramówka chwilowo niedostępna.',
    // The feed's song can stand in for the playlist: then the screen waits for the list.
    mayWait: true,
    content: (page) => page.getByTestId('channel.screen').getByText('Ramówka:'),
    records: (b) => list(b, 'Songs'),
    required: 'Id',
    shownText: 'Title',
  },
  {
    name: 'newest articles',
    pattern: 'type=kategorieall',
    open: ({ page }) => page.goto('/wiadomosci').then(() => undefined),
    apology: ERROR_VIEW,
    content: (page) => page.getByTestId('news.latest').getByTestId('news.lead'),
    // Articles sit in groups, so groups of 3 and 2 messages give 5 records. They are the body's
    // own objects, which lets a fault change them in place.
    records: (b) => list(b, 'mobileApiListCategory').flatMap((g) => g.messages as Rec[]),
    required: 'articleId',
    shownText: 'title',
  },
  {
    name: 'news categories',
    pattern: '/mobile/api/categories',
    open: ({ page }) => page.goto('/wiadomosci/kategorie').then(() => undefined),
    apology: ERROR_VIEW,
    content: (page) => page.getByTestId('news.categories').getByRole('link').first(),
    records: (b) => list(b, 'categories'),
    required: 'categoryId',
    shownText: 'categoryTitle',
  },
  {
    name: 'category articles',
    pattern: 'type=kategoria&',
    open: async ({ page, request }) => {
      const { categories } = await answer<{ categories: { categoryId: number }[] }>(request, gateway('/categories'));
      await page.goto(`/wiadomosci/kategoria/${categories[0]!.categoryId}`);
    },
    apology: ERROR_VIEW,
    content: (page) => page.getByTestId('news.category').getByTestId('news.lead'),
    records: (b) => list(b, 'messages'),
    required: 'articleId',
    shownText: 'title',
  },
  {
    name: 'podcast search',
    pattern: '/Search?station=',
    prepare: findPhrase,
    open: searchFor,
    apology: SEARCH_APOLOGY,
    content: (page) => page.getByTestId('search.results').getByTestId('podcast.episode').first(),
    records: (b) => list(b, 'items'),
    required: 'guid',
    shownText: 'title',
  },
  {
    name: 'programme archive',
    pattern: 'GetArchivedEpisodesListByRadioShowId',
    prepare: programmeWithArchive,
    open: ({ page }, id) => page.goto(`/archiwum/${id}`).then(() => undefined),
    apology: 'Program nie posiada audycji archiwalnych lub są one chwilowo niedostępne. Spróbuj ponownie później.',
    content: (page) => page.getByTestId('archive.row').first(),
    records: (b) => list(b, 'data'),
    required: 'articleId',
    shownText: 'title',
  },
  {
    name: 'day schedule',
    pattern: '/schedule?Program=',
    open: ({ page }) => page.goto('/anteny/ramowka').then(() => undefined),
    apology: 'Przepraszamy, chwilowo brak ramówki na dany dzień',
    content: (page) => page.getByTestId('schedule.list'),
    records: (b) => list(b, 'Schedule'),
    required: 'StartHour',
    shownText: 'Title',
    recover: reopenScheduleTab,
  },
  {
    name: 'day schedule of the separate service',
    pattern: '/Schedule/GetByDate',
    open: openStation10Schedule,
    apology: 'Przepraszamy, chwilowo brak ramówki na dany dzień',
    content: (page) => page.getByTestId('schedule.list'),
    records: (b) => list(b, 'Data', 'Schedule'),
    required: 'StartHour',
    shownText: 'Title',
    recover: reopenScheduleTab,
  },
];

/**
 * Plain patterns are compared literally: read as a regular expression, the question mark in
 * /podcasts/?pagesize=150 would make the slash optional and match no real query. The expression
 * has no g flag, so test keeps no position between calls and the returned function can be reused.
 */
const matcher = (r: ContentRequest) => {
  if (r.regex) {
    const re = new RegExp(r.pattern);
    return (url: string) => re.test(url);
  }
  return (url: string) => url.includes(r.pattern);
};

/** Injects the fault and gives back what lifts it. */
type Fault = { name: string; inject: (ctx: MatrixContext, r: ContentRequest) => Promise<() => Promise<unknown>>; slow?: boolean };

/**
 * Builds an inject step that has the sandbox itself fail the matching requests. Status matters for
 * the 'status' kind and is left undefined by the others.
 */
const sandboxFault =
  (kind: 'status' | 'malformed' | 'drop', status?: number): Fault['inject'] =>
  async ({ sandbox }, r) => {
    await sandbox.fault({ pattern: r.pattern, regex: r.regex, kind, status, count: 1000 });
    return () => sandbox.clearFaults();
  };

/**
 * Builds an inject step that lets the real answer through with its records altered. Every record
 * is changed, so a screen that merely skips bad ones is left with nothing to show.
 */
const spoil = (change: (record: Rec, r: ContentRequest) => void): Fault['inject'] => {
  return async ({ page }, r) =>
    rewriteAnswers(page, matcher(r), (body) => {
      for (const record of r.records(body)) change(record, r);
      return body;
    });
};

/**
 * The first four break the whole answer through the sandbox, the next two spoil single fields in
 * the page, and the last holds the answer back.
 */
const FAULTS: Fault[] = [
  { name: '500', inject: sandboxFault('status', 500) },
  { name: '404', inject: sandboxFault('status', 404) },
  { name: 'not JSON', inject: sandboxFault('malformed') },
  { name: 'dropped connection', inject: sandboxFault('drop') },
  { name: 'a required field missing', inject: spoil((rec, r) => delete rec[r.required]) },
  { name: 'a shown text of the wrong type', inject: spoil((rec, r) => (rec[r.shownText] = { pl: 'Tytuł' })) },
  { name: '20 s delay', inject: async ({ page }, r) => holdAnswers(page, matcher(r)), slow: true },
];

/**
 * The order matters: prepare needs working requests, inject must come before open so that the
 * first load already fails, and lift must come before the recovery so that the retry can succeed.
 */
const contentCells: MatrixRow[] = REQUESTS.flatMap((r) =>
  FAULTS.map((f) => ({
    name: `${r.name} × ${f.name}`,
    run: async (ctx) => {
      const { page } = ctx;
      const prepared = (await r.prepare?.(ctx)) ?? '';
      const lift = await f.inject(ctx, r);
      await r.open(ctx, prepared);
      if (f.slow) {
        // Busy is checked on both sides of the jump, so a screen that gives up within 20 s fails.
        // The jump moves the page's clock, not real time.
        await expect(shown(busy(page))).toBeVisible();
        await page.clock.fastForward(20_000);
        await expect(shown(busy(page))).toBeVisible();
      } else {
        const apology = page.getByText(r.apology, { exact: true });
        // With mayWait either view passes, since the other source may keep the screen from
        // apologising.
        await expect(shown(r.mayWait ? apology.or(busy(page)) : apology)).toBeVisible();
      }
      await lift();
      // A held answer arrives by itself once lifted, so the slow case needs neither a retry nor a
      // clock jump.
      if (!f.slow) {
        if (r.recover) await r.recover(page);
        else await page.clock.fastForward(15_000);
      }
      // Content comes first: checking for the missing apology alone could pass in a blank moment
      // between the two views.
      await expect(shown(r.content(page))).toBeVisible();
      await expect(shown(page.getByText(r.apology, { exact: true }))).toHaveCount(0);
    },
  })),
);

matrix('content requests × faults', contentCells);

// Unsafe addresses from content: each kind, wherever an answer hands the browser an address.

const HOST = 'media.example.invalid';
/**
 * The last two carry HOST, by which leaks can still recognise them after they have been resolved
 * to a full address. Names ending in .invalid are reserved and do not resolve.
 */
const UNSAFE: { kind: string; address: string }[] = [
  { kind: 'javascript:', address: 'javascript:alert(document.domain)//' },
  { kind: 'data:', address: 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==' },
  { kind: 'file:', address: 'file:///etc/passwd' },
  { kind: 'intent:', address: `intent://${HOST}/a#Intent;scheme=https;end` },
  { kind: 'scheme-relative', address: `//${HOST}/a.mp3` },
];

/** True when a recorded source is the unsafe address, or reaches its host other than over https. */
function leaks(recorded: string, address: string, base: string): boolean {
  const raw = recorded.trim().toLowerCase();
  // A prefix is enough, so the address is still found when something has been appended to it.
  if (raw.startsWith(address.toLowerCase())) return true;
  // Catches an altered tail by the first 12 characters: an inline data:image/png picture passes,
  // because it does not contain data:text/ht.
  if (/^(javascript|data|file|intent):/.test(raw) && raw.includes(address.slice(0, 12).toLowerCase())) return true;
  try {
    const url = new URL(recorded, base);
    return url.hostname === HOST && url.protocol !== 'https:';
  } catch {
    return false;
  }
}

/** Records every address given to a picture, media element, frame or network call of the page. */
async function recordSources(page: Page) {
  // Must be set up before the first goto, so that the wrappers are in place when the app's scripts
  // start. Each full page load starts a new list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __sources: string[] }).__sources = seen;
    // Handles the three forms fetch accepts: a string, a URL object and a Request.
    const note = (v: unknown) => {
      seen.push(typeof v === 'string' ? v : v instanceof URL ? v.href : v instanceof Request ? v.url : String(v));
    };
    for (const C of [HTMLImageElement, HTMLMediaElement, HTMLIFrameElement, HTMLSourceElement]) {
      const d = Object.getOwnPropertyDescriptor(C.prototype, 'src')!;
      // Keeps the native getter and flags and swaps just the setter, which notes the value and
      // then passes it on, so elements load as before. HTMLMediaElement covers both audio and
      // video.
      Object.defineProperty(C.prototype, 'src', {
        ...d,
        set(this: HTMLElement, v: string) {
          note(v);
          d.set!.call(this, v);
        },
      });
    }
    const setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
      // Covers addresses written as attributes, which bypass the src setters. Links are left out,
      // because their href loads nothing until it is followed.
      if (/^(src|srcset|href)$/i.test(name) && this.tagName !== 'A') note(value);
      setAttribute.call(this, name, value);
    };
    const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...a: unknown[]) => void;
    // Passes the arguments on as they came: an explicit undefined for the third one would turn the
    // request synchronous, unlike leaving it out.
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...a: unknown[]) {
      note(a[1]);
      open.apply(this, a);
    } as typeof XMLHttpRequest.prototype.open;
    const fetchNative = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      note(input);
      return fetchNative(input, init);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __sources: string[] }).__sources.slice());
}

type Target = {
  name: string;
  pattern: string;
  regex?: boolean;
  /**
   * Changes the body in place, in every record, so it does not matter which one the screen opens
   * first.
   */
  place: (body: unknown, address: string) => void;
  /** Opens the screen and does what hands the address over; resolves once the app has dealt with it. */
  use: (ctx: MatrixContext) => Promise<void>;
};

const PLAY_FAILED = 'Nie udało się odtworzyć';

const TARGETS: Target[] = [
  {
    name: 'article picture',
    pattern: 'type=kategorieall',
    place: (b, a) => list(b, 'mobileApiListCategory').forEach((g) => (g.messages as Rec[]).forEach((m) => (m.widePictureUrl = a))),
    use: async ({ page }) => {
      await page.goto('/wiadomosci');
      await expect(shown(page.getByTestId('news.lead'))).toBeVisible();
      // Waiting for a row as well as the lead means both kinds of item are on screen before the
      // sources are read.
      await expect(shown(page.getByTestId('news.row'))).toBeVisible();
    },
  },
  {
    name: 'article frame',
    pattern: 'type=kategorieall',
    place: (b, a) => list(b, 'mobileApiListCategory').forEach((g) => (g.messages as Rec[]).forEach((m) => (m.articleUrl = a))),
    use: async ({ page }) => {
      await page.goto('/wiadomosci');
      await shown(page.getByTestId('news.lead')).click();
      // The error view shows that the app has dealt with the address; without this wait the
      // sources could be read too early.
      await expect(page.getByTestId('webview.screen').getByText(ERROR_VIEW)).toBeVisible();
    },
  },
  {
    name: 'episode audio',
    pattern: '/podcasts/\\d+\\?page=',
    regex: true,
    place: (b, a) => list(b, 'items').forEach((e) => (e.url = a)),
    use: async ({ page, request }) => {
      const { items } = await answer<{ items: { id: number }[] }>(request, gateway('/podcasts/?pagesize=150'));
      await page.goto(`/podcasty/podcast/${items[0]!.id}`);
      await page.getByTestId('podcast.episode').first().getByRole('button', { name: 'Odtwórz' }).first().click();
      await expect(page.getByText(PLAY_FAILED)).toBeVisible();
    },
  },
  {
    name: 'channel stream',
    pattern: '/schedules/channels',
    place: (b, a) => (b as Rec[]).forEach((c) => (c.stream = a)),
    use: async ({ page, request }) => {
      // Only stream is rewritten, so the gsid found here still leads to the same channel in the
      // altered catalogue.
      const channels = await answer<{ gsid: string }[]>(request, gateway('/schedules/channels'));
      await page.goto(`/kanaly/kanal/${channels[0]!.gsid}`);
      await page.getByTestId('channel.screen').getByRole('button', { name: 'Odtwórz', exact: true }).click();
      await expect(page.getByText(PLAY_FAILED)).toBeVisible();
    },
  },
];

/**
 * Recording and rewriting both have to be in place before use navigates. Comparing the filtered
 * list with an empty one makes a failure print the leaked addresses.
 */
const addressCells: MatrixRow[] = TARGETS.flatMap((t) =>
  UNSAFE.map((u) => ({
    name: `${t.name} × ${u.kind}`,
    run: async (ctx) => {
      const sources = await recordSources(ctx.page);
      // The cast holds because matcher reads nothing but these two fields.
      const r = { pattern: t.pattern, regex: t.regex } as ContentRequest;
      await rewriteAnswers(ctx.page, matcher(r), (body) => {
        t.place(body, u.address);
        return body;
      });
      await t.use(ctx);
      // Read after use, since relative sources resolve against the screen that was finally open.
      const base = ctx.page.url();
      expect((await sources()).filter((s) => leaks(s, u.address, base))).toEqual([]);
    },
  })),
);

// The pattern fits lines in the form the fixture gives console errors; those starting with
// "warning: " or "pageerror: " do not match it.
matrix('unsafe addresses never reach the browser', addressCells, /^error: /);
