/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
// The app's own content client against the running sandbox: every request is accepted and
// carries what the screens read.
import { DateTime } from 'luxon';
import type { Sandbox } from '../../sandbox/src/server';
import { createContentApi, type ContentApi } from '../../src/services/contentApi';
import { status, type Article, type FetchResult } from '../../src/services/types';
import { start } from './helpers';
import { allShapeErrors, shapeErrors, SHAPES, type Shape } from './shapes';

// Longer than the 10 seconds `settle` allows, so its error listing the reports comes before Jest's
// own timeout.
jest.setTimeout(30_000);

declare const nodeFetch: typeof fetch;

let sb: Sandbox;
let api: ContentApi;
beforeAll(async () => {
  sb = await start();
  const { gateway, podcasts, apisonavel, miniramowka, archives } = sb.urls;
  // The client is handed its addresses, key and fetch, so unlike the cloud tests nothing global
  // has to be replaced.
  api = createContentApi({ bases: { gateway, podcasts, apisonavel, miniramowka, archives }, apiKey: sb.apiKey, fetch: nodeFetch });
});
afterAll(() => sb.close());

/** Starts a request and waits for its first report after PENDING. */
function settle<T>(make: (set: (r: FetchResult<T>) => void) => Record<string, () => void>): Promise<FetchResult<T>[]> {
  // Every report is kept, PENDING included, but the first other status ends the wait. Reports
  // after that still land in the array, though the promise is already settled.
  return new Promise((resolve, reject) => {
    const reports: FetchResult<T>[] = [];
    // Rejecting with the reports so far shows whether a silent request ever got as far as PENDING.
    const timer = setTimeout(() => reject(new Error(`no answer; reports: ${JSON.stringify(reports)}`)), 10_000);
    const handle = make((r) => {
      reports.push(r);
      if (r.status !== status.PENDING) {
        clearTimeout(timer);
        resolve(reports);
      }
    });
    // The client's functions return an object of functions, and the one that starts the request is
    // found by its name ending in 'Data'. If there is none, the `!` hides it from the compiler and
    // the destructuring throws, which rejects the promise.
    const startOp = Object.entries(handle).find(([name]) => name.endsWith('Data'))![1];
    startOp();
  });
}

/**
 * For calls that must succeed. A rejected request fails at the status check, so tests that expect
 * an error use `settle` directly.
 */
async function resolved<T>(make: (set: (r: FetchResult<T>) => void) => Record<string, () => void>): Promise<T> {
  const reports = await settle(make);
  const last = reports[reports.length - 1]!;
  expect(last.status).toBe(status.RESOLVE);
  return last.response as T;
}

type Rec = Record<string, unknown>;
/**
 * A cast with no check at run time; the shape checks are what examine the data.
 */
const list = (v: unknown) => v as Rec[];

describe('the content client against the sandbox', () => {
  // `run` fetches and `check` returns a list of problems, so a case passes on an empty list and a
  // failure shows all the problems at once.
  it.each<{ name: string; run: () => Promise<unknown>; check: (r: unknown) => string[] }>([
    {
      name: 'fetchPodcasts',
      run: () => resolved((set) => api.fetchPodcasts(set)),
      // An empty list has no entries with wrong shapes, so it is reported as a problem of its own.
      check: (r) => [...allShapeErrors(SHAPES.podcast, list(r), 'podcasts'), ...(list(r).length === 0 ? ['no podcasts'] : [])],
    },
    {
      name: 'fetchCategories',
      run: () => resolved((set) => api.fetchCategories(set)),
      check: (r) => allShapeErrors(SHAPES.podcastCategory, list(r), 'categories'),
    },
    {
      name: 'fetchSinglePodcast',
      run: () => resolved((set) => api.fetchSinglePodcast(set, 241, 3, 10)),
      check: (r) => [...shapeErrors(SHAPES.podcastPage, r, 'page'), ...allShapeErrors(SHAPES.episode, list((r as Rec).items), 'episodes')],
    },
    {
      name: 'fetchSearchResults',
      // The query has Polish letters, so the case also covers their encoding in the address. Each
      // result must then satisfy two shapes, one for an episode and one for a search result.
      run: () => resolved((set) => api.fetchSearchResults(set, 1, 10, 'Łódź')),
      check: (r) => {
        const items = list((r as Rec).items);
        return [
          ...shapeErrors(SHAPES.searchAnswer, r, 'answer'),
          ...allShapeErrors(SHAPES.episode, items, 'results'),
          ...allShapeErrors(SHAPES.searchResult as Shape, items, 'results'),
        ];
      },
    },
    {
      name: 'fetchChannels',
      run: () => resolved((set) => api.fetchChannels(set)),
      check: (r) => allShapeErrors(SHAPES.channel, list(r), 'channels'),
    },
    {
      name: 'fetchSingleChannel',
      run: async () => {
        // The gsid comes from the channel list just fetched, so the case doesn't depend on a fixed
        // id.
        const channels = await resolved<Rec[]>((set) => api.fetchChannels(set));
        return resolved((set) => api.fetchSingleChannel(set, channels[0]!.gsid as string));
      },
      check: (r) => allShapeErrors(SHAPES.song, list(r), 'songs'),
    },
    {
      name: 'fetchAllNews',
      run: () => resolved((set) => api.fetchAllNews(set)),
      // Only the first message of each group is checked against the article shape. The category
      // check names the group by index, for example 'groups[2].typeInfo.category'.
      check: (r) => [
        ...allShapeErrors(SHAPES.articleGroup, list(r), 'groups'),
        ...allShapeErrors(SHAPES.article, list(r).map((g) => list(g.messages)[0]), 'first articles'),
        ...list(r).flatMap((g, i) => (typeof (g.typeInfo as Rec).category === 'string' ? [] : [`groups[${i}].typeInfo.category`])),
      ],
    },
    {
      name: 'fetchNewsCategories',
      run: () => resolved((set) => api.fetchNewsCategories(set)),
      check: (r) => allShapeErrors(SHAPES.newsCategory, list(r), 'categories'),
    },
  ])('$name resolves with what the screens read', async ({ run, check }) => {
    expect(check(await run())).toEqual([]);
  });

  it('fetchSingleNews gives page 1 with the count, and appends page 2', async () => {
    const categories = await resolved<Rec[]>((set) => api.fetchNewsCategories(set));
    const id = categories[0]!.categoryId as number;
    // A value no real count can have, so the check below fails if the callback is never called.
    let count = -1;
    // The screen's state under the setter, which takes updaters as React's setters do.
    const holding = (held: Rec[] | null, set: (r: FetchResult<Rec[]>) => void) => {
      let state: FetchResult<Rec[]> = { status: status.RESOLVE, response: held };
      return (next: FetchResult<Article[]> | ((p: FetchResult<Article[]>) => FetchResult<Article[]>)) => {
        // An updater is run on the held state and its result becomes the new state, which is how
        // page 2 gets appended. `settle` therefore receives only plain results, never functions.
        state = (typeof next === 'function' ? next(state as FetchResult<Article[]>) : next) as FetchResult<Rec[]>;
        set(state);
      };
    };
    const page1 = await resolved<Rec[]>((set) => api.fetchSingleNews(holding(null, set), id, (n) => (count = n), 1));
    expect(allShapeErrors(SHAPES.article, page1, 'page 1')).toEqual([]);
    // More than ten are needed, or there would be no second page to append.
    expect(count).toBeGreaterThan(10);
    const both = await resolved<Rec[]>((set) => api.fetchSingleNews(holding(page1, set), id, () => undefined, 2));
    expect(both.slice(0, page1.length)).toEqual(page1);
    // Two pages of ten hold at most 20 articles: a count of 14 must give 14, and a count of 35
    // must give 20.
    expect(both.length).toBe(Math.min(count, 20));
  });

  it('fetchSearchResults reports 404 when nothing matches', async () => {
    const reports = await settle((set) => api.fetchSearchResults(set, 1, 10, 'zzzqqq'));
    expect(reports[reports.length - 1]).toMatchObject({ status: status.REJECT, error: 404 });
  });

  it('getArchives resolves a programme’s page with its total', async () => {
    const day = await new Promise<{ status: number; programs: Rec[] }>((resolve) => {
      // The schedule goes to a callback and not through a handle, so `settle` doesn't fit. PENDING
      // is skipped, and with no timer here an unanswered request ends at Jest's limit.
      void api.getDailySchedule(1, Date.now(), (s) => s.status !== status.PENDING && resolve(s as never));
    });
    expect(day.status).toBe(status.RESOLVE);
    let found = false;
    for (const p of day.programs) {
      const reports = await settle((set) => api.getArchives(p.Id as number, set, 1, 10));
      const last = reports[reports.length - 1]!;
      expect(last.status).toBe(status.RESOLVE);
      expect(typeof last.total).toBe('number');
      expect(allShapeErrors(SHAPES.archiveEpisode, list(last.response), 'archive')).toEqual([]);
      // A single programme may have an empty archive, but at least one must have episodes, or the
      // shape check above would have had nothing to examine.
      if ((last.total ?? 0) > 0) found = true;
    }
    expect(found).toBe(true);
  });

  // The ids are the app's station numbers, which have no 7 or 8.
  it.each([1, 2, 3, 4, 5, 6, 9, 10, 11, 12])('getDailySchedule resolves station %i with converted programmes', async (station) => {
    const result = await new Promise<{ status: number; programs: Rec[] }>((resolve) => {
      // The date is passed as a Date here and as milliseconds in the test above, so both forms are
      // covered.
      void api.getDailySchedule(station, DateTime.now().minus({ days: 1 }).toJSDate(), (s) => s.status !== status.PENDING && resolve(s as never));
    });
    expect(result.status).toBe(status.RESOLVE);
    expect(result.programs.length).toBeGreaterThan(3);
    for (const p of result.programs) {
      // The services send StartHour as ISO text; the client must have turned it into an object
      // with seconds. Photo addresses must no longer start with '//', that is, without a scheme.
      expect(typeof (p.StartHour as Rec)._seconds).toBe('number');
      expect((p.Photo as string).startsWith('//')).toBe(false);
      expect(p.key).toBeDefined();
    }
  });
});
