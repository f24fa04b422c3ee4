/** What every content request reports to its screen. */
export const status = { PENDING: 0, RESOLVE: 1, REJECT: 2 } as const;
export type Status = (typeof status)[keyof typeof status];

export type FetchResult<T> = {
  status: Status;
  response?: T | null;
  error?: unknown;
  total?: number;
};

export type Setter<T> = (result: FetchResult<T>) => void;

/** A setter that also takes the updater form of React's state setters (for appending pages). */
export type UpdatingSetter<T> = (next: FetchResult<T> | ((previous: FetchResult<T>) => FetchResult<T>)) => void;

export type Seconds = { _seconds: number };

/** One programme of a station's day (also the feed's programme record), after receipt conversions. */
export type ScheduleItem = {
  Id: number | string;
  /** The schedule service's station numbering (8 Faroska, 9 Hopsilla, 10 Gellaro, 11 Ivantor). */
  AntenaId: number;
  Title: string;
  Description: string;
  Photo: string;
  StartHour: Seconds;
  StopHour: Seconds;
  Sounds?: { MediaStreams?: string | null }[] | null;
  key?: number | string;
};

// Content records: only the fields the app reads are typed; the rest travels along untouched.

/** One archived broadcast of a programme. */
export type ArchiveEpisode = {
  articleId: number;
  title: string;
  sounds: string[];
  /** "YYYY-MM-DDTHH:MM…" */
  date: string;
  [field: string]: unknown;
};

/** One thematic channel of the catalogue. */
export type Channel = {
  id: number;
  gsid: string;
  title: string;
  category: string;
  image: string;
  smallImage: string;
  stream: string;
  streamMms: string;
};

/** One entry of a channel's playlist, or a song message of the feed. */
export type Song = {
  Id: number | string;
  ScheduleTime?: string;
  Title: string;
  Artist: string;
  gsid?: string;
};

export type PodcastCategory = {
  name: string;
  pl: string;
};

export type Podcast = {
  id: number;
  guid: string;
  title: string;
  image: { thumbnail: string; landscape: string };
  radioStation: string;
  viewCount: number;
  lastItemUpdate: string;
  itunesCategory: string;
  announcer?: string | null;
};

export type Episode = {
  guid: string;
  title: string;
  url: string;
  podcastId: number;
  podcastTitle: string;
  podcastGuid: string;
  description?: string | null;
  image: string;
  radioStation: string;
  /** Seconds. */
  length: number;
  publishDate: string;
  announcer?: string | null;
};

/** The answer of one podcast page. */
export type PodcastPage = {
  items?: Episode[];
  itemCount?: number;
};

export type SearchResult = Episode & { id: number | string };

/** The answer of one podcast search page. */
export type SearchAnswer = {
  items?: SearchResult[];
  count?: number;
};

export type Article = {
  articleId: number;
  title: string;
  widePictureUrl: string;
  articleUrl: string;
};

export type ArticleGroup = {
  typeInfo: { category: string };
  messages: Article[];
};

export type NewsCategory = {
  categoryTitle: string;
  categoryId: number;
};

/** What `getDailySchedule` reports. */
export type DailySchedule = {
  status: Status;
  programs: ScheduleItem[];
};
