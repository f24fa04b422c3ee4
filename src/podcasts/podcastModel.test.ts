/*
 * Checks the plain functions behind the podcast screens, with no rendering, network or storage.
 * Small records go in, and the results are compared with literal values, mostly as lists of ids so
 * that order and omissions show at once. The cases run from grouping and sorting through stored
 * ids and player tracks to the texts shown for an episode.
 */
import {
  byCategory,
  byStation,
  capitalizeWords,
  durationText,
  favouritePodcasts,
  findRecent,
  pageCount,
  pageTracks,
  publishedText,
  sortByNewest,
  STATION_GROUPS,
  tileSection,
} from './podcastModel';
import { categories, episode, podcast } from './testFixtures';

describe('grouping', () => {
  it('puts podcasts under their station in the fixed order and leaves unknown stations out', () => {
    const list = [
      podcast(1, { radioStation: 'Sonavel' }),
      podcast(2, { radioStation: 'Faroska' }),
      podcast(3, { radioStation: 'Amberra' }),
      podcast(4, { radioStation: 'Sonavel' }),
      podcast(5, { radioStation: 'amberra' }),
    ];
    const groups = byStation(list);
    // The headers must equal the whole of STATION_GROUPS, so a station keeps its group even when
    // the list has no podcast for it.
    expect(groups.map((g) => g.header)).toEqual([...STATION_GROUPS]);
    expect(groups.find((g) => g.header === 'Sonavel')?.podcasts.map((p) => p.id)).toEqual([1, 4]);
    // Podcast 5 is missing because station names are matched with case: 'amberra' is not
    // 'Amberra'.
    expect(groups.find((g) => g.header === 'Amberra')?.podcasts.map((p) => p.id)).toEqual([3]);
    expect(groups.flatMap((g) => g.podcasts).map((p) => p.id)).not.toContain(2);
  });

  it('puts podcasts under their category, in the answer order of categories', () => {
    // The podcast of the second category comes first in the list, so a grouping that followed the
    // podcasts would give the wrong order.
    const list = [podcast(1, { itunesCategory: 'history', radioStation: 'Faroska' }), podcast(2)];
    expect(byCategory(list, categories).map((g) => [g.header, g.podcasts.map((p) => p.id)])).toEqual([
      ['Muzyka', [2]],
      ['Historia', [1]],
    ]);
  });

  it.each([
    { name: 'none', count: 0, rows: 0 },
    { name: 'one', count: 1, rows: 1 },
    { name: 'an odd number', count: 3, rows: 2 },
    { name: 'an even number', count: 4, rows: 2 },
  ])('sizes a section of $name tiles in rows of two', ({ count, rows }) => {
    // Two tiles share a row and a half-filled row counts in full: 3 tiles give 1.5, rounded up to
    // 2.
    expect(tileSection(count).itemsCount).toBe(rows);
  });

  it('sorts by the newest episode, unreadable dates last', () => {
    // The unreadable date sits in the middle of the input, so it has to be moved to end up last.
    const list = [
      podcast(1, { lastItemUpdate: '2023-05-01T10:00:00' }),
      podcast(2, { lastItemUpdate: 'nie wiadomo' }),
      podcast(3, { lastItemUpdate: '2024-02-01T08:00:00' }),
    ];
    expect(sortByNewest(list).map((p) => p.id)).toEqual([3, 1, 2]);
  });
});

describe('favourites and the recent podcast', () => {
  const loaded = [podcast(1), podcast(2), podcast(3)];

  it('keeps the stored order and skips ids without a loaded podcast', () => {
    // 3 comes before 1 as stored, although the loaded order is the opposite, and 99 leaves no gap.
    expect(favouritePodcasts(loaded, [3, 99, 1]).map((p) => p.id)).toEqual([3, 1]);
  });

  it('reads a stored text id as the number it holds', () => {
    expect(findRecent(loaded, '2')?.id).toBe(2);
    expect(findRecent(loaded, '7')).toBeUndefined();
  });
});

describe('episode tracks', () => {
  const episodes = [episode(57, 1), episode(57, 2, { description: '' }), episode(57, 3)];

  it('builds each Track from its episode with the page as the list id', () => {
    // The arguments are podcast 57 and page 2, which together form the list id '57_2'.
    const [first] = pageTracks(57, 2, episodes);
    expect(first).toEqual({
      id: 'ep-57-1',
      guid: 'ep-57-1',
      title: 'Odcinek 1',
      url: 'https://media.example/pod/57/1.mp3',
      file: 'https://media.example/pod/57/1.mp3',
      podcastId: 57,
      description: 'Opis odcinka 1',
      listId: '57_2',
      image: 'https://img.example/e1.png',
      artwork: 'https://img.example/e1.png',
      radioStation: 'Amberra',
      podcastGuid: 'pod-57',
      artist: 'Podcast 57',
      audioType: 'podcast',
      header: 'Podcasty',
    });
  });

  it.each([
    { name: 'an ordinary podcast plays top to bottom', id: 57, order: ['1', '2', '3'] },
    { name: 'podcast 241 plays bottom to top', id: 241, order: ['3', '2', '1'] },
  ])('$name', ({ id, order }) => {
    // The guids are numbered from the top and become the track ids, so the expected order can be
    // read straight from them.
    const list = episodes.map((e, i) => episode(id, i + 1, { guid: String(i + 1), description: e.description }));
    expect(pageTracks(id, 1, list).map((t) => t.id)).toEqual(order);
  });

  it.each([
    { itemCount: 25, pages: 3 },
    { itemCount: 10, pages: 1 },
    { itemCount: 0, pages: undefined },
    { itemCount: undefined, pages: undefined },
  ])('$itemCount episodes make $pages pages', ({ itemCount, pages }) => {
    // 25 episodes at ten a page fill two pages and half of a third, hence 3. A count of zero gives
    // undefined, the same as an unknown count, and not 0.
    expect(pageCount(itemCount)).toBe(pages);
  });
});

describe('episode texts', () => {
  it.each([
    { length: 3725, text: '1:02:05' },
    { length: 3600, text: '1:00:00' },
    { length: 600, text: '10:00' },
    { length: 125, text: '2:05' },
    { length: 59, text: '0:59' },
    { length: 0, text: '0:00' },
    { length: 59.9, text: '0:59' },
  ])('a length of $length s reads $text', ({ length, text }) => {
    // 3725 s is 1 h, 2 min and 5 s. Minutes are padded to two digits only after an hour, so 125 s
    // reads 2:05, and fractions are cut off, so 59.9 s does not become 1:00.
    expect(durationText(length)).toBe(text);
  });

  it('takes the date and time from the characters, with no zone conversion', () => {
    // The +02:00 offset is ignored: a conversion to UTC would read 12:30, and the result would
    // depend on the zone of the device.
    expect(publishedText('2021-03-05T14:30:00.000+02:00')).toBe('05.03.2021, godz.14:30');
  });

  it('capitalises every word of the host line', () => {
    // The double space has to survive, so splitting on runs of spaces and joining with one would
    // fail here. The single letter i counts as a word too.
    expect(capitalizeWords('jan kowalski i  anna nowak')).toBe('Jan Kowalski I  Anna Nowak');
  });
});
