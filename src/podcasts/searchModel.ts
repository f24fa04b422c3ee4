import type { Track } from '../playback/track';
import type { FetchResult, SearchAnswer, SearchResult } from '../services/types';
import { status } from '../services/types';

export const SEARCH_PAGE_SIZE = 10;

/** What the list shows while the phrase is being edited: nothing asked, nothing failed. */
export const IDLE: FetchResult<SearchAnswer> = { status: status.RESOLVE, response: null, error: false };

/** Pages of ten from a successful answer's `count`; a missing count gives none. */
export const searchPageCount = (count: unknown): number =>
  typeof count === 'number' && count > 0 ? Math.ceil(count / SEARCH_PAGE_SIZE) : 0;

/** FNV-1a: a short, stable tag for the set of results on a page. */
function tag(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(36);
}

/**
 * The queue's list id for a page of results: the first result's podcast, plus a tag of the
 * results themselves. The Tracks carry it too, so a second press on the playing result pauses
 * it, while another phrase or page whose first result is from the same podcast is still
 * another list (a bare podcast id would make it skip into a queue that lacks the result).
 */
export function searchListId(results: readonly SearchResult[]): string | undefined {
  const first = results[0];
  if (!first) return undefined;
  return `${String(first.podcastId)}_search_${tag(results.map((r) => r.guid).join('\n'))}`;
}

export function searchTracks(results: readonly SearchResult[]): Track[] {
  const listId = searchListId(results);
  return results.map((r) => ({
    id: r.guid,
    guid: r.guid,
    title: r.title,
    url: r.url,
    file: r.url,
    description: r.description,
    image: r.image,
    artwork: r.image,
    radioStation: r.radioStation,
    podcastGuid: r.podcastGuid,
    artist: r.podcastTitle,
    audioType: 'podcast',
    header: 'Podcasty',
    listId,
  }));
}

const isRecord = (value: unknown): value is SearchResult => typeof value === 'object' && value !== null;

/** The results a successful answer carries (entries that are not records dropped); else none. */
export const answerItems = (answer: SearchAnswer | null | undefined): SearchResult[] | undefined =>
  Array.isArray(answer?.items) ? answer.items.filter(isRecord) : undefined;
