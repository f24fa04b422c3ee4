import { Dimensions } from 'react-native';
import type { Track } from '../playback/track';
import type { Episode, Podcast, PodcastCategory } from '../services/types';
import type { FavouriteId } from '../state/storage';

/** The station groups of the all-podcasts screen, in their fixed order. */
export const STATION_GROUPS = [
  'Amberra',
  'Brevalo',
  'Cintaro',
  'Dulvesa',
  'Evarin',
  'Hopsilla',
  'Gellaro',
  'Jastrell',
  'Kolvane',
  'Sonavel',
  'Lumbrio',
  'Mavrenta',
  'Nostrel',
  'Orvillo',
] as const;

export const PAGE_SIZE = 10;

/** This podcast's episodes are listed newest first but make sense oldest first. */
const REVERSED_PODCAST_ID = 241;

const W = Dimensions.get('window').width;

/** A section of half-width tiles: the height of one row and the number of rows. */
export function tileSection(count: number): { itemHeight: number; itemsCount: number } {
  return { itemHeight: Math.round(((W - 48) / 2) * 1.1) + 16, itemsCount: Math.round(count / 2) };
}

export function byStation(podcasts: readonly Podcast[]): { header: string; podcasts: Podcast[] }[] {
  return STATION_GROUPS.map((header) => ({ header, podcasts: podcasts.filter((p) => p.radioStation === header) }));
}

export function byCategory(
  podcasts: readonly Podcast[],
  categories: readonly PodcastCategory[],
): { header: string; podcasts: Podcast[] }[] {
  return categories.map((c) => ({ header: c.pl, podcasts: podcasts.filter((p) => p.itunesCategory === c.name) }));
}

const time = (text: string) => {
  const t = Date.parse(text);
  return Number.isNaN(t) ? -Infinity : t;
};

export const sortByViews = (podcasts: readonly Podcast[]) => [...podcasts].sort((a, b) => b.viewCount - a.viewCount);
export const sortByNewest = (podcasts: readonly Podcast[]) =>
  [...podcasts].sort((a, b) => time(b.lastItemUpdate) - time(a.lastItemUpdate));

/** The stored recent id is text on the phone; the podcast's id is a number. */
export const findRecent = (podcasts: readonly Podcast[], recentId: FavouriteId) =>
  podcasts.find((p) => p.id === Number(recentId));

/** Stored favourites in stored order; ids without a loaded podcast are skipped. */
export function favouritePodcasts(podcasts: readonly Podcast[], ids: readonly FavouriteId[]): Podcast[] {
  const found: Podcast[] = [];
  for (const id of ids) {
    const podcast = podcasts.find((p) => p.id === Number(id));
    if (podcast) found.push(podcast);
  }
  return found;
}

export const categoryName = (categories: readonly PodcastCategory[] | null | undefined, key: string) =>
  categories?.find((c) => c.name === key)?.pl;

export const pageCount = (itemCount: number | undefined) => (itemCount ? Math.ceil(itemCount / PAGE_SIZE) : undefined);

export const listIdOf = (podcastId: number, page: number) => `${podcastId}_${page}`;

export function episodeTrack(episode: Episode, listId: string): Track {
  return {
    id: episode.guid,
    guid: episode.guid,
    title: episode.title,
    url: episode.url,
    file: episode.url,
    podcastId: episode.podcastId,
    description: episode.description,
    listId,
    image: episode.image,
    artwork: episode.image,
    radioStation: episode.radioStation,
    podcastGuid: episode.podcastGuid,
    artist: episode.podcastTitle,
    audioType: 'podcast',
    header: 'Podcasty',
  };
}

/** The queue for one shown page, in the order it plays. */
export function pageTracks(podcastId: number, page: number, episodes: readonly Episode[]): Track[] {
  const listId = listIdOf(podcastId, page);
  const tracks = episodes.map((e) => episodeTrack(e, listId));
  return podcastId === REVERSED_PODCAST_ID ? tracks.reverse() : tracks;
}

const two = (n: number) => String(n).padStart(2, '0');

export function durationText(length: number): string {
  const l = Math.max(0, Number(length) || 0);
  const h = Math.floor(l / 3600);
  const m = Math.floor((l % 3600) / 60);
  const s = Math.floor(l) % 60;
  return `${h > 0 ? `${h}:${two(m)}` : String(m)}:${two(s)}`;
}

/** "DD.MM.YYYY, godz.HH:MM" from the characters of the local ISO text; no zone conversion. */
export function publishedText(publishDate: string): string {
  const d = publishDate ?? '';
  return `${d.slice(8, 10)}.${d.slice(5, 7)}.${d.slice(0, 4)}, godz.${d.slice(11, 16)}`;
}

/** "jan kowalski" → "Jan Kowalski". */
export const capitalizeWords = (text: string) => text.replace(/(^|\s)(\S)/g, (_, gap: string, ch: string) => gap + ch.toUpperCase());
