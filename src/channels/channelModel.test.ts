/*
 * Checks the pure channel functions with fixed inputs: picking the song on air, finding its
 * neighbours, grouping and sizing the catalogue, ordering favourites and building the player
 * track. The time is passed in as an argument, so no clock has to be faked.
 */
import { status } from '../services/types';
import { momentizeDate } from '../state/textHelpers';
import { categoriesOf, channelTrack, currentSong, favouriteChannels, neighbours, sectionSize } from './channelModel';
import { channel, song } from './testFixtures';

/**
 * Starts lie four minutes apart; an entry carries no end, so its slot lasts until the next one
 * starts.
 */
const playlist = [song(1, '2024-05-10T11:58:00'), song(2, '2024-05-10T12:02:00'), song(3, '2024-05-10T12:06:00')];
/**
 * Goes through the same momentizeDate as the schedule times, which makes the two comparable.
 */
const at = (time: string) => momentizeDate(`2024-05-10T${time}:00`);

describe('current song', () => {
  // At 12:03 entry 1 fails because its follower began at 12:02, and entry 2 fits between 12:02 and
  // 12:06. At 13:00 and at 10:00 no slot fits, so the search reaches entry 3, which is accepted
  // because nothing follows it.
  it.each([
    { name: 'connected feed without a song takes the entry on air', feed: { status: status.RESOLVE, response: null }, now: at('12:03'), id: 2 },
    { name: 'failed feed also falls back to the playlist', feed: { status: status.REJECT, response: null }, now: at('12:03'), id: 2 },
    { name: 'every entry in the past gives the last', feed: { status: status.RESOLVE, response: null }, now: at('13:00'), id: 3 },
    { name: 'before the first entry still gives the last', feed: { status: status.RESOLVE, response: null }, now: at('10:00'), id: 3 },
    { name: 'a feed song wins over the playlist', feed: { status: status.RESOLVE, response: { gsid: 'ch-1', Id: 77, Title: 'X', Artist: 'Y' } }, now: at('12:03'), id: 77 },
  ])('$name', ({ feed, now, id }) => {
    expect(currentSong(feed, playlist, now)?.Id).toBe(id);
  });

  // The playlist is used only once the feed has resolved or rejected; until then an answer could
  // be replaced at once by the feed's song.
  it.each([
    { name: 'while the feed is still connecting', feed: { status: status.PENDING, response: null }, list: playlist },
    { name: 'before any feed state', feed: { response: null }, list: playlist },
    { name: 'without a playlist', feed: { status: status.RESOLVE, response: null }, list: null },
  ])('is none $name', ({ feed, list }) => {
    expect(currentSong(feed, list, at('12:03'))).toBeUndefined();
  });
});

describe('neighbours', () => {
  // The ends need no special case: index -1 and index 3 of a three-entry list both read as
  // undefined.
  it.each([
    { name: 'middle entry has both', id: 2, previous: 1, next: 3 },
    { name: 'last entry has no next', id: 3, previous: 2, next: undefined },
    { name: 'first entry has no previous', id: 1, previous: undefined, next: 2 },
    { name: 'a song outside the playlist has neither', id: 99, previous: undefined, next: undefined },
  ])('$name', ({ id, previous, next }) => {
    const found = neighbours({ Id: id }, playlist);
    expect([found.previous?.Id, found.next?.Id]).toEqual([previous, next]);
  });

  it('matches ids without conversion', () => {
    // The text '2' is not strictly equal to the number 2, so the entry is not found and the result
    // has no keys.
    expect(neighbours({ Id: '2' }, playlist)).toEqual({});
  });
});

describe('catalogue', () => {
  it('shows the category met first last', () => {
    const list = [channel(1, { category: 'A' }), channel(2, { category: 'B' }), channel(3, { category: 'A' }), channel(4, { category: 'C' })];
    // First appearances run A, B, C; the reversal puts A last.
    expect(categoriesOf(list)).toEqual(['C', 'B', 'A']);
  });

  it.each([
    { name: 'three channels give two rows', count: 3, rows: 2 },
    { name: 'four channels give two rows', count: 4, rows: 2 },
    { name: 'one channel gives one row', count: 1, rows: 1 },
  ])('$name', ({ count, rows }) => {
    // For a width of 360: (360 - 48) / 2 = 156, times 1.1 is 171.6, rounded to 172, plus 16 makes
    // 188. Rows are half the count rounded up at .5, so 3 gives 2 and 1 gives 1.
    expect(sectionSize(count, 360)).toEqual({ itemHeight: Math.round(156 * 1.1) + 16, itemsCount: rows });
  });

  it('keeps favourites in stored order and drops unknown ids', () => {
    const list = [channel(1), channel(2), channel(3)];
    expect(favouriteChannels(list, [3, 42, 1]).map((c) => c.id)).toEqual([3, 1]);
    // Ids are compared by type as well, so a stored text does not match a numeric id.
    expect(favouriteChannels(list, ['1'])).toEqual([]);
    expect(favouriteChannels([], [1])).toEqual([]);
  });
});

describe('channel track', () => {
  it.each([
    { name: 'a plain-http stream is switched to https', stream: 'http://m.example/a.m3u8', url: 'https://m.example/a.m3u8' },
    { name: 'an https stream stays', stream: 'https://m.example/a.m3u8', url: 'https://m.example/a.m3u8' },
  ])('$name', ({ stream, url }) => {
    // The id comes from the gsid, not from the number 5. Only url is switched to https; urlMSS
    // passes through unchanged.
    expect(channelTrack(channel(5, { stream }))).toEqual({
      id: 'ch-5',
      title: 'Kanał 5',
      artist: 'Sonavel',
      url,
      urlMSS: 'http://media.example/ch5/Manifest',
      artwork: 'https://img.example/c5.png',
      type: 'hls',
      isStream: true,
      header: 'Kanały tematyczne',
      audioType: 'channel_stream',
    });
  });
});
