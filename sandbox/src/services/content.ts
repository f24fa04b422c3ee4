// The five content services, at the paths and with the answers the app's client expects.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { archivePage } from '../content/archive';
import type { Catalogue } from '../content/catalogue';
import { NEWS_PAGE_SIZE } from '../content/news';
import { searchEpisodes } from '../content/podcasts';
import { MINI_SCHEDULE_ID, MINI_SCHEDULE_STATION, stationByAppId } from '../stations';
import { parseDay } from '../time';

/**
 * Registers JSON routes on the Fastify app each exported function is given, with one Catalogue as
 * the source of data. Query text goes through int or parseDay, where null marks an unusable value
 * that the handler turns into a 400. What remains is used to look up a list, and paged lists are
 * cut with slice while the reported total still covers the whole list. An unknown item is a 404 in
 * some services and an empty list with status 200 in others, so the two are not interchangeable.
 * No state is kept here between requests.
 */
type Query = Record<string, string | undefined>;

/** A whole number from the query, the fallback when absent, null when malformed or out of range. */
function int(q: Query, name: string, fallback: number, min: number, max: number): number | null {
  const raw = q[name];
  // An empty value such as "page=" counts as absent. The fallback is returned without a range
  // check, which lets callers pass -1 to mean "not given".
  if (raw === undefined || raw === '') return fallback;
  // Number() alone would also take "1e3", "0x10" or " 5". A minus sign passes here and is left to
  // the range check.
  if (!/^-?\d+$/.test(raw)) return null;
  const n = Number(raw);
  return n >= min && n <= max ? n : null;
}

/**
 * Handlers return the reply itself, so "return bad(...)" both sends the answer and ends the
 * handler.
 */
const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ error: message });
const notFound = (reply: FastifyReply, message: string) => reply.code(404).send({ error: message });

export function gatewayRoutes(app: FastifyInstance, cat: Catalogue, apiKey: string) {
  const base = '/mobile/api';

  const podcastList = async (req: { query: unknown }, reply: FastifyReply) => {
    const q = req.query as Query;
    // The app writes this key in lower case.
    const size = q.pagesize !== undefined ? int(q, 'pagesize', 150, 1, 500) : int(q, 'pageSize', 150, 1, 500);
    const page = int(q, 'page', 1, 1, 10_000);
    if (size === null || page === null) return bad(reply, 'invalid paging');
    const all = cat.podcasts().podcasts;
    // Pages count from 1: page 2 of size 150 takes indexes 150 to 299. A page past the end gives
    // empty items with the full itemCount, not an error.
    return { items: all.slice((page - 1) * size, page * size), itemCount: all.length, page, pageSize: size };
  };
  // Fastify by default treats a path with and without the final slash as two routes, so both are
  // registered.
  app.get(`${base}/podcasts/`, podcastList);
  app.get(`${base}/podcasts`, podcastList);

  const categories = async (req: { query: unknown }, reply: FastifyReply) => {
    const q = req.query as Query;
    const size = int(q, 'pageSize', 20, 1, 500);
    const page = int(q, 'page', 1, 1, 10_000);
    if (size === null || page === null) return bad(reply, 'invalid paging');
    const all = cat.podcasts().categories;
    return { items: all.slice((page - 1) * size, page * size), itemCount: all.length, page, pageSize: size };
  };
  // Fastify prefers a fixed segment to a parameter, so "categories" lands here and not in the
  // ":id" route, whatever the order of registration.
  app.get(`${base}/podcasts/categories/`, categories);
  app.get(`${base}/podcasts/categories`, categories);

  app.get<{ Params: { id: string } }>(`${base}/podcasts/:id`, async (req, reply) => {
    const q = req.query as Query;
    if (!/^\d+$/.test(req.params.id)) return bad(reply, 'podcast id must be a number');
    const size = int(q, 'pageSize', 10, 1, 500);
    const page = int(q, 'page', 1, 1, 10_000);
    if (size === null || page === null) return bad(reply, 'invalid paging');
    const id = Number(req.params.id);
    // Fetched once, so the podcast and its episodes come from the same result.
    const pc = cat.podcasts();
    const podcast = pc.podcasts.find((p) => p.id === id);
    if (!podcast) return notFound(reply, 'no such podcast');
    // A known podcast without episodes answers with an empty list; the 404 is kept for an unknown
    // id.
    const episodes = pc.episodes.get(id) ?? [];
    return {
      items: episodes.slice((page - 1) * size, page * size),
      itemCount: episodes.length,
      page,
      pageSize: size,
      podcastId: id,
      title: podcast.title,
    };
  });

  app.get(`${base}/schedules/channels`, async () => cat.channels);

  app.get(`${base}/schedules/playlists`, async (req, reply) => {
    const q = req.query as Query;
    // The key is compared before anything is looked up, so a wrong or absent key gets 403 even for
    // an unknown channel.
    if (q.key !== apiKey) return reply.code(403).send({ error: 'invalid API key' });
    const gsid = q.mobilestationid ?? '';
    const channel = cat.channelByGsid(gsid);
    // The service answers an unknown channel with an empty list rather than an error.
    if (!channel) return { Songs: [], ChannelId: gsid };
    return { Songs: cat.timeline.playlist(channel, cat.now()), ChannelId: gsid, ChannelTitle: channel.title };
  });

  const articles = async (req: { query: unknown }, reply: FastifyReply) => {
    const q = req.query as Query;
    const news = cat.news();
    // The front listing: every category with at most its first three messages, and no paging.
    if (q.type === 'kategorieall') {
      return {
        mobileApiListCategory: news.categories.map((c) => ({
          typeInfo: { category: c.categoryTitle, categoryId: c.categoryId, messageCount: c.messageCount },
          messages: (news.articles.get(c.categoryId) ?? []).slice(0, 3),
        })),
      };
    }
    if (q.type === 'kategoria') {
      // An absent id becomes -1 and a malformed one null; the test below turns both into a 400,
      // while id 0 stays valid.
      const id = int(q, 'id', -1, 0, 1e9);
      const page = int(q, 'page', 1, 1, 10_000);
      if (id === null || id < 0 || page === null) return bad(reply, 'invalid category or page');
      const c = news.categories.find((x) => x.categoryId === id);
      if (!c) return notFound(reply, 'no such category');
      // A category without stored articles gives an empty page. The page size is fixed, so the
      // client can choose only the page.
      const list = news.articles.get(id) ?? [];
      return {
        messages: list.slice((page - 1) * NEWS_PAGE_SIZE, page * NEWS_PAGE_SIZE),
        typeInfo: { category: c.categoryTitle, categoryId: c.categoryId, messageCount: c.messageCount, page, pageSize: NEWS_PAGE_SIZE },
      };
    }
    return bad(reply, 'unknown type');
  };
  app.get(`${base}/articles/`, articles);
  app.get(`${base}/articles`, articles);

  app.get(`${base}/categories`, async () => ({
    categories: cat.news().categories.map((c) => ({ categoryId: c.categoryId, categoryTitle: c.categoryTitle })),
  }));
}

export function searchRoutes(app: FastifyInstance, cat: Catalogue) {
  app.get('/api/Search', async (req, reply) => {
    const q = req.query as Query;
    const size = int(q, 'pageSize', 10, 1, 500);
    const page = int(q, 'page', 1, 1, 10_000);
    if (size === null || page === null) return bad(reply, 'invalid paging');
    const hits = searchEpisodes(cat.podcasts(), q.query ?? '');
    // No hits at all is a 404, but a page beyond the last hit is a 200 with empty items. The total
    // is called count here, not itemCount.
    if (hits.length === 0) return notFound(reply, 'nothing matches');
    return { items: hits.slice((page - 1) * size, page * size), count: hits.length, page, pageSize: size };
  });
}

export function generalRoutes(app: FastifyInstance, cat: Catalogue) {
  app.get('/api/schedule', async (req, reply) => {
    const q = req.query as Query;
    // Null for a missing day, a wrong format or a date that does not exist, such as 2024-02-30.
    const day = parseDay(q.SelectedDate);
    // Program is required: when absent, the fallback -1 fails the check below. A well-formed id
    // that no station has, such as 7, passes and ends in an empty schedule.
    const program = int(q, 'Program', -1, 0, 1000);
    if (!day) return bad(reply, 'SelectedDate must be YYYY-MM-DD');
    if (program === null || program < 0) return bad(reply, 'Program must be a station id');
    const station = stationByAppId(program);
    // Station 10 has its own schedule service.
    if (!station || station.appId === MINI_SCHEDULE_STATION) return { Schedule: [] };
    return { Schedule: cat.schedules.day(station, day, cat.now()) };
  });
}

export function miniScheduleRoutes(app: FastifyInstance, cat: Catalogue) {
  app.get('/Schedule/GetByDate', async (req, reply) => {
    const q = req.query as Query;
    const day = parseDay(q.Date);
    if (!day) return bad(reply, 'Date must be YYYY-MM-DD');
    // The assertion holds as long as STATIONS has an entry whose appId is MINI_SCHEDULE_STATION.
    const station = stationByAppId(MINI_SCHEDULE_STATION)!;
    // This service knows its one station by the text id '3', not by 10. Another Id gives an empty
    // list and still reports Success.
    const list = q.Id === MINI_SCHEDULE_ID ? cat.schedules.day(station, day, cat.now()) : [];
    return { Data: { Schedule: list, Date: q.Date }, Success: true };
  });
}

export function archiveRoutes(app: FastifyInstance, cat: Catalogue) {
  const handler = async (req: { query: unknown }, reply: FastifyReply) => {
    const q = req.query as Query;
    // RadioShowId has no usable default: -1 stands for "absent" and is refused below with the
    // malformed values, before the archive is asked.
    const show = int(q, 'RadioShowId', -1, 0, 1e9);
    const size = int(q, 'PageSize', 10, 1, 500);
    const skip = int(q, 'Skip', 0, 0, 10_000);
    if (show === null || show < 0 || size === null || skip === null) return bad(reply, 'invalid query');
    return archivePage(cat.archive(show), size, skip);
  };
  // The app's base ends in a slash, so its requests arrive with two.
  app.get('/api//RadioShow/GetArchivedEpisodesListByRadioShowId', handler);
  app.get('/api/RadioShow/GetArchivedEpisodesListByRadioShowId', handler);
}
