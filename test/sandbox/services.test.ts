/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import { DateTime } from 'luxon';
import type { Sandbox } from '../../sandbox/src/server';
import { getJson, http, start } from './helpers';

jest.setTimeout(30_000);

type Rec = Record<string, unknown>;
/**
 * Schedules are asked for by the calendar day in Warsaw, which can differ from the machine's own.
 * At 23:30 UTC on 1 January it is already 2 January there.
 */
const today = () => DateTime.now().setZone('Europe/Warsaw').toFormat('yyyy-MM-dd');

let sb: Sandbox;
/**
 * Taken from the first channel the gateway lists, so the playlist tests ask for a station that
 * this sandbox knows.
 */
let gsid: string;
beforeAll(async () => {
  sb = await start();
  gsid = ((await getJson(`${sb.urls.gateway}/schedules/channels`)).body as Rec[])[0]!.gsid as string;
});
afterAll(() => sb.close());

describe('channel playlists', () => {
  it.each([
    { name: 'the configured key', key: () => sb.apiKey, status: 200 },
    { name: 'another key', key: () => '00000000-0000-4000-8000-000000000000', status: 403 },
    { name: 'an empty key', key: () => '', status: 403 },
  ])('answers $status for $name', async ({ key, status }) => {
    // The table holds functions because it.each receives its rows while the file loads, before
    // beforeAll has set the sandbox. Calling key() here reads the value once it exists.
    const r = await getJson(`${sb.urls.gateway}/schedules/playlists?channel&key=${key()}&mobilestationid=${gsid}`);
    expect(r.status).toBe(status);
    // Song lists are looked at only for the accepted key; for the refused ones the status is the
    // whole check.
    if (status === 200) expect(((r.body as Rec).Songs as Rec[]).length).toBeGreaterThan(2);
  });

  it('refuses a request without the key', async () => {
    expect((await getJson(`${sb.urls.gateway}/schedules/playlists?channel&mobilestationid=${gsid}`)).status).toBe(403);
  });

  it('answers an unknown channel with an empty list', async () => {
    const r = await getJson(`${sb.urls.gateway}/schedules/playlists?channel&key=${sb.apiKey}&mobilestationid=nope`);
    expect(r).toMatchObject({ status: 200, body: { Songs: [] } });
  });
});

describe('archive', () => {
  const url = (query: string) => `${sb.urls.archives}/RadioShow/GetArchivedEpisodesListByRadioShowId?${query}`;
  // Tries programme numbers upwards from 101 until one has more than 20 archived episodes, so that
  // a second page of ten is sure to be full. It returns the number with the list from one large
  // page, against which smaller pages are compared.
  const anyShow = async () => {
    for (let id = 101; id < 1300; id++) {
      const b = (await getJson(url(`RadioShowId=${id}&PageSize=500&Skip=0`))).body as Rec;
      if ((b.total as number) > 20) return { id, all: b.data as Rec[] };
    }
    // Fails with a clear message instead of letting the caller work with an undefined programme.
    throw new Error('no programme with an archive');
  };

  it('answers at the double slash the app sends, counting Skip in pages', async () => {
    // The configured base already ends in a slash and the path adds another. This check keeps the
    // following requests on the doubled form, should the base ever lose its slash.
    expect(url('')).toContain('/api//RadioShow/');
    const { id, all } = await anyShow();
    // Skip=1 with ten per page must give the entries at indexes 10 to 19. If Skip counted
    // episodes, the answer would start at index 1.
    const page2 = (await getJson(url(`RadioShowId=${id}&PageSize=10&Skip=1`))).body as Rec;
    // The total covers the whole archive, not the page. The comparison holds for a programme whose
    // episodes all fit into the 500 asked for in anyShow.
    expect(page2.total).toBe(all.length);
    expect((page2.data as Rec[]).map((e) => e.articleId)).toEqual(all.slice(10, 20).map((e) => e.articleId));
  });

  it('answers a programme without archive with nothing and total 0', async () => {
    expect((await getJson(url('RadioShowId=999999&PageSize=10&Skip=0'))).body).toEqual({ data: [], total: 0 });
  });
});

describe('podcast search', () => {
  // Encoding the phrase keeps its spaces and Polish letters intact inside the query string.
  const search = (query: string, page = 1) =>
    getJson(`${sb.urls.podcasts}/Search?station=-1&page=${page}&pageSize=10&query=${encodeURIComponent(query)}`);

  it.each([
    { name: 'lower case', query: 'łódź' },
    { name: 'upper case', query: 'ŁÓDŹ' },
    { name: 'mixed case', query: 'Łódź' },
  ])('matches Polish letters in $name', async ({ query }) => {
    const r = await search(query);
    expect(r.status).toBe(200);
    const body = r.body as { items: Rec[]; count: number };
    expect(body.count).toBeGreaterThan(0);
    // The word may be in either field, so both are joined before the check. Lowering the text
    // makes one comparison serve however the title or description is capitalised.
    for (const e of body.items) expect(`${e.title as string} ${e.description as string}`.toLocaleLowerCase('pl')).toContain('łódź');
  });

  it('finds a phrase with spaces and pages its results', async () => {
    const first = (await search('z wizytą w mieście')).body as { items: Rec[]; count: number };
    // More than ten hits guarantee that page 2 has a first entry to compare.
    expect(first.count).toBeGreaterThan(10);
    const second = (await search('z wizytą w mieście', 2)).body as { items: Rec[]; count: number };
    expect(second.items[0]!.id).not.toBe(first.items[0]!.id);
    // The count is that of all hits, so it must not change with the page.
    expect(second.count).toBe(first.count);
  });

  it.each([{ query: 'qwertyzxcv' }, { query: '   ' }])('answers 404 when nothing matches "$query"', async ({ query }) => {
    expect((await search(query)).status).toBe(404);
  });
});

describe('day schedules', () => {
  it('serves station 10 only from its own service', async () => {
    const general = (await getJson(`${sb.urls.apisonavel}/schedule?Program=10&SelectedDate=${today()}`)).body as Rec;
    // The mini service goes by its own Id: 3 has programmes for the day, while 4 gets an empty
    // schedule instead of an error.
    const mini = (await getJson(`${sb.urls.miniramowka}/Schedule/GetByDate?Id=3&Date=${today()}`)).body as Rec;
    const other = (await getJson(`${sb.urls.miniramowka}/Schedule/GetByDate?Id=4&Date=${today()}`)).body as Rec;
    expect(general.Schedule).toEqual([]);
    expect(((mini.Data as Rec).Schedule as Rec[]).length).toBeGreaterThan(3);
    expect((other.Data as Rec).Schedule).toEqual([]);
  });

  it.each([
    { name: 'a date in another form', url: () => `${sb.urls.apisonavel}/schedule?Program=1&SelectedDate=22.12.2024` },
    { name: 'no station', url: () => `${sb.urls.apisonavel}/schedule?SelectedDate=${today()}` },
    { name: 'no date at the mini service', url: () => `${sb.urls.miniramowka}/Schedule/GetByDate?Id=3` },
    { name: 'a page that is not a number', url: () => `${sb.urls.gateway}/podcasts/241?page=x&pageSize=10` },
    { name: 'an unknown article type', url: () => `${sb.urls.gateway}/articles/?type=inne` },
  ])('answers 400 for $name', async ({ url }) => {
    // Each address is built only now, since the sandbox's ports are not known when the table is
    // made.
    expect((await getJson(url())).status).toBe(400);
  });

  it.each([
    { name: 'an unknown podcast', url: () => `${sb.urls.gateway}/podcasts/99999?page=1&pageSize=10` },
    { name: 'an unknown news category', url: () => `${sb.urls.gateway}/articles/?type=kategoria&id=1&page=1` },
  ])('answers 404 for $name', async ({ url }) => {
    expect((await getJson(url())).status).toBe(404);
  });
});

describe('CORS', () => {
  it('lets the app read answers from another origin', async () => {
    // Node's fetch does not enforce cross-origin rules as a browser does, so the origin is sent by
    // hand and the answering header checked directly.
    const res = await http(`${sb.urls.gateway}/categories`, { headers: { origin: 'http://127.0.0.1:7100' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each(['PATCH', 'DELETE'])('lets the app %s a document from another origin', async (method) => {
    // Browsers ask with OPTIONS before sending PATCH or DELETE across origins, and send the real
    // request only if the method is allowed. The test plays that first question.
    const res = await http(`${sb.urls.documents}/v1/user_lists/l1`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:7100', 'access-control-request-method': method },
    });
    // The header is one comma-separated text; splitting and trimming it compares whole method
    // names. If the header is absent the value is undefined and the expectation fails.
    expect(res.headers.get('access-control-allow-methods')?.split(',').map((m) => m.trim())).toContain(method);
  });
});
