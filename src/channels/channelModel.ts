import type { FeedSong } from '../services/feed';
import { status, type Channel, type Song, type Status } from '../services/types';
import type { Track } from '../playback/track';
import type { FavouriteId } from '../state/storage';
import { momentizeDate, switchToHttps } from '../state/textHelpers';

/** Categories in order of first appearance, reversed: the one met first is shown last. */
export function categoriesOf(channels: readonly Channel[]): string[] {
  const seen: string[] = [];
  for (const c of channels) if (!seen.includes(c.category)) seen.push(c.category);
  return seen.reverse();
}

/** Rows of two tiles, and the height the collapsible section gives each row. */
export function sectionSize(count: number, windowWidth: number): { itemHeight: number; itemsCount: number } {
  return { itemHeight: Math.round(((windowWidth - 48) / 2) * 1.1) + 16, itemsCount: Math.round(count / 2) };
}

/** The favourite channels in stored order; ids no longer in the catalogue are left out. */
export function favouriteChannels(channels: readonly Channel[], ids: readonly FavouriteId[]): Channel[] {
  if (channels.length === 0) return [];
  return ids.flatMap((id) => channels.filter((c) => c.id === id).slice(0, 1));
}

/** The song on air: the feed's when it has one, else the playlist entry whose slot holds `now`. */
export function currentSong(
  feed: { status?: Status; response: FeedSong | null },
  playlist: readonly Song[] | null,
  now: number,
): Song | FeedSong | undefined {
  if (feed.response) return feed.response;
  if (feed.status !== status.RESOLVE && feed.status !== status.REJECT) return undefined;
  if (!playlist) return undefined;
  return playlist.find((song, i) => {
    const next = playlist[i + 1];
    if (!next) return true;
    return momentizeDate(song.ScheduleTime) < now && momentizeDate(next.ScheduleTime) > now;
  });
}

/** The entries either side of the current song; none when it is not in the playlist. */
export function neighbours(
  current: { Id?: number | string } | undefined,
  playlist: readonly Song[] | null,
): { previous?: Song; next?: Song } {
  if (!current || !playlist) return {};
  const at = playlist.findIndex((s) => s.Id === current.Id);
  if (at < 0) return {};
  return { previous: playlist[at - 1], next: playlist[at + 1] };
}

/** The channel's live stream as a player entry. */
export function channelTrack(channel: Channel): Track {
  return {
    id: channel.gsid,
    title: channel.title,
    artist: 'Sonavel',
    url: switchToHttps(channel.stream),
    urlMSS: channel.streamMms,
    artwork: channel.image,
    type: 'hls',
    isStream: true,
    header: 'Kanały tematyczne',
    audioType: 'channel_stream',
  };
}
