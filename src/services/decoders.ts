// Every record the content services and the feed send is checked here before a screen sees it:
// a record without a field the screens read, or with one of the wrong type, is dropped and
// logged (its key and what was wrong, never its content); fields nobody reads travel along.
import { safeAddress } from '../platform/address';
import { logError } from '../state/log';
import type {
  Article,
  ArticleGroup,
  ArchiveEpisode,
  Channel,
  Episode,
  NewsCategory,
  Podcast,
  PodcastCategory,
  PodcastPage,
  SearchAnswer,
  SearchResult,
  Song,
} from './types';

type Rec = Record<string, unknown>;

export const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An answer the client cannot use; the request reports REJECT. */
export class UnexpectedAnswer extends Error {
  constructor(what: string) {
    super(`unexpected answer: ${what}`);
    this.name = 'UnexpectedAnswer';
  }
}

type Check = (value: unknown) => boolean;
type Shape = Readonly<Record<string, Check>>;

const text: Check = (v) => typeof v === 'string';
/** A text a row is named by: a row is never drawn without it. */
const filled: Check = (v) => typeof v === 'string' && v.trim() !== '';
const number: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const integer: Check = (v) => Number.isInteger(v);
const id: Check = (v) => number(v) || filled(v);
const optional =
  (check: Check): Check =>
  (v) =>
    v === undefined || v === null || check(v);
const listOf =
  (check: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(check);
const shape =
  (fields: Shape): Check =>
  (v) =>
    isRecord(v) && problemOf(fields, v) === null;
const seconds = shape({ _seconds: number });

function problemOf(fields: Shape, record: Rec): string | null {
  for (const [name, check] of Object.entries(fields)) {
    const value = record[name];
    if (!check(value)) return `${name} ${value === undefined || value === null ? 'missing' : 'of the wrong type'}`;
  }
  return null;
}

/** Address fields are made safe: an unsafe one becomes '' (no picture, nothing to play). */
const safe = (value: unknown) => safeAddress(value) ?? '';

export type Decoder = {
  /** What the log calls the record. */
  kind: string;
  fields: Shape;
  /** The field that names a record in the log. */
  key: string;
  /** Changes made once the checks pass: addresses made safe, nested parts. */
  finish?: (record: Rec) => Rec;
};

export type Decoded<T> = { ok: true; value: T } | { ok: false; problem: string };

export function decode<T>(decoder: Decoder, raw: unknown): Decoded<T> {
  if (!isRecord(raw)) return { ok: false, problem: 'not a record' };
  const problem = problemOf(decoder.fields, raw);
  if (problem !== null) return { ok: false, problem };
  return { ok: true, value: (decoder.finish ? decoder.finish({ ...raw }) : raw) as T };
}

/** Ids only: a text field of the record never reaches the log. */
function keyOf(raw: unknown, field: string): string | number | undefined {
  const value = isRecord(raw) ? raw[field] : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^[\w.:-]{1,64}$/.test(value)) return value;
  return undefined;
}

export function logDropped(decoder: Decoder, raw: unknown, problem: string): void {
  logError(`content: ${decoder.kind} dropped`, { key: keyOf(raw, decoder.key), problem });
}

/** The records that pass; the others are logged and left out. */
export function keepValid<T>(decoder: Decoder, list: readonly unknown[]): T[] {
  const kept: T[] = [];
  for (const raw of list) {
    const result = decode<T>(decoder, raw);
    if (result.ok) kept.push(result.value);
    else logDropped(decoder, raw, result.problem);
  }
  return kept;
}

/** A list of records: a list whose every record fails is no answer at all. */
export function decodeList<T>(decoder: Decoder, value: unknown, name: string): T[] {
  if (!Array.isArray(value)) throw new UnexpectedAnswer(`${name} is not a list`);
  const kept = keepValid<T>(decoder, value);
  if (value.length > 0 && kept.length === 0) throw new UnexpectedAnswer(`every ${decoder.kind} of ${name} dropped`);
  return kept;
}

export function field(body: unknown, name: string): unknown {
  if (!isRecord(body)) throw new UnexpectedAnswer('not a record');
  return body[name];
}

function recordOf(body: unknown): Rec {
  if (!isRecord(body)) throw new UnexpectedAnswer('not a record');
  return body;
}

function optionalNumber(body: Rec, name: string): number | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (!number(value)) throw new UnexpectedAnswer(`${name} is not a number`);
  return value as number;
}

// The records, with the fields each screen reads.

export const podcastDecoder: Decoder = {
  kind: 'podcast',
  key: 'id',
  fields: {
    id: integer,
    guid: filled,
    title: filled,
    image: shape({ thumbnail: text, landscape: text }),
    radioStation: text,
    viewCount: number,
    lastItemUpdate: text,
    itunesCategory: text,
    announcer: optional(text),
  },
  finish: (r) => {
    const image = r.image as Rec;
    return { ...r, image: { ...image, thumbnail: safe(image.thumbnail), landscape: safe(image.landscape) } };
  },
};

export const podcastCategoryDecoder: Decoder = { kind: 'podcast category', key: 'name', fields: { name: text, pl: filled } };

// The row names an episode by its title and keys it by guid; it draws the rest when absent
// (no duration, no date, an entry that cannot play), so those only have to be of their type.
const episodeFields: Shape = {
  guid: filled,
  title: filled,
  url: optional(text),
  podcastId: optional(integer),
  podcastTitle: optional(text),
  podcastGuid: optional(text),
  description: optional(text),
  image: optional(text),
  radioStation: optional(text),
  length: optional(number),
  publishDate: optional(text),
  announcer: optional(text),
};
const episodeAddresses = (r: Rec): Rec => ({ ...r, url: safe(r.url), image: safe(r.image) });

export const episodeDecoder: Decoder = { kind: 'episode', key: 'guid', fields: episodeFields, finish: episodeAddresses };

export const searchResultDecoder: Decoder = {
  kind: 'search result',
  key: 'guid',
  fields: { ...episodeFields, id },
  finish: episodeAddresses,
};

export const channelDecoder: Decoder = {
  kind: 'channel',
  key: 'id',
  fields: {
    id: number,
    gsid: filled,
    title: filled,
    category: text,
    image: text,
    smallImage: text,
    stream: text,
    streamMms: text,
  },
  finish: (r) => ({ ...r, image: safe(r.image), smallImage: safe(r.smallImage), stream: safe(r.stream) }),
};

export const songDecoder: Decoder = {
  kind: 'song',
  key: 'Id',
  fields: { Id: id, Title: filled, Artist: text, ScheduleTime: optional(text), gsid: optional(text) },
};

export const archiveEpisodeDecoder: Decoder = {
  kind: 'archived broadcast',
  key: 'articleId',
  // A broadcast without a date or a recording is still listed, with no date and nothing to play.
  fields: { articleId: number, title: filled, sounds: optional(listOf(text)), date: optional(text) },
  finish: (r) => (Array.isArray(r.sounds) ? { ...r, sounds: (r.sounds as string[]).map(safe) } : r),
};

export const articleDecoder: Decoder = {
  kind: 'article',
  key: 'articleId',
  fields: { articleId: integer, title: filled, widePictureUrl: text, articleUrl: text },
  finish: (r) => ({ ...r, widePictureUrl: safe(r.widePictureUrl), articleUrl: safe(r.articleUrl) }),
};

const articleGroupDecoder: Decoder = {
  kind: 'article group',
  key: 'articleId',
  fields: { typeInfo: shape({ category: text }), messages: Array.isArray },
};

export const newsCategoryDecoder: Decoder = {
  kind: 'news category',
  key: 'categoryId',
  fields: { categoryTitle: filled, categoryId: integer },
};

const dateTime: Check = (v) => typeof v === 'string' && v.trim() !== '';
const sounds = optional(listOf(shape({ MediaStreams: optional(text) })));

/** A programme as the schedule services send it, times still as texts. */
export const serviceProgrammeDecoder: Decoder = {
  kind: 'programme',
  key: 'Id',
  fields: { Id: id, AntenaId: number, Title: filled, Description: text, Photo: text, StartHour: dateTime, StopHour: dateTime, Sounds: sounds },
  finish: (r) => ({
    ...r,
    Photo: safe(r.Photo),
    ...(Array.isArray(r.Sounds) && {
      Sounds: (r.Sounds as Rec[]).map((s) =>
        typeof s.MediaStreams === 'string' ? { ...s, MediaStreams: safeAddress(s.MediaStreams) } : s,
      ),
    }),
  }),
};

/** A programme as the feed sends it: times already as seconds, the station in the app's numbering. */
export const feedProgrammeDecoder: Decoder = {
  kind: 'feed programme',
  key: 'Id',
  fields: {
    AntenaId: integer,
    Id: id,
    Title: text,
    Photo: optional(text),
    Description: optional(text),
    StartHour: seconds,
    StopHour: seconds,
    Sounds: sounds,
  },
  finish: (r) => (typeof r.Photo === 'string' ? { ...r, Photo: safe(r.Photo) } : r),
};

/** A song message of the feed; which channel it belongs to is its `gsid`. */
export const feedSongDecoder: Decoder = {
  kind: 'feed song',
  key: 'Id',
  fields: { gsid: filled, Id: optional(id), Title: filled, Artist: text },
};

// The answers, one per request.

export const decodeAnswer = {
  podcasts: (body: unknown) => decodeList<Podcast>(podcastDecoder, field(body, 'items'), 'items'),

  podcastCategories: (body: unknown) => decodeList<PodcastCategory>(podcastCategoryDecoder, field(body, 'items'), 'items'),

  /** An answer without its list of episodes is a failure, not a page that never comes. */
  podcastPage: (body: unknown): PodcastPage => {
    const page = recordOf(body);
    const items = decodeList<Episode>(episodeDecoder, page.items, 'items');
    return { ...page, items, itemCount: optionalNumber(page, 'itemCount') };
  },

  search: (body: unknown): SearchAnswer => {
    const answer = recordOf(body);
    const items = decodeList<SearchResult>(searchResultDecoder, answer.items, 'items');
    return { ...answer, items, count: optionalNumber(answer, 'count') };
  },

  channels: (body: unknown) => decodeList<Channel>(channelDecoder, body, 'channels'),

  /** A playlist without songs is no playlist. */
  playlist: (body: unknown): Song[] => {
    const songs = decodeList<Song>(songDecoder, field(body, 'Songs'), 'Songs');
    if (songs.length === 0) throw new UnexpectedAnswer('no songs');
    return songs;
  },

  /** Groups keep their good articles; a group left without one is dropped. */
  newsGroups: (body: unknown): ArticleGroup[] => {
    const raw = field(body, 'mobileApiListCategory');
    const groups = decodeList<Rec>(articleGroupDecoder, raw, 'mobileApiListCategory').flatMap((g) => {
      const messages = keepValid<Article>(articleDecoder, g.messages as unknown[]);
      if (messages.length > 0) return [{ ...g, messages } as unknown as ArticleGroup];
      logDropped(articleGroupDecoder, (g.messages as unknown[])[0], 'no article left');
      return [];
    });
    if ((raw as unknown[]).length > 0 && groups.length === 0) throw new UnexpectedAnswer('every article group dropped');
    return groups;
  },

  articles: (body: unknown) => decodeList<Article>(articleDecoder, field(body, 'messages'), 'messages'),

  newsCategories: (body: unknown) => decodeList<NewsCategory>(newsCategoryDecoder, field(body, 'categories'), 'categories'),

  archive: (body: unknown): { data: ArchiveEpisode[]; total: number } => {
    const data = decodeList<ArchiveEpisode>(archiveEpisodeDecoder, field(body, 'data'), 'data');
    const total = field(body, 'total');
    if (!number(total)) throw new UnexpectedAnswer('total is not a number');
    return { data, total: total as number };
  },

  /** A day is all or nothing: one bad programme refuses the whole day. */
  scheduleDay: (list: unknown): Rec[] => {
    if (!Array.isArray(list)) throw new UnexpectedAnswer('Schedule is not a list');
    return list.map((raw) => {
      const result = decode<Rec>(serviceProgrammeDecoder, raw);
      if (result.ok) return result.value;
      logDropped(serviceProgrammeDecoder, raw, result.problem);
      throw new UnexpectedAnswer('a programme of the day is unusable');
    });
  },
};
