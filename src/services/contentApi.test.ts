/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
// Node's own fetch talks to real local servers here; the React Native setup replaces the global one.
import { DateTime } from 'luxon';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ApiBaseUrlsRecord } from '../config';
import { createContentApi, type ContentApi } from './contentApi';
import { type FetchResult, status } from './types';
import { archiveRecord, articleRecord, channelRecord, episodeRecord, podcastRecord, songRecord } from '../../test/contentRecords';

const { PENDING, RESOLVE, REJECT } = status;
/**
 * The same constant goes into the client and into the expected playlist addresses, so the two
 * cannot drift apart.
 */
const API_KEY = 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee';

/**
 * This only gives the type. The value has to exist as a global when a request is made, or the call
 * throws a ReferenceError.
 */
declare const nodeFetch: typeof fetch;

/**
 * A reply may answer at once, keep the response for later or never end it; the cancellation tests
 * rely on the last two.
 */
type Reply = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/** One stand-in service; it records every request line's target exactly as sent. */
class Service {
  /**
   * The exchange is counted before the reply runs, so a reply that ends at once is still seen by
   * idle(). The response's close event comes both after a finished answer and after a dropped
   * connection, which makes it the one place to count down.
   */
  readonly server = http.createServer((req, res) => {
    this.targets.push(req.url ?? '');
    this.open += 1;
    res.on('close', () => {
      this.open -= 1;
      // splice(0) empties the list while handing over its old content, so each waiter is resolved
      // once and later waiters start from an empty list.
      if (this.open === 0) this.idleWaiters.splice(0).forEach((resolve) => resolve());
    });
    this.reply(req, res);
  });
  targets: string[] = [];
  private open = 0;
  private idleWaiters: (() => void)[] = [];

  /** Resolves once every exchange the service has taken is over (answered, or dropped by the client). */
  idle(): Promise<void> {
    // This covers only requests that have already reached the service. One still on its way is not
    // counted, so a test that needs it must first wait for its arrival.
    return this.open === 0 ? Promise.resolve() : new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  reply: Reply = json(404, { error: 'not found' });
  origin = '';

  async listen() {
    // Port 0 lets the system pick a free port, so parallel test runs do not collide. The origin
    // can be read only after listening has begun.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  close() {
    // Open connections are ended first because close() calls back only when none are left; a
    // kept-alive or never answered request would otherwise hold up the end of the tests.
    this.server.closeAllConnections();
    return new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/**
 * A text body is sent unchanged, which lets a test send broken JSON such as '{"items": [' or the
 * bare word null. Other values are serialized.
 */
function json(code: number, body: unknown): Reply {
  return (_req, res) => {
    res.writeHead(code, { 'Content-Type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

const services = {
  gateway: new Service(),
  podcasts: new Service(),
  apisonavel: new Service(),
  miniramowka: new Service(),
  archives: new Service(),
};
type ServiceName = keyof typeof services;

let api: ContentApi;

// The services must be listening before the addresses are put together, as each origin is empty
// until then. The archives base ends in a slash, and the archive tests expect the double slash
// that results.
beforeAll(async () => {
  await Promise.all(Object.values(services).map((s) => s.listen()));
  const bases: ApiBaseUrlsRecord = {
    gateway: `${services.gateway.origin}/mobile/api`,
    podcasts: `${services.podcasts.origin}/api`,
    apisonavel: `${services.apisonavel.origin}/api`,
    miniramowka: services.miniramowka.origin,
    archives: `${services.archives.origin}/api/`,
  };
  api = createContentApi({ bases, apiKey: API_KEY, fetch: recordingFetch });
});

afterAll(() => Promise.all(Object.values(services).map((s) => s.close())));

// fetched is emptied in place because recordingFetch keeps pushing to that same array. Each
// service falls back to 404, so a test that sets no reply gets a failed status.
beforeEach(() => {
  fetched.length = 0;
  for (const s of Object.values(services)) {
    s.targets = [];
    s.reply = json(404, { error: 'not found' });
  }
});

/** Collects what a setter is given and lets a test wait for a given number of reports. */
/** A screen's state under a setter that takes values and updater functions, with every report kept. */
function holder<T>(initial: FetchResult<T>) {
  let state = initial;
  const r = recorder<FetchResult<T>>();
  const setter = (next: FetchResult<T> | ((previous: FetchResult<T>) => FetchResult<T>)) => {
    // An updater is applied to the state left by the previous report, and the result is what gets
    // recorded. Tests therefore compare whole states, not functions.
    state = typeof next === 'function' ? next(state) : next;
    r.setter(state);
  };
  return { ...r, setter };
}

/**
 * Holds a single waiter: a second count() made while the first is still pending would replace it,
 * and the first would never resolve. Each test awaits one count before asking for the next.
 */
function recorder<T>() {
  const reports: T[] = [];
  let waiting: { n: number; resolve: () => void } | null = null;
  const setter = (r: T) => {
    reports.push(r);
    if (waiting && reports.length >= waiting.n) waiting.resolve();
  };
  // Resolves at once if enough reports are already in, so it may be called late. It means at least
  // n reports; to prove that there are no more, a test calls settle() afterwards and compares the
  // full list.
  const count = (n: number) =>
    new Promise<void>((resolve) => {
      if (reports.length >= n) resolve();
      else waiting = { n, resolve };
    });
  return { reports, setter, count };
}

/**
 * Lets late reports (which must not come) arrive before the test looks: every exchange is over,
 * so no answer is still on its way, and the client has had a turn to act on the last one.
 */
const settle = async () => {
  await Promise.all(Object.values(services).map((service) => service.idle()));
  await new Promise((resolve) => setImmediate(resolve));
};

/** Every address the client asked for, recorded as the request is made. */
const fetched: string[] = [];
const recordingFetch: typeof fetch = (input, init) => {
  // Recorded before the request leaves, so a request aborted before reaching a service is included
  // here but may be missing from that service's targets.
  fetched.push(String(input));
  return nodeFetch(input, init);
};

/**
 * Listening and then closing yields an address with a well-formed port on which nothing answers,
 * so a connection to it is refused.
 */
const closedPortBase = async () => {
  const s = new Service();
  await s.listen();
  await s.close();
  return s.origin;
};

type Starter = Record<string, () => void>;

const podcast = podcastRecord(7);
const episode = episodeRecord('e-1');
const channel = channelRecord(3);
const song = songRecord(1);
const article = articleRecord(1);

/**
 * One row per request that shares the same reporting pattern. ops holds the handle's start name
 * first and its cancel name second; startOf depends on that order. body is what the service sends
 * and response is what the setter must receive, so together they show which wrapper is taken off.
 */
const STANDARD = [
  {
    name: 'fetchPodcasts',
    // make is a function because this table is built while the module loads, when api is still
    // unassigned; beforeAll sets it later, before a test calls make.
    make: (set: (r: FetchResult<unknown>) => void) => api.fetchPodcasts(set),
    ops: ['fetchPodcastsData', 'cancelPodcastsFetch'],
    service: 'gateway',
    target: '/mobile/api/podcasts/?pagesize=150',
    body: { items: [podcast], count: 1 },
    response: [podcast],
  },
  {
    name: 'fetchCategories',
    make: (set: (r: FetchResult<unknown>) => void) => api.fetchCategories(set),
    ops: ['fetchCategoriesData', 'cancelCategoriesFetch'],
    service: 'gateway',
    target: '/mobile/api/podcasts/categories/?page=1&pageSize=20',
    body: { items: [{ name: 'Music', pl: 'Muzyka' }] },
    response: [{ name: 'Music', pl: 'Muzyka' }],
  },
  {
    name: 'fetchSinglePodcast',
    // The arguments are podcast 7, page 2 and page size 10. Unlike the plain lists, this answer
    // keeps its wrapper, because itemCount is needed along with the items.
    make: (set: (r: FetchResult<unknown>) => void) => api.fetchSinglePodcast(set, 7, 2, 10),
    ops: ['fetchSinglePodcastData', 'cancelSinglePodcastFetch'],
    service: 'gateway',
    target: '/mobile/api/podcasts/7?page=2&pageSize=10',
    body: { items: [episode], itemCount: 31 },
    response: { items: [episode], itemCount: 31 },
  },
  {
    name: 'fetchChannels',
    make: (set: (r: FetchResult<unknown>) => void) => api.fetchChannels(set),
    ops: ['fetchChannelsData', 'cancelChannelsFetch'],
    service: 'gateway',
    target: '/mobile/api/schedules/channels',
    body: [channel],
    response: [channel],
  },
  {
    name: 'fetchSingleChannel',
    // The songs are unwrapped from the Songs field, and the API key is part of the expected
    // address.
    make: (set: (r: FetchResult<unknown>) => void) => api.fetchSingleChannel(set, 'gs-3'),
    ops: ['fetchChannelData', 'cancelChannelFetch'],
    service: 'gateway',
    target: `/mobile/api/schedules/playlists?channel&key=${API_KEY}&mobilestationid=gs-3`,
    body: { Songs: [song] },
    response: [song],
  },
  {
    name: 'fetchAllNews',
    make: (set: (r: FetchResult<unknown>) => void) => api.fetchAllNews(set),
    ops: ['fetchNewsData', 'cancelFetchNews'],
    service: 'gateway',
    target: '/mobile/api/articles/?type=kategorieall',
    body: { mobileApiListCategory: [{ typeInfo: { category: 'Kraj' }, messages: [article] }] },
    response: [{ typeInfo: { category: 'Kraj' }, messages: [article] }],
  },
  {
    name: 'fetchNewsCategories',
    make: (set: (r: FetchResult<unknown>) => void) => api.fetchNewsCategories(set),
    ops: ['fetchCategoriesData', 'cancelCategoriesFetch'],
    service: 'gateway',
    target: '/mobile/api/categories',
    body: { categories: [{ categoryTitle: 'Świat', categoryId: 4 }] },
    response: [{ categoryTitle: 'Świat', categoryId: 4 }],
  },
] as const;

/**
 * The handles have different method names, so they are viewed as a plain record and the two
 * functions are picked by the names in ops. The tests can then treat every row alike.
 */
const startOf = (c: (typeof STANDARD)[number], set: (r: FetchResult<unknown>) => void) => {
  const handle = c.make(set) as unknown as Starter;
  return { start: handle[c.ops[0]]!, cancel: handle[c.ops[1]]! };
};

describe('standard requests', () => {
  // count(2) waits for the expected reports, and settle() then gives an extra one time to arrive.
  // Without it, a late third report would go unnoticed by the comparison.
  it.each(STANDARD)('$name asks for the exact address and resolves with what the screen reads', async (c) => {
    services[c.service as ServiceName].reply = json(200, c.body);
    const r = recorder<FetchResult<unknown>>();
    startOf(c, r.setter).start();
    await r.count(2);
    await settle();
    expect(services[c.service as ServiceName].targets).toEqual([c.target]);
    expect(r.reports).toEqual([
      { status: PENDING, response: null },
      { status: RESOLVE, response: c.response },
    ]);
  });

  // No reply is set, so the 404 from beforeEach applies. A failed status gives two equal REJECT
  // reports here, while an unusable body gives one; the exact list pins that difference.
  it.each(STANDARD)('$name reports PENDING and then REJECT twice on HTTP 404', async (c) => {
    const r = recorder<FetchResult<unknown>>();
    startOf(c, r.setter).start();
    await r.count(3);
    await settle();
    expect(r.reports).toEqual([
      { status: PENDING, response: null },
      { status: REJECT, response: null },
      { status: REJECT, response: null },
    ]);
  });

  // All four answers have status 200, so the rejection comes from the body alone. The text 'null'
  // is valid JSON and checks that a missing object is handled like a missing list.
  it.each([
    { name: 'unreadable JSON', reply: json(200, '{"items": [') },
    { name: 'an answer without items', reply: json(200, { data: [] }) },
    { name: 'items that are not a list', reply: json(200, { items: 'none' }) },
    { name: 'a null body', reply: json(200, 'null') },
  ])('$name reports PENDING then one REJECT', async ({ reply }) => {
    services.gateway.reply = reply;
    const r = recorder<FetchResult<unknown>>();
    api.fetchPodcasts(r.setter).fetchPodcastsData();
    await r.count(2);
    await settle();
    expect(r.reports).toEqual([
      { status: PENDING, response: null },
      { status: REJECT, response: null },
    ]);
  });

  // There is no PENDING here: the standard requests report it once a response has begun to arrive,
  // and a refused connection never gets that far. This client uses nodeFetch directly, so its
  // calls are not in fetched.
  it('reports one REJECT when nothing listens', async () => {
    const origin = await closedPortBase();
    const offline = createContentApi({
      bases: { gateway: origin, podcasts: origin, apisonavel: origin, miniramowka: origin, archives: origin },
      apiKey: API_KEY,
      fetch: nodeFetch,
    });
    const r = recorder<FetchResult<unknown>>();
    offline.fetchChannels(r.setter).fetchChannelsData();
    await r.count(1);
    await settle();
    expect(r.reports).toEqual([{ status: REJECT, response: null }]);
  });

  // Channels arrive as a bare list, so even a record with an items list inside is refused. The
  // text and number bodies are valid JSON and fail only on their shape.
  it.each([
    { name: 'a record', body: { items: [{ id: 3, gsid: 'gs-3' }] } },
    { name: 'a text', body: '"Jazz"' },
    { name: 'a number', body: '3' },
  ])('a channels answer that is $name is a REJECT', async ({ body }) => {
    services.gateway.reply = json(200, body);
    const r = recorder<FetchResult<unknown>>();
    api.fetchChannels(r.setter).fetchChannelsData();
    await r.count(2);
    expect(r.reports[1]).toEqual({ status: REJECT, response: null });
  });

  // An empty playlist counts as a failure, just like a missing one, so a screen never receives
  // RESOLVE with an empty song list from this request.
  it.each([
    { name: 'an empty Songs list', body: { Songs: [] } },
    { name: 'no Songs at all', body: { Title: 'x' } },
  ])('a channel playlist with $name is a REJECT', async ({ body }) => {
    services.gateway.reply = json(200, body);
    const r = recorder<FetchResult<unknown>>();
    api.fetchSingleChannel(r.setter, 'gs-3').fetchChannelData();
    await r.count(2);
    expect(r.reports[1]).toEqual({ status: REJECT, response: null });
  });

  // The space becomes %20, & becomes %26 and = becomes %3D. Unencoded, 'gs 3&key=x' would cut the
  // station id short and add a second key parameter.
  it('keeps ids from other answers from reshaping the address', async () => {
    services.gateway.reply = json(200, { Songs: [{ Id: 1 }] });
    const r = recorder<FetchResult<unknown>>();
    api.fetchSingleChannel(r.setter, 'gs 3&key=x').fetchChannelData();
    await r.count(2);
    expect(services.gateway.targets).toEqual([
      `/mobile/api/schedules/playlists?channel&key=${API_KEY}&mobilestationid=gs%203%26key%3Dx`,
    ]);
  });
});

describe('cancellation', () => {
  // The reply stores the answer instead of sending it, and received resolves once the request has
  // arrived. That fixes the order: the request is at the service, it is cancelled, and only then
  // is the answer given.
  it('a request cancelled before its answer reports nothing', async () => {
    let answer: () => void = () => undefined;
    const received = new Promise<void>((resolve) => {
      services.gateway.reply = (req, res) => {
        answer = () => json(200, { items: [] })(req, res);
        resolve();
      };
    });
    const r = recorder<FetchResult<unknown>>();
    const handle = api.fetchPodcasts(r.setter);
    handle.fetchPodcastsData();
    await received;
    handle.cancelPodcastsFetch();
    answer();
    await settle();
    expect(r.reports).toEqual([]);
  });

  // Sending the headers and half the body is enough for PENDING, which count(1) waits for. The
  // finished body would be the valid JSON {"items": [1]}, so the missing RESOLVE can only be due
  // to the cancellation.
  it('a request cancelled while its body arrives stops after PENDING', async () => {
    let finish: () => void = () => undefined;
    services.gateway.reply = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"items": [');
      finish = () => res.end('1]}');
    };
    const r = recorder<FetchResult<unknown>>();
    const handle = api.fetchPodcasts(r.setter);
    handle.fetchPodcastsData();
    await r.count(1);
    handle.cancelPodcastsFetch();
    finish();
    await settle();
    expect(r.reports).toEqual([{ status: PENDING, response: null }]);
  });

  // Both requests are held until the second has arrived, so one cancel has to end two open
  // exchanges. The third start comes after the cancel; fetched staying at 2 shows that it makes no
  // request at all.
  it('cancelling aborts every request of the handle, and the handle cannot start again', async () => {
    const held: (() => void)[] = [];
    const bothArrived = new Promise<void>((resolve) => {
      services.gateway.reply = (req, res) => {
        held.push(() => json(200, { items: [] })(req, res));
        if (held.length === 2) resolve();
      };
    });
    const r = recorder<FetchResult<unknown>>();
    const handle = api.fetchPodcasts(r.setter);
    handle.fetchPodcastsData();
    handle.fetchPodcastsData();
    await bothArrived;
    handle.cancelPodcastsFetch();
    held.forEach((answer) => answer());
    handle.fetchPodcastsData();
    await settle();
    expect(r.reports).toEqual([]);
    expect(fetched).toHaveLength(2);
  });

  // Each row's open turns its handle into a start and cancel pair. The last three requests take
  // more arguments or another kind of setter, so they are adapted by hand instead of through
  // startOf.
  it.each([
    ...STANDARD.map((c) => ({ name: c.name, service: c.service as ServiceName, open: (set: (r: FetchResult<unknown>) => void) => startOf(c, set) })),
    {
      name: 'fetchSearchResults',
      service: 'podcasts' as const,
      open: (set: (r: FetchResult<unknown>) => void) => {
        const h = api.fetchSearchResults(set, 1, 10, 'jazz');
        return { start: h.fetchResultsData, cancel: h.cancelResultsFetch };
      },
    },
    {
      name: 'fetchSingleNews',
      service: 'gateway' as const,
      open: (set: (r: FetchResult<unknown>) => void) => {
        // Updater reports are read against an empty screen: only the request matters here.
        const h = api.fetchSingleNews((next) => set(typeof next === 'function' ? next({ status: PENDING, response: null }) : next), 5, () => undefined, 1);
        return { start: h.fetchSingleNewsData, cancel: h.cancelSingleNewsFetch };
      },
    },
    {
      name: 'getArchives',
      service: 'archives' as const,
      open: (set: (r: FetchResult<unknown>) => void) => {
        const h = api.getArchives(77, set, 1, 10);
        return { start: h.fetchArchivesData, cancel: h.cancelArchivesFetch };
      },
    },
  ])('cancelling $name aborts its request on the wire', async ({ service, open }) => {
    // The service never answers; only the client giving up ends the exchange.
    let received: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => {
      received = resolve;
    });
    // Waiting for dropped is the check itself: if the client did not abort, the response would
    // stay open and the test would run into its time limit. The close listener is attached before
    // received() lets the test go on to cancel.
    const dropped = new Promise<void>((resolve) => {
      services[service].reply = (_req, res) => {
        res.on('close', () => resolve());
        received();
      };
    });
    const handle = open(() => undefined);
    handle.start();
    await arrived;
    handle.cancel();
    await dropped;
  });

  // Cancelling the first handle must not touch the second, though both come from the same factory.
  // Two starts give four reports whose order may interleave, so only the number of RESOLVE reports
  // is compared.
  it('each factory call has its own cancellation; two starts on one handle both report', async () => {
    services.gateway.reply = json(200, { items: [podcast] });
    const cancelled = recorder<FetchResult<unknown>>();
    const live = recorder<FetchResult<unknown>>();
    api.fetchPodcasts(cancelled.setter).cancelPodcastsFetch();
    const handle = api.fetchPodcasts(live.setter);
    handle.fetchPodcastsData();
    handle.fetchPodcastsData();
    await live.count(4);
    expect(live.reports.filter((x) => x.status === RESOLVE)).toHaveLength(2);
    expect(cancelled.reports).toEqual([]);
  });
});

describe('fetchSearchResults', () => {
  const answer = { items: [{ ...episode, id: 1 }], count: 11 };

  // Encoding works on UTF-8 bytes, so ł becomes the two bytes %C5%82. The & and ? of the phrase
  // are encoded too; otherwise the & would end the query and start a new parameter. The answer is
  // passed on whole, with its count.
  it('sends the phrase percent-encoded and carries error in every report', async () => {
    services.podcasts.reply = json(200, answer);
    const r = recorder<FetchResult<unknown>>();
    api.fetchSearchResults(r.setter, 2, 10, 'muzyka ludowa łódź & co?').fetchResultsData();
    await r.count(2);
    expect(services.podcasts.targets).toEqual([
      '/api/Search?station=-1&page=2&pageSize=10&query=muzyka%20ludowa%20%C5%82%C3%B3d%C5%BA%20%26%20co%3F',
    ]);
    expect(r.reports).toEqual([
      { status: PENDING, response: null, error: undefined },
      { status: RESOLVE, response: answer, error: false },
    ]);
  });

  // Unlike the standard requests, search reports a failed status only once and puts the code, here
  // 404, in error.
  it('a failed status reports its code once', async () => {
    services.podcasts.reply = json(404, { error: 'no results' });
    const r = recorder<FetchResult<unknown>>();
    api.fetchSearchResults(r.setter, 1, 10, 'x').fetchResultsData();
    await r.count(2);
    await settle();
    expect(r.reports).toEqual([
      { status: PENDING, response: null, error: undefined },
      { status: REJECT, response: null, error: 404 },
    ]);
  });

  // The first half gets status 200 with a body that is not JSON, so the parser's SyntaxError is
  // reported after PENDING. The second half has no connection, so its only report is a REJECT with
  // fetch's TypeError.
  it('a failure reports the failure itself', async () => {
    services.podcasts.reply = json(200, '<html>');
    const r = recorder<FetchResult<unknown>>();
    api.fetchSearchResults(r.setter, 1, 10, 'x').fetchResultsData();
    await r.count(2);
    expect(r.reports[1]).toEqual({ status: REJECT, response: null, error: expect.objectContaining({ name: 'SyntaxError' }) });

    const origin = await closedPortBase();
    const offline = createContentApi({
      bases: { gateway: origin, podcasts: origin, apisonavel: origin, miniramowka: origin, archives: origin },
      apiKey: API_KEY,
      fetch: nodeFetch,
    });
    const o = recorder<FetchResult<unknown>>();
    offline.fetchSearchResults(o.setter, 1, 10, 'x').fetchResultsData();
    await o.count(1);
    // Errors from Node's fetch come from another realm, so they are matched by name.
    expect(o.reports).toEqual([{ status: REJECT, response: null, error: expect.objectContaining({ name: 'TypeError' }) }]);
  });
});

describe('fetchSingleNews', () => {
  const article = (n: number) => ({ articleId: n, title: `Artykuł ${n}`, widePictureUrl: 'http://p', articleUrl: 'https://a' });
  // The count is set apart from the number of ids, as messageCount stands for the whole category
  // and not for one page.
  const page = (ids: number[], count = 25) => ({ messages: ids.map(article), typeInfo: { messageCount: count } });

  type Held = FetchResult<ReturnType<typeof article>[]>;
  // Starts a screen that has already loaded; null stands for one that holds no articles after a
  // failure.
  const holding = (articles: ReturnType<typeof article>[] | null): Held => ({ status: RESOLVE, response: articles });

  it('called with its four inputs: page 1 replaces the articles and sets the count; page 2 appends to what the screen holds', async () => {
    // Page 2 deliberately carries another count, 99. counts staying at [25] after both requests
    // shows that only page 1 sets it.
    services.gateway.reply = (req, res) =>
      json(200, req.url?.endsWith('page=1') ? page([1, 2]) : page([3], 99))(req, res);
    const counts: number[] = [];

    const first = holder(holding([article(0)]));
    api.fetchSingleNews(first.setter, 5, (n) => counts.push(n), 1).fetchSingleNewsData();
    await first.count(2);
    expect(first.reports).toEqual([
      { status: PENDING, response: [article(0)] },
      { status: RESOLVE, response: [article(1), article(2)] },
    ]);
    expect(counts).toEqual([25]);

    // The second holder starts with the articles page 1 left behind. PENDING keeps them in view,
    // and page 2 adds article 3 at the end instead of replacing them.
    const second = holder(holding([article(1), article(2)]));
    api.fetchSingleNews(second.setter, 5, (n) => counts.push(n), 2).fetchSingleNewsData();
    await second.count(2);
    expect(services.gateway.targets).toEqual([
      '/mobile/api/articles/?type=kategoria&id=5&page=1',
      '/mobile/api/articles/?type=kategoria&id=5&page=2',
    ]);
    expect(second.reports).toEqual([
      { status: PENDING, response: [article(1), article(2)] },
      { status: RESOLVE, response: [article(1), article(2), article(3)] },
    ]);
    expect(counts).toEqual([25]);
  });

  // With null held there is nothing to append to, so the result is just [article(3)]; the append
  // must cope with null.
  it('a retried later page after a failure holds that page alone', async () => {
    services.gateway.reply = json(200, page([3]));
    const r = holder(holding(null));
    api.fetchSingleNews(r.setter, 5, () => undefined, 2).fetchSingleNewsData();
    await r.count(2);
    expect(r.reports[1]).toEqual({ status: RESOLVE, response: [article(3)] });
  });

  // A 404 gives two REJECT reports and a missing count gives one, so the number to wait for is 1 +
  // reports.length, the 1 being PENDING. REJECT clears the articles that PENDING still kept.
  it.each([
    { name: '404', reply: json(404, {}), reports: [{ status: REJECT, response: null }, { status: REJECT, response: null }] },
    { name: 'page 1 without messageCount', reply: json(200, { messages: [] }), reports: [{ status: REJECT, response: null }] },
  ])('$name: PENDING keeps the held articles, then REJECT', async ({ reply, reports }) => {
    services.gateway.reply = reply;
    const r = holder(holding([article(9)]));
    const counts = jest.fn();
    api.fetchSingleNews(r.setter, 5, counts, 1).fetchSingleNewsData();
    await r.count(1 + reports.length);
    await settle();
    expect(r.reports).toEqual([{ status: PENDING, response: [article(9)] }, ...reports]);
    expect(counts).not.toHaveBeenCalled();
  });
});

describe('getArchives', () => {
  // Skip is the page number minus one and counts pages, not records: page 3 of size 10 sends 2,
  // not 20.
  it.each([
    { page: 1, skip: 0 },
    { page: 3, skip: 2 },
  ])('page $page asks with Skip=$skip under the double slash', async ({ page, skip }) => {
    services.archives.reply = json(200, { data: [archiveRecord(1)], total: 23 });
    const r = recorder<FetchResult<unknown>>();
    api.getArchives(77, r.setter, page, 10).fetchArchivesData();
    await r.count(2);
    expect(services.archives.targets).toEqual([
      `/api//RadioShow/GetArchivedEpisodesListByRadioShowId?RadioShowId=77&PageSize=10&Skip=${skip}`,
    ]);
    expect(r.reports).toEqual([
      { status: PENDING, response: null },
      { status: RESOLVE, response: [archiveRecord(1)], total: 23 },
    ]);
  });

  // An answer with data but no total is refused as well. A failed status gives one REJECT here,
  // not two as in the standard requests, and total is set to 0.
  it.each([
    { name: 'a failed status', reply: json(500, {}) },
    { name: 'unreadable JSON', reply: json(200, '{') },
    { name: 'no total', reply: json(200, { data: [] }) },
  ])('$name: PENDING, then one REJECT with total 0', async ({ reply }) => {
    services.archives.reply = reply;
    const r = recorder<FetchResult<unknown>>();
    api.getArchives(77, r.setter, 1, 10).fetchArchivesData();
    await r.count(2);
    await settle();
    expect(r.reports).toEqual([
      { status: PENDING, response: null },
      { status: REJECT, response: null, total: 0 },
    ]);
  });

  // Archives report PENDING at the start, before a request is made, so even a cancelled handle
  // reports it once. A cancelled standard handle reports nothing. The empty fetched list shows
  // that the cancel still stops the request.
  it('a cancelled handle still reports PENDING on start, and sends nothing', async () => {
    const r = recorder<FetchResult<unknown>>();
    const handle = api.getArchives(77, r.setter, 1, 10);
    handle.cancelArchivesFetch();
    handle.fetchArchivesData();
    await settle();
    expect(r.reports).toEqual([{ status: PENDING, response: null }]);
    expect(fetched).toEqual([]);
  });
});

describe('getDailySchedule', () => {
  // 00:30 in Warsaw on 31 March is still 30 March in UTC.
  const day = new Date(Date.UTC(2024, 2, 30, 23, 30));
  // The item's start, 10:00 at +02:00, is 08:00 UTC, and its stop is already written as 09:00 UTC.
  // The expected seconds are therefore independent of the offset style in the text.
  const start = Date.UTC(2024, 2, 31, 8, 0) / 1000;
  const stop = Date.UTC(2024, 2, 31, 9, 0) / 1000;
  const item = (over: Record<string, unknown>) => ({
    Id: 5,
    AntenaId: 3,
    Title: 'Poranek',
    Description: 'Opis',
    Photo: '//img.example.pl/p.jpg',
    StartHour: '2024-03-31T10:00:00+02:00',
    StopHour: '2024-03-31T09:00:00Z',
    Sounds: [{ MediaStreams: 'http://rec.example.pl/a.mp3' }],
    ...over,
  });

  // A photo address starting with // gets https: in front, and a full one is left alone. The key
  // is Id + start: a number for Id 5 (5 + 1711872000 = 1711872005), but joined text for Id 'ab'
  // (ab1711872000).
  it('asks the general API by Warsaw day and converts every item', async () => {
    services.apisonavel.reply = json(200, { Schedule: [item({}), item({ Id: 'ab', Photo: 'https://x.pl/y.jpg' })] });
    const r = recorder<unknown>();
    // This request returns a promise that ends after its last report, so the test awaits it
    // directly and needs no count().
    await api.getDailySchedule(3, day, r.setter);
    expect(services.apisonavel.targets).toEqual(['/api/schedule?Program=3&SelectedDate=2024-03-31']);
    expect(services.miniramowka.targets).toEqual([]);
    expect(r.reports).toEqual([
      { programs: [], status: PENDING },
      {
        status: RESOLVE,
        programs: [
          {
            ...item({}),
            Photo: 'https://img.example.pl/p.jpg',
            StartHour: { _seconds: start },
            StopHour: { _seconds: stop },
            key: 5 + start,
          },
          {
            ...item({ Id: 'ab' }),
            Photo: 'https://x.pl/y.jpg',
            StartHour: { _seconds: start },
            StopHour: { _seconds: stop },
            key: `ab${start}`,
          },
        ],
      },
    ]);
  });

  // Station 10 is asked for under Id=3 at the other service, and its list sits one level deeper,
  // in Data.Schedule. The day is passed as milliseconds here, so both a Date and a number must be
  // accepted.
  it("takes station 10's day from the separate schedule service", async () => {
    services.miniramowka.reply = json(200, { Data: { Schedule: [item({ AntenaId: 10 })] } });
    const r = recorder<{ status: number; programs: unknown[] }>();
    await api.getDailySchedule(10, day.getTime(), r.setter);
    expect(services.miniramowka.targets).toEqual(['/Schedule/GetByDate?Id=3&Date=2024-03-31']);
    expect(services.apisonavel.targets).toEqual([]);
    expect(r.reports[1]?.status).toBe(RESOLVE);
    expect(r.reports[1]?.programs).toHaveLength(1);
  });

  // A status of 500 with a usable schedule still resolves; for this request only the body decides.
  it('does not look at the HTTP status', async () => {
    services.apisonavel.reply = json(500, { Schedule: [item({})] });
    const r = recorder<{ status: number }>();
    await api.getDailySchedule(3, day, r.setter);
    expect(r.reports[1]?.status).toBe(RESOLVE);
  });

  // The first row puts a good item before the bad one to show that no partial day is reported. The
  // fourth has the shape used for station 10, which is not accepted for station 3.
  it.each([
    { name: 'an item without Photo', body: { Schedule: [item({}), item({ Photo: undefined })] } },
    { name: 'an unreadable start', body: { Schedule: [item({ StartHour: 'jutro' })] } },
    { name: 'an item without Id', body: { Schedule: [item({ Id: null })] } },
    { name: 'no Schedule', body: { Data: { Schedule: [] } } },
    { name: 'unreadable JSON', body: '{"Schedule": [' },
  ])('$name rejects the whole day', async ({ body }) => {
    services.apisonavel.reply = json(200, body);
    const r = recorder<unknown>();
    await api.getDailySchedule(3, day, r.setter);
    expect(r.reports).toEqual([
      { programs: [], status: PENDING },
      { programs: [], status: REJECT },
    ]);
  });

  // PENDING comes before the connection is tried, so a refused connection gives two reports here,
  // where the standard requests give one.
  it('rejects when nothing listens', async () => {
    const origin = await closedPortBase();
    const offline = createContentApi({
      bases: { gateway: origin, podcasts: origin, apisonavel: origin, miniramowka: origin, archives: origin },
      apiKey: API_KEY,
      fetch: nodeFetch,
    });
    const r = recorder<unknown>();
    await offline.getDailySchedule(3, day, r.setter);
    expect(r.reports).toEqual([
      { programs: [], status: PENDING },
      { programs: [], status: REJECT },
    ]);
  });
});

// No locale is passed, so the Polish day and month names can come only from a default set while
// contentApi was being imported. Noon UTC is 14:00 in Warsaw, so the date is the same in both
// zones.
it('sets the date library to Polish for the whole app when loaded', () => {
  expect(DateTime.fromISO('2024-03-31T12:00:00Z').setZone('Europe/Warsaw').toFormat('cccc d MMMM')).toBe('niedziela 31 marca');
});
