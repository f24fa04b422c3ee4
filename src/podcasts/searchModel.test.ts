/*
 * Checks paging, list ids and Track building for search results. The result helper widens a
 * fixture episode with a numeric id, and the expected guids and ids follow from the two numbers it
 * is given.
 */
import type { SearchResult } from '../services/types';
import { searchListId, searchPageCount, searchTracks } from './searchModel';
import { episode } from './testFixtures';

const result = (podcastId: number, n: number): SearchResult => ({ ...episode(podcastId, n), id: n });

describe('search pages', () => {
  // Ten results fill one page, so 11 gives ceil(11 / 10) = 2. The text '11' gives 0 because only a
  // value of type number is counted.
  it.each([
    { count: 0, pages: 0 },
    { count: 1, pages: 1 },
    { count: 10, pages: 1 },
    { count: 11, pages: 2 },
    { count: undefined, pages: 0 },
    { count: '11', pages: 0 },
  ])('count $count gives $pages pages', ({ count, pages }) => {
    expect(searchPageCount(count)).toBe(pages);
  });
});

describe('search list id', () => {
  const page = [result(57, 1), result(12, 2)];

  it('starts with the first result podcast and stays the same for the same results', () => {
    expect(searchListId(page)).toMatch(/^57_search_/);
    expect(searchListId([result(57, 1), result(12, 2)])).toBe(searchListId(page));
  });

  // Both lists start with podcast 57, so the prefix is equal; the guids ep-12-2 and ep-12-3 make
  // the tags differ.
  it('differs for other results of the same first podcast, and from the podcast page ids', () => {
    expect(searchListId([result(57, 1), result(12, 3)])).not.toBe(searchListId(page));
    expect(searchListId(page)).not.toBe('57_1');
  });

  it('is none for no results', () => {
    expect(searchListId([])).toBeUndefined();
  });

  it('gives every Track of the page that list id', () => {
    const tracks = searchTracks(page);
    expect(tracks.map((t) => t.listId)).toEqual([searchListId(page), searchListId(page)]);
    expect(tracks[0]).toMatchObject({ id: 'ep-57-1', guid: 'ep-57-1', artist: 'Podcast 57', file: page[0]!.url, artwork: page[0]!.image });
  });
});
