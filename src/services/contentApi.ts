import { DateTime, Settings } from 'luxon';
import { API_KEY, ApiBaseUrls, type ApiBaseUrlsRecord } from '../config';
import type {
  Article,
  ArticleGroup,
  ArchiveEpisode,
  Channel,
  DailySchedule,
  FetchResult,
  NewsCategory,
  Podcast,
  PodcastCategory,
  PodcastPage,
  ScheduleItem,
  SearchAnswer,
  Setter,
  Song,
  UpdatingSetter,
} from './types';
import { status } from './types';
import { decodeAnswer, field, UnexpectedAnswer } from './decoders';
import { WARSAW } from '../state/warsawZone';

export { status } from './types';
export type { FetchResult, Setter, Status } from './types';
export { addLocalNotification, getUserAntena, storeUserAntena } from '../state/storage';

// The whole app shows Polish month and weekday names.
Settings.defaultLocale = 'pl';


export type ContentApiDeps = {
  bases: ApiBaseUrlsRecord;
  apiKey: string;
  /** Defaults to the global fetch, looked up at call time. */
  fetch?: typeof fetch;
};

type Op = () => void;
/** A request handle: its start operation's name ends in "Data", its cancel's starts with "cancel". */
type Handle<S extends string, C extends string> = { readonly [K in S]: Op } & { readonly [K in C]: Op };

function named<S extends string, C extends string>(startName: S, cancelName: C, start: Op, cancel: Op): Handle<S, C> {
  return { [startName]: start, [cancelName]: cancel } as Handle<S, C>;
}

// A cancelled fetch fails with this name; it must stay silent.
const isAbort = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

// Values from other answers (ids, gsid) go into addresses; encoding keeps them from reshaping the query.
const q = (value: string | number) => encodeURIComponent(String(value));

/** One handle's cancellation: after cancel, nothing more is reported and no start runs. */
function cancellation() {
  const controller = new AbortController();
  return {
    signal: controller.signal,
    cancel: () => controller.abort(),
    live: () => !controller.signal.aborted,
  };
}

export function createContentApi({ bases, apiKey, fetch: fetchImpl }: ContentApiDeps) {
  const get = (url: string, signal?: AbortSignal) => (fetchImpl ?? fetch)(url, signal ? { signal } : undefined);

  /** The standard sequence: PENDING on the status line, REJECT twice on a failed status. */
  function standard<T>(setter: Setter<T>, url: string, pick: (body: unknown) => T) {
    const c = cancellation();
    const report = (result: FetchResult<T>) => {
      if (c.live()) setter(result);
    };
    const start = () => {
      if (!c.live()) return;
      void (async () => {
        try {
          const res = await get(url, c.signal);
          report({ status: status.PENDING, response: null });
          let body: unknown = null;
          if (!res.ok) report({ status: status.REJECT, response: null });
          else body = await res.json();
          if (body === null) {
            report({ status: status.REJECT, response: null });
            return;
          }
          report({ status: status.RESOLVE, response: pick(body) });
        } catch (error) {
          if (!isAbort(error)) report({ status: status.REJECT, response: null });
        }
      })();
    };
    return { start, cancel: c.cancel };
  }

  const fetchPodcasts = (setter: Setter<Podcast[]>) => {
    const r = standard(setter, `${bases.gateway}/podcasts/?pagesize=150`, decodeAnswer.podcasts);
    return named('fetchPodcastsData', 'cancelPodcastsFetch', r.start, r.cancel);
  };

  const fetchCategories = (setter: Setter<PodcastCategory[]>) => {
    const url = `${bases.gateway}/podcasts/categories/?page=1&pageSize=20`;
    const r = standard(setter, url, decodeAnswer.podcastCategories);
    return named('fetchCategoriesData', 'cancelCategoriesFetch', r.start, r.cancel);
  };

  const fetchSinglePodcast = (setter: Setter<PodcastPage>, podcastId: number | string, page: number, pageSize: number) => {
    const url = `${bases.gateway}/podcasts/${q(podcastId)}?page=${q(page)}&pageSize=${q(pageSize)}`;
    const r = standard(setter, url, decodeAnswer.podcastPage);
    return named('fetchSinglePodcastData', 'cancelSinglePodcastFetch', r.start, r.cancel);
  };

  /** Every report carries `error`: the status code of a failed answer, or the failure itself. */
  const fetchSearchResults = (setter: Setter<SearchAnswer>, page: number, pageSize: number, query: string) => {
    const url = `${bases.podcasts}/Search?station=-1&page=${q(page)}&pageSize=${q(pageSize)}&query=${encodeURIComponent(query)}`;
    const c = cancellation();
    const report = (result: FetchResult<SearchAnswer>) => {
      if (c.live()) setter(result);
    };
    const start = () => {
      if (!c.live()) return;
      void (async () => {
        try {
          const res = await get(url, c.signal);
          report({ status: status.PENDING, response: null, error: undefined });
          if (!res.ok) {
            report({ status: status.REJECT, response: null, error: res.status });
            return;
          }
          const body: unknown = await res.json();
          report({ status: status.RESOLVE, response: decodeAnswer.search(body), error: false });
        } catch (error) {
          if (!isAbort(error)) report({ status: status.REJECT, response: null, error });
        }
      })();
    };
    return named('fetchResultsData', 'cancelResultsFetch', start, c.cancel);
  };

  const fetchChannels = (setter: Setter<Channel[]>) => {
    const r = standard(setter, `${bases.gateway}/schedules/channels`, decodeAnswer.channels);
    return named('fetchChannelsData', 'cancelChannelsFetch', r.start, r.cancel);
  };

  const fetchSingleChannel = (setter: Setter<Song[]>, gsid: string) => {
    const url = `${bases.gateway}/schedules/playlists?channel&key=${q(apiKey)}&mobilestationid=${q(gsid)}`;
    const r = standard(setter, url, decodeAnswer.playlist);
    return named('fetchChannelData', 'cancelChannelFetch', r.start, r.cancel);
  };

  const fetchAllNews = (setter: Setter<ArticleGroup[]>) => {
    const url = `${bases.gateway}/articles/?type=kategorieall`;
    const r = standard(setter, url, decodeAnswer.newsGroups);
    return named('fetchNewsData', 'cancelFetchNews', r.start, r.cancel);
  };

  /**
   * Page 1 replaces the articles and sets the count; later pages append to what the screen
   * holds. `held` is asked at report time, so a retry after a failure (which held nothing)
   * never appends to articles the screen has already dropped.
   */
  const fetchSingleNews = (
    setter: UpdatingSetter<Article[]>,
    categoryId: number | string,
    countSetter: (count: number) => void,
    page: number,
  ) => {
    const url = `${bases.gateway}/articles/?type=kategoria&id=${q(categoryId)}&page=${q(page)}`;
    const c = cancellation();
    const report: UpdatingSetter<Article[]> = (result) => {
      if (c.live()) setter(result);
    };
    const reject = () => report({ status: status.REJECT, response: null });
    const start = () => {
      if (!c.live()) return;
      void (async () => {
        try {
          const res = await get(url, c.signal);
          // The screen's articles stay while the page loads; the updater reads them as they are now.
          report((previous) => ({ status: status.PENDING, response: previous.response ?? null }));
          let body: unknown = null;
          if (!res.ok) reject();
          else body = await res.json();
          if (body === null) {
            reject();
            return;
          }
          const messages = decodeAnswer.articles(body);
          if (page === 1) {
            const count = field(field(body, 'typeInfo'), 'messageCount');
            if (typeof count !== 'number') throw new UnexpectedAnswer('messageCount is not a number');
            report({ status: status.RESOLVE, response: messages });
            if (c.live()) countSetter(count);
          } else {
            report((previous) => ({ status: status.RESOLVE, response: [...(previous.response ?? []), ...messages] }));
          }
        } catch (error) {
          if (!isAbort(error)) reject();
        }
      })();
    };
    return named('fetchSingleNewsData', 'cancelSingleNewsFetch', start, c.cancel);
  };

  const fetchNewsCategories = (setter: Setter<NewsCategory[]>) => {
    const r = standard(setter, `${bases.gateway}/categories`, decodeAnswer.newsCategories);
    return named('fetchCategoriesData', 'cancelCategoriesFetch', r.start, r.cancel);
  };

  /** PENDING goes out before the request, even from a cancelled handle; a failure carries total 0. */
  const getArchives = (
    showId: number | string,
    setter: Setter<ArchiveEpisode[]>,
    page: number,
    pageSize: number,
  ) => {
    const url =
      `${bases.archives}/RadioShow/GetArchivedEpisodesListByRadioShowId?RadioShowId=${q(showId)}` +
      `&PageSize=${q(pageSize)}&Skip=${q(page - 1)}`;
    const c = cancellation();
    const report = (result: FetchResult<ArchiveEpisode[]>) => {
      if (c.live()) setter(result);
    };
    const start = () => {
      setter({ status: status.PENDING, response: null });
      if (!c.live()) return;
      void (async () => {
        try {
          const res = await get(url, c.signal);
          if (!res.ok) {
            report({ status: status.REJECT, response: null, total: 0 });
            return;
          }
          const body: unknown = await res.json();
          const { data, total } = decodeAnswer.archive(body);
          report({ status: status.RESOLVE, response: data, total });
        } catch (error) {
          if (!isAbort(error)) report({ status: status.REJECT, response: null, total: 0 });
        }
      })();
    };
    return named('fetchArchivesData', 'cancelArchivesFetch', start, c.cancel);
  };

  /** A schedule time as whole Unix seconds; texts without an offset are read in the phone's zone. */
  function seconds(value: unknown, name: string): number {
    const parsed = typeof value === 'string' ? DateTime.fromISO(value) : null;
    if (!parsed?.isValid) throw new UnexpectedAnswer(`${name} is not a date-time`);
    return Math.floor(parsed.toMillis() / 1000);
  }

  /** The receipt conversions of a checked programme: times as seconds, and its `key`. */
  function toScheduleItem(raw: Record<string, unknown>): ScheduleItem {
    const Id = raw.Id as number | string;
    const start = seconds(raw.StartHour, 'StartHour');
    const stop = seconds(raw.StopHour, 'StopHour');
    return {
      ...(raw as Omit<ScheduleItem, 'StartHour' | 'StopHour' | 'key'>),
      StartHour: { _seconds: start },
      StopHour: { _seconds: stop },
      key: typeof Id === 'number' ? Id + start : `${Id}${start}`,
    };
  }

  /** A station's programmes for one Warsaw day. No handle: it cannot be cancelled. */
  async function getDailySchedule(
    stationId: number,
    date: Date | number | DateTime,
    setter: (schedule: DailySchedule) => void,
  ): Promise<void> {
    const when = DateTime.isDateTime(date)
      ? date
      : typeof date === 'number'
        ? DateTime.fromMillis(date)
        : DateTime.fromJSDate(date);
    // toISODate, not toFormat: luxon's formatter asks Intl about the language first.
    const day = when.setZone(WARSAW).toISODate() ?? 'Invalid DateTime';
    setter({ programs: [], status: status.PENDING });
    try {
      if (!when.isValid) throw new UnexpectedAnswer('invalid date');
      const isGellaro = stationId === 10;
      const url = isGellaro
        ? `${bases.miniramowka}/Schedule/GetByDate?Id=3&Date=${day}`
        : `${bases.apisonavel}/schedule?Program=${q(stationId)}&SelectedDate=${day}`;
      const res = await get(url);
      const body: unknown = await res.json();
      const list = field(isGellaro ? field(body, 'Data') : body, 'Schedule');
      setter({ programs: decodeAnswer.scheduleDay(list).map(toScheduleItem), status: status.RESOLVE });
    } catch {
      setter({ programs: [], status: status.REJECT });
    }
  }

  return {
    fetchPodcasts,
    fetchCategories,
    fetchSinglePodcast,
    fetchSearchResults,
    fetchChannels,
    fetchSingleChannel,
    fetchAllNews,
    fetchSingleNews,
    fetchNewsCategories,
    getArchives,
    getDailySchedule,
  };
}

export type ContentApi = ReturnType<typeof createContentApi>;

/** The app's client, on the configured bases. Tests build their own with `createContentApi`. */
export const contentApi: ContentApi = createContentApi({ bases: ApiBaseUrls, apiKey: API_KEY });

export const {
  fetchPodcasts,
  fetchCategories,
  fetchSinglePodcast,
  fetchSearchResults,
  fetchChannels,
  fetchSingleChannel,
  fetchAllNews,
  fetchSingleNews,
  fetchNewsCategories,
  getArchives,
  getDailySchedule,
} = contentApi;
