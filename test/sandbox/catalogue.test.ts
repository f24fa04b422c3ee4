/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import { DateTime } from 'luxon';
import type { Sandbox } from '../../sandbox/src/server';
import { getJson, http, start } from './helpers';
import { allShapeErrors, shapeErrors, SHAPES } from './shapes';

jest.setTimeout(60_000);

// Lunchtime today in Warsaw: some programmes are over, some are still to come.
const NOON = DateTime.now().setZone('Europe/Warsaw').set({ hour: 12, minute: 34, second: 56, millisecond: 0 });
/**
 * Returns the same instant on each call. The sandbox is started with it too, so "finished" and "on
 * air" mean the same to the services and to the assertions, however long the run takes.
 */
const clock = () => NOON.toMillis();
const APP_STATIONS = [1, 2, 3, 4, 5, 6, 9, 10, 11, 12];
/**
 * Maps the station number used in requests to the `AntenaId` expected in the answers. They differ
 * for three stations: 9 gives 8, 11 gives 9 and 12 gives 11. A 9 in an answer therefore means
 * station 11.
 */
const SERVICE_ID: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6, 9: 8, 10: 10, 11: 9, 12: 11 };
const GROUPS = ['Amberra', 'Brevalo', 'Cintaro', 'Dulvesa', 'Evarin', 'Hopsilla', 'Gellaro', 'Jastrell', 'Kolvane', 'Sonavel', 'Lumbrio', 'Mavrenta', 'Nostrel', 'Orvillo'];

type Rec = Record<string, unknown>;
/**
 * Throws on any status but 200, so a failed request names its address instead of surfacing later
 * as a puzzling shape error. The body is cast to an object without a check.
 */
const json = async (url: string) => {
  const r = await getJson(url);
  if (r.status !== 200) throw new Error(`${url}: HTTP ${r.status}`);
  return r.body as Rec;
};
/**
 * Counts calendar days in Warsaw, not blocks of 24 hours, so a clock change can't shift the date.
 * If today is 2024-06-10, `day(-1)` is 2024-06-09.
 */
const day = (offset: number) => NOON.plus({ days: offset }).toFormat('yyyy-MM-dd');

/**
 * Hides the two schedule services from the tests. Station 10 comes from its own service, under the
 * fixed Id 3 and with the list nested in `Data`; the others are asked for by station number. An
 * answer other than 200 throws in `json`.
 */
async function schedule(sb: Sandbox, station: number, date: string): Promise<Rec[]> {
  if (station === 10) {
    const b = await json(`${sb.urls.miniramowka}/Schedule/GetByDate?Id=3&Date=${date}`);
    return (b.Data as Rec).Schedule as Rec[];
  }
  return (await json(`${sb.urls.apisonavel}/schedule?Program=${station}&SelectedDate=${date}`)).Schedule as Rec[];
}

describe('the catalogue', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    // Started once and shared, which works because the tests in this block only read.
    sb = await start({ clock });
  });
  afterAll(() => sb.close());

  it('has podcasts in the station groups, a few outside them, and podcast 241', async () => {
    const podcasts = (await json(`${sb.urls.gateway}/podcasts/?pagesize=150`)).items as Rec[];
    expect(podcasts.length).toBeGreaterThan(50);
    expect(podcasts.length).toBeLessThanOrEqual(150);
    expect(allShapeErrors(SHAPES.podcast, podcasts, 'podcasts')).toEqual([]);
    expect(allShapeErrors(SHAPES.podcastImage, podcasts.map((p) => p.image), 'podcast images')).toEqual([]);
    expect(podcasts.map((p) => p.id)).toContain(241);
    const stations = new Set(podcasts.map((p) => p.radioStation as string));
    // The set counts a station once however many podcasts it has, so at least 10 of the 14 groups
    // must be present.
    expect([...stations].filter((s) => GROUPS.includes(s)).length).toBeGreaterThanOrEqual(10);
    expect([...stations].some((s) => !GROUPS.includes(s))).toBe(true);
    // An empty announcer and a missing one are separate cases for a client, so the catalogue must
    // contain both.
    expect(podcasts.some((p) => p.announcer === '')).toBe(true);
    expect(podcasts.some((p) => !('announcer' in p))).toBe(true);

    const categories = (await json(`${sb.urls.gateway}/podcasts/categories/?page=1&pageSize=20`)).items as Rec[];
    expect(allShapeErrors(SHAPES.podcastCategory, categories, 'categories')).toEqual([]);
    // The mismatch is wanted in both directions: a category without podcasts here, and a podcast
    // whose category isn't listed below.
    expect(categories.some((c) => !podcasts.some((p) => p.itunesCategory === c.name))).toBe(true);
    expect(podcasts.some((p) => !categories.some((c) => c.name === p.itunesCategory))).toBe(true);
  });

  it('pages every podcast’s episodes with their count, dated in the local form', async () => {
    const podcasts = (await json(`${sb.urls.gateway}/podcasts/?pagesize=150`)).items as Rec[];
    const episodes: Rec[] = [];
    for (const p of podcasts) {
      const first = await json(`${sb.urls.gateway}/podcasts/${p.id as number}?page=1&pageSize=10`);
      expect(shapeErrors(SHAPES.podcastPage, first, `podcast ${p.id as number}`)).toEqual([]);
      const count = first.itemCount as number;
      // An `itemCount` of 23 gives 3 pages, so the loop fetches pages 2 and 3. A count of 0 gives
      // no further pages, and the first answer must then be empty.
      const pages = Math.ceil(count / 10);
      const all = [...(first.items as Rec[])];
      for (let page = 2; page <= pages; page++) {
        all.push(...((await json(`${sb.urls.gateway}/podcasts/${p.id as number}?page=${page}&pageSize=10`)).items as Rec[]));
      }
      expect(all).toHaveLength(count);
      // The length alone would miss overlapping pages, where one episode comes twice and another
      // is lost. Distinct guids rule that out.
      expect(new Set(all.map((e) => e.guid)).size).toBe(count);
      expect(all.every((e) => e.podcastId === p.id && e.podcastGuid === p.guid && e.podcastTitle === p.title)).toBe(true);
      episodes.push(...all);
    }
    expect(allShapeErrors(SHAPES.episode, episodes, 'episodes')).toEqual([]);
    // Comparing the filtered list with an empty one, here and below, makes a failure print the
    // offending records.
    expect(episodes.filter((e) => !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/.test(e.publishDate as string))).toEqual([]);
    // Comparing as text works because both sides are local times written from the year down to the
    // second with fixed widths: '…T12:34:57' sorts after '…T12:34:56'. The pattern checked just
    // before guarantees that form.
    expect(episodes.filter((e) => (e.publishDate as string) > NOON.toFormat("yyyy-MM-dd'T'HH:mm:ss"))).toEqual([]);
    expect(episodes.some((e) => e.description === '')).toBe(true);
    expect(episodes.some((e) => e.announcer === '')).toBe(true);
    expect(podcasts.some((p) => p.itemCount === 0)).toBe(true);
  });

  it.each(APP_STATIONS.map((station) => ({ station })))(
    'station $station has fifteen days of programmes back to back, in the services’ numbering',
    async ({ station }) => {
      // Seven days back, today and seven days ahead make the fifteen.
      for (let offset = -7; offset <= 7; offset++) {
        const items = await schedule(sb, station, day(offset));
        expect(allShapeErrors(SHAPES.scheduleItem, items, `${station} ${day(offset)}`)).toEqual([]);
        const midnight = NOON.plus({ days: offset }).startOf('day');
        expect(DateTime.fromISO(items[0]!.StartHour as string).toMillis()).toBe(midnight.toMillis());
        // Adding a calendar day to midnight keeps this right when the clocks change and the day
        // lasts 23 or 25 hours.
        expect(DateTime.fromISO(items[items.length - 1]!.StopHour as string).toMillis()).toBe(midnight.plus({ days: 1 }).toMillis());
        // After `slice(1)` the index lags by one: at `i` = 0, `it` is the second programme and
        // `items[i]` the first. The texts must match exactly, offset included, so there can be
        // neither gap nor overlap.
        items.slice(1).forEach((it, i) => expect(it.StartHour).toBe(items[i]!.StopHour));
        expect(items.every((it) => it.AntenaId === SERVICE_ID[station])).toBe(true);
        expect(items.every((it) => /[+-]\d{2}:\d{2}$/.test(it.StartHour as string))).toBe(true);
        // Only finished programmes have something to play.
        const future = items.filter((it) => DateTime.fromISO(it.StopHour as string).toMillis() > clock());
        expect(future.flatMap((it) => ((it.Sounds as Rec[] | undefined) ?? []).filter((s) => s.MediaStreams))).toEqual([]);
      }
      // The days just outside the window must answer 200 with an empty list; an error status would
      // throw in `json`.
      for (const offset of [-8, 8]) expect(await schedule(sb, station, day(offset))).toEqual([]);
    },
  );

  it('mixes picture and recording address forms across the schedules', async () => {
    const items: Rec[] = [];
    for (const station of APP_STATIONS) for (const offset of [-3, -2, -1, 0]) items.push(...(await schedule(sb, station, day(offset))));
    const past = items.filter((it) => DateTime.fromISO(it.StopHour as string).toMillis() <= clock());
    // `filter(Boolean)` drops sounds that have no stream address, which would otherwise make `new
    // URL` throw below.
    const streams = past.flatMap((it) => ((it.Sounds as Rec[] | undefined) ?? []).map((s) => s.MediaStreams as string)).filter(Boolean);
    // The share of finished programmes with at least one playable sound: 71 of 100 passes, 70 of
    // 100 doesn't. Having no finished programmes gives NaN, which fails as well.
    expect(past.filter((it) => ((it.Sounds as Rec[] | undefined) ?? []).some((s) => s.MediaStreams)).length / past.length).toBeGreaterThan(0.7);
    expect(past.some((it) => !it.Sounds || (it.Sounds as Rec[]).length === 0)).toBe(true);
    expect(streams.some((u) => new URL(u).port === '8443')).toBe(true);
    expect(streams.some((u) => new URL(u).search.startsWith('?token='))).toBe(true);
    expect(items.some((it) => (it.Photo as string).startsWith('//'))).toBe(true);
    expect(items.some((it) => (it.Photo as string).startsWith('https://'))).toBe(true);
    // Text ids may come only from station 10.
    expect(items.filter((it) => typeof it.Id === 'string').every((it) => it.AntenaId === 10)).toBe(true);
  });

  it('keeps an archive per programme: totals, local dates, some ".file" sounds, none for some', async () => {
    const ids = new Set<number>();
    // `Number` brings ids sent as text and as number to one form, so the set holds each programme
    // once and its archive is requested once.
    for (const station of APP_STATIONS) for (const it of await schedule(sb, station, day(0))) ids.add(Number(it.Id));
    const answers = await Promise.all(
      [...ids].map((id) => json(`${sb.urls.archives}/RadioShow/GetArchivedEpisodesListByRadioShowId?RadioShowId=${id}&PageSize=500&Skip=0`)),
    );
    expect(allShapeErrors(SHAPES.archiveAnswer, answers, 'archive answers')).toEqual([]);
    const episodes = answers.flatMap((a) => a.data as Rec[]);
    // Shows that the page size of 500 cut nothing off: the list is as long as the total the
    // service states.
    expect(answers.every((a) => (a.data as Rec[]).length === a.total)).toBe(true);
    expect(answers.some((a) => a.total === 0)).toBe(true);
    expect(allShapeErrors(SHAPES.archiveEpisode, episodes, 'archive')).toEqual([]);
    expect(episodes.filter((e) => !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(e.date as string))).toEqual([]);
    const sounds = episodes.flatMap((e) => e.sounds as string[]);
    expect(sounds.some((s) => s.endsWith('.file'))).toBe(true);
    expect(sounds.some((s) => s.endsWith('.mp3'))).toBe(true);
  });

  it('has channels in several categories, each with a song on air in its playlist', async () => {
    // The answer is a bare array, so it is read with `getJson` directly; `json` types its result
    // as an object.
    const channels = (await getJson(`${sb.urls.gateway}/schedules/channels`)).body as Rec[];
    expect(allShapeErrors(SHAPES.channel, channels, 'channels')).toEqual([]);
    expect(new Set(channels.map((c) => c.category)).size).toBeGreaterThanOrEqual(3);
    expect(channels.every((c) => (c.stream as string).startsWith('http://') && (c.stream as string).endsWith('.m3u8'))).toBe(true);
    for (const c of channels) {
      const { Songs } = await json(`${sb.urls.gateway}/schedules/playlists?channel&key=${sb.apiKey}&mobilestationid=${c.gsid as string}`);
      const songs = Songs as Rec[];
      expect(allShapeErrors(SHAPES.song, songs, `songs of ${c.gsid as string}`)).toEqual([]);
      const starts = songs.map((s) => DateTime.fromISO(s.ScheduleTime as string).toMillis());
      // The song on air is the one that has started while the next hasn't. The last song has no
      // successor, so Infinity stands in for its end. With starts at 12:28, 12:32 and 12:36 and
      // the clock at 12:34:56, the index is 1.
      const onAir = starts.findIndex((t, i) => t <= clock() && (starts[i + 1] ?? Infinity) > clock());
      // Together with the next line this asks for a song before and a song after the one on air. A
      // -1, when nothing is on air, fails here.
      expect(onAir).toBeGreaterThan(0);
      expect(onAir).toBeLessThan(songs.length - 1);
    }
  });

  it('has news groups, categories with Polish letters, paged articles and a page per article', async () => {
    const groups = (await json(`${sb.urls.gateway}/articles/?type=kategorieall`)).mobileApiListCategory as Rec[];
    expect(allShapeErrors(SHAPES.articleGroup, groups, 'groups')).toEqual([]);
    const categories = (await json(`${sb.urls.gateway}/categories`)).categories as Rec[];
    expect(allShapeErrors(SHAPES.newsCategory, categories, 'news categories')).toEqual([]);
    expect(categories.some((c) => /[ąćęłńóśźż]/.test(c.categoryTitle as string))).toBe(true);
    const articles: Rec[] = [];
    for (const c of categories) {
      const first = await json(`${sb.urls.gateway}/articles/?type=kategoria&id=${c.categoryId as number}&page=1`);
      const count = (first.typeInfo as Rec).messageCount as number;
      const all = [...(first.messages as Rec[])];
      // Pages hold ten articles, so a `messageCount` of 21 means fetching pages 2 and 3 after the
      // first.
      for (let page = 2; page <= Math.ceil(count / 10); page++) {
        all.push(...((await json(`${sb.urls.gateway}/articles/?type=kategoria&id=${c.categoryId as number}&page=${page}`)).messages as Rec[]));
      }
      expect(all).toHaveLength(count);
      articles.push(...all);
    }
    // At least one category must hold exactly one article.
    expect(categories.some((c) => articles.filter((a) => a.categoryId === c.categoryId).length === 1)).toBe(true);
    expect(allShapeErrors(SHAPES.article, articles, 'articles')).toEqual([]);
    expect(articles.some((a) => (a.widePictureUrl as string).startsWith('http://'))).toBe(true);
    for (const g of groups) {
      const a = (g.messages as Rec[])[0]!;
      const res = await http(a.articleUrl as string);
      expect(res.status).toBe(200);
      // The title is plain text in the answer but escaped in the page, so 'A & B' is looked for as
      // 'A &amp; B'.
      expect(await res.text()).toContain(`<h1>${(a.title as string).replace(/&/g, '&amp;')}</h1>`);
    }
  });
});

describe('determinism', () => {
  const portless = (s: string) => s.replace(/127\.0\.0\.1:\d+/g, 'host');

  // Starts a sandbox of its own for the seed and closes it even if a request fails. `Promise.all`
  // returns results in the order of the list, not of arrival, so the joined text doesn't depend on
  // timing.
  async function sample(seed: string): Promise<string> {
    const sb = await start({ seed, clock });
    try {
      const parts = await Promise.all([
        json(`${sb.urls.gateway}/podcasts/?pagesize=150`),
        json(`${sb.urls.gateway}/podcasts/241?page=2&pageSize=10`),
        json(`${sb.urls.gateway}/podcasts/categories/?page=1&pageSize=20`),
        getJson(`${sb.urls.gateway}/schedules/channels`).then((r) => r.body),
        json(`${sb.urls.gateway}/articles/?type=kategorieall`),
        json(`${sb.urls.apisonavel}/schedule?Program=1&SelectedDate=${day(-1)}`),
        json(`${sb.urls.miniramowka}/Schedule/GetByDate?Id=3&Date=${day(2)}`),
        json(`${sb.urls.podcasts}/Search?station=-1&page=1&pageSize=10&query=rozmowa`),
      ]);
      return portless(JSON.stringify(parts));
    } finally {
      await sb.close();
    }
  }

  // The clock is the same in the three runs, so the seed is the only input that changes. The third
  // run shows that the seed really affects the content.
  it('gives the same catalogue on two starts with one seed, and another with a different seed', async () => {
    const a = await sample('seed-a');
    expect(await sample('seed-a')).toBe(a);
    expect(await sample('seed-b')).not.toBe(a);
  });
});
