// Thematic channels and their song timelines: every Warsaw day a channel plays a seeded run of
// songs from midnight, so the playlist, the feed and the stream agree on what is on air.
import type { DateTime } from 'luxon';
import { rng } from '../rng';
import { dayStart, isoWithOffset } from '../time';
import { ARTISTS, CHANNEL_CATEGORIES, SONG_TITLES, SONG_WORDS_A, SONG_WORDS_B } from './words';

export type Channel = {
  id: number;
  gsid: string;
  title: string;
  category: string;
  description: string;
  image: string;
  smallImage: string;
  stream: string;
  streamMms: string;
};

export type Song = {
  Id: number | string;
  gsid: string;
  ScheduleTime: string;
  Title: string;
  Artist: string;
  Duration: number;
};

/**
 * Adds the exact bounds in epoch milliseconds; they serve the lookups here and are stripped by
 * plain() before a playlist goes out.
 */
type TimedSong = Song & { start: number; stop: number };

export function buildChannels(seed: string, media: string): Channel[] {
  const out: Channel[] = [];
  let n = 0;
  for (const { category, channels } of CHANNEL_CATEGORIES) {
    for (const title of channels) {
      n++;
      const r = rng(seed, 'channel', title);
      const gsid = `k${r.hex(7)}`;
      // Ids run 303, 306, 309 and so on, in list order. They need to keep one width, because song
      // ids begin with them.
      const id = 300 + n * 3;
      out.push({
        id,
        gsid,
        title,
        category,
        description: `${title}: ${category.toLocaleLowerCase('pl')} przez całą dobę, bez reklam.`,
        image: `${media}/img/channels/${gsid}/image.png`,
        smallImage: `${media}/img/channels/${gsid}/small.png`,
        stream: `${media}/channels/${gsid}/playlist.m3u8`,
        streamMms: `${media}/smooth/channels/${gsid}.isml/Manifest`,
      });
    }
  }
  return out;
}

export class SongTimeline {
  private days = new Map<string, TimedSong[]>();

  constructor(private readonly seed: string) {}

  /**
   * Builds or recalls one channel's songs for a day. All draws come from one generator in a fixed
   * order, so an added or moved draw changes every later song of that day.
   */
  private day(channel: Channel, day: DateTime): TimedSong[] {
    const key = `${channel.gsid}:${day.toISODate()}`;
    const cached = this.days.get(key);
    if (cached) return cached;
    const r = rng(this.seed, 'songs', channel.gsid, day.toISODate() ?? '');
    const start = day.toMillis();
    // Adds a calendar day, not 24 hours, so days of 23 or 25 hours at a clock change are filled
    // exactly.
    const end = day.plus({ days: 1 }).toMillis();
    const songs: TimedSong[] = [];
    let t = start;
    let i = 0;
    while (t < end) {
      const length = r.int(150, 330);
      // The last song is cut at midnight, and its Duration is taken from the cut length, so days
      // join without gap or overlap.
      const stop = Math.min(end, t + length * 1000);
      const title = r.chance(0.5) ? r.pick(SONG_TITLES) : `${r.pick(SONG_WORDS_A)} ${r.pick(SONG_WORDS_B)}`;
      songs.push({
        Id: Number(`${channel.id}${day.toFormat('yyMMdd')}${String(i).padStart(3, '0')}`),
        gsid: channel.gsid,
        ScheduleTime: isoWithOffset(day.plus({ milliseconds: t - start })),
        Title: title,
        Artist: r.pick(ARTISTS),
        Duration: Math.round((stop - t) / 1000),
        start: t,
        stop,
      });
      t = stop;
      i++;
    }
    // Keep only a few days of timelines in memory.
    if (this.days.size > 400) this.days.clear();
    this.days.set(key, songs);
    return songs;
  }

  /** Songs overlapping [from, to). */
  between(channel: Channel, from: number, to: number): TimedSong[] {
    const out: TimedSong[] = [];
    for (let d = dayStart(from); d.toMillis() < to; d = d.plus({ days: 1 })) {
      for (const s of this.day(channel, d)) if (s.stop > from && s.start < to) out.push(s);
    }
    return out;
  }

  current(channel: Channel, ms: number): TimedSong {
    // A window of one millisecond overlaps just the song that holds `ms`; a song ending exactly at
    // `ms` is left out.
    const found = this.between(channel, ms, ms + 1)[0];
    if (!found) throw new Error('timeline gap');
    return found;
  }

  /** The playlist the service answers: a few songs before the one on air and a few after. */
  playlist(channel: Channel, ms: number): Song[] {
    // Songs last at most 330 seconds, so half an hour each way holds enough neighbours for the
    // slice below. With the current song at index 7, it takes 3 to 12: four before, the song
    // itself and five after.
    const around = this.between(channel, ms - 30 * 60_000, ms + 30 * 60_000);
    const idx = around.findIndex((s) => s.start <= ms && ms < s.stop);
    return around.slice(Math.max(0, idx - 4), idx + 6).map(plain);
  }
}

export const plain = ({ start: _s, stop: _e, ...song }: TimedSong): Song => song;
