// Everything the services serve, built from the seed; day-bound parts are rebuilt when the
// Warsaw date changes.
import { dayStart, type Clock } from '../time';
import { archiveOf, type ArchiveEpisode } from './archive';
import { buildChannels, SongTimeline, type Channel } from './channels';
import { buildNews, type News } from './news';
import { buildPodcasts, type PodcastCatalogue } from './podcasts';
import { Schedules } from './schedule';

export type ContentContext = { seed: string; media: string; clock: Clock };

export class Catalogue {
  /**
   * The schedules, the timeline and the channels take no date when they are built, so they are
   * made once and survive midnight.
   */
  readonly schedules: Schedules;
  readonly timeline: SongTimeline;
  readonly channels: Channel[];
  private day = '';
  private podcastCache: PodcastCatalogue | null = null;
  private newsCache: News | null = null;
  private archives = new Map<number, ArchiveEpisode[]>();

  constructor(readonly ctx: ContentContext) {
    this.schedules = new Schedules(ctx);
    this.timeline = new SongTimeline(ctx.seed);
    this.channels = buildChannels(ctx.seed, ctx.media);
  }

  now(): number {
    return this.ctx.clock();
  }

  /**
   * Must run before a day-bound cache is read: on a new date it drops all three caches, so the
   * `??=` in podcasts() and news() builds again. It returns the start of today so that callers
   * build from the same day they checked.
   */
  private fresh() {
    const today = dayStart(this.now());
    const key = today.toISODate() ?? '';
    if (key !== this.day) {
      this.day = key;
      this.podcastCache = null;
      this.newsCache = null;
      this.archives.clear();
    }
    return today;
  }

  podcasts(): PodcastCatalogue {
    const today = this.fresh();
    this.podcastCache ??= buildPodcasts(this.ctx.seed, this.ctx.media, today);
    return this.podcastCache;
  }

  news(): News {
    const today = this.fresh();
    this.newsCache ??= buildNews(this.ctx.seed, this.ctx.media, today);
    return this.newsCache;
  }

  /** A programme's archive; it grows as airings finish, so it is cached per hour at most. */
  archive(showNum: number): ArchiveEpisode[] {
    this.fresh();
    const show = this.schedules.showByNum(showNum);
    if (!show) return [];
    const hour = Math.floor(this.now() / 3_600_000);
    // Joins show and hour in one number: show 1001 in epoch hour 480000 gives 1001480000. The next
    // hour misses the cache, so an airing that ended meanwhile gets in. The remainder keeps the
    // hour below a million, out of the show's digits.
    const key = showNum * 1_000_000 + (hour % 1_000_000);
    let list = this.archives.get(key);
    if (!list) {
      list = archiveOf(this.schedules, this.ctx.seed, this.ctx.media, show, this.now());
      this.archives.set(key, list);
    }
    return list;
  }

  channelByGsid(gsid: string): Channel | undefined {
    return this.channels.find((c) => c.gsid === gsid);
  }
}
