/*
 * Checks the plain functions behind the programme archive: page count, date and time texts, the
 * player queue for a page, the entry for the add-to-list dialog, and whether a row is the one
 * playing. They take values and return values, so no rendering or fakes are needed. Many cases
 * feed in missing or wrongly typed data, as the functions have to give undefined or a default for
 * it, not throw.
 */
import { State } from '../platform/audio/types';
import type { ArchiveEpisode } from '../services/types';
import {
  archivePageCount,
  archiveTimeRange,
  archiveTracks,
  broadcastDateText,
  isPlayingBroadcast,
  listDialogEntry,
} from './archiveModel';
import { DEFAULT_PICTURE } from './liveStation';

/**
 * The second sound is there to show that only the first is used: no expected address below
 * contains it. Fields in `over` replace the defaults.
 */
const broadcast = (articleId: number, sound: string, over: Partial<ArchiveEpisode> = {}): ArchiveEpisode => ({
  articleId,
  title: `Audycja ${articleId}`,
  sounds: [sound, 'https://media.example/second.mp3'],
  date: '2023-04-05T18:30:00+02:00',
  description: 'Opis',
  ...over,
});

describe('archive paging', () => {
  it.each([
    { name: 'no broadcasts keep the count', total: 0, pages: undefined },
    { name: 'one broadcast', total: 1, pages: 1 },
    { name: 'a full page', total: 10, pages: 1 },
    { name: 'two and a half pages', total: 25, pages: 3 },
    { name: 'a total sent as text', total: '25', pages: undefined },
  ])('$name', ({ total, pages }) => {
    // 25 broadcasts make 2.5 pages, rounded up to 3. Zero and the text '25' both give undefined,
    // which means "leave the count as it is", not "no pages".
    expect(archivePageCount(total)).toBe(pages);
  });
});

describe('archive texts', () => {
  it('writes the air date from the characters of the date text, without a zone change', () => {
    expect(broadcastDateText('2023-04-05T18:30:00')).toBe('05.04.2023, godz. 18:30');
    // The trailing Z marks UTC, and converting to Warsaw time would move this to 00:59 on 1
    // January. The expected text keeps the 31st and 23:59, because the characters are only cut out
    // and rearranged.
    expect(broadcastDateText('2023-12-31T23:59:59.000Z')).toBe('31.12.2023, godz. 23:59');
  });

  it.each([undefined, '', '05.04.2023 18:30', 42])('has no date for %p', (date) => {
    // The number 42 fails the type check; the texts fail the pattern, which is anchored at the
    // start and needs year, month, day, "T", hour and minute.
    expect(broadcastDateText(date)).toBeUndefined();
  });

  // 1680712200 is 2023-04-05 16:30 UTC, 18:30 in Warsaw (summer time).
  it.each([
    { name: 'both hours', start: { _seconds: 1680712200 }, stop: { _seconds: 1680715800 }, range: '18:30 - 19:30' },
    { name: 'no start (a reminder)', start: undefined, stop: { _seconds: 1680715800 }, range: undefined },
    { name: 'no stop', start: { _seconds: 1680712200 }, stop: null, range: undefined },
    { name: 'a start that is not a number', start: { _seconds: Number.NaN }, stop: { _seconds: 1680715800 }, range: undefined },
  ])('time range with $name', ({ start, stop, range }) => {
    // NaN is of type number, so a type check alone would let it through; the finite check is what
    // turns it into a missing hour.
    expect(archiveTimeRange({ Id: 7, Title: 'T', StartHour: start, StopHour: stop })).toBe(range);
  });
});

describe('archive tracks', () => {
  // One address ends in ".file" and the other in ".mp3", so the tests can tell playback, which
  // keeps the address, from the dialog entry, which renames it.
  const page = [broadcast(11, 'https://a.example/11.file'), broadcast(12, 'https://a.example/12.mp3')];

  it('queues the page in order with the list id of programme and page, playing the address as served', () => {
    const tracks = archiveTracks(page, { Id: 305, Photo: 'https://img.example/p.png' }, 2);
    expect(tracks).toEqual([
      {
        id: 11,
        guid: '11',
        title: 'Audycja 11',
        artist: 'Audycja 11',
        url: 'https://a.example/11.file',
        file: 'https://a.example/11.file',
        listId: '305_2',
        artwork: 'https://img.example/p.png',
        audioType: 'archive',
        header: 'Archiwum',
      },
      expect.objectContaining({ id: 12, url: 'https://a.example/12.mp3', listId: '305_2' }),
    ]);
  });

  it('takes the app picture for a programme without one', () => {
    // An empty string counts as no picture here, just as null or undefined would.
    expect(archiveTracks(page, { Id: 305, Photo: '' }, 1)[0]?.artwork).toBe(DEFAULT_PICTURE);
  });

  it('hands the list dialog an ".mp3" address and an id of article and date, keeping the other fields', () => {
    const entry = listDialogEntry(page[0]!, 'https://img.example/p.png');
    expect(entry).toMatchObject({
      id: '11_2023-04-05T18:30:00+02:00',
      guid: '11_2023-04-05T18:30:00+02:00',
      url: 'https://a.example/11.mp3',
      file: 'https://a.example/11.mp3',
      header: 'Archiwum',
      artwork: 'https://img.example/p.png',
      image: 'https://img.example/p.png',
      description: 'Opis',
      sounds: page[0]!.sounds,
    });
    // Only a final ".file" is renamed.
    expect(listDialogEntry(broadcast(13, 'https://a.example/x.file/13.mp3'), null).url).toBe('https://a.example/x.file/13.mp3');
  });
});

describe('playing broadcast', () => {
  it.each([
    { name: 'the current entry, playing', id: 11, state: State.Playing, articleId: 11, playing: true },
    { name: 'an article id sent as text', id: 11, state: State.Playing, articleId: '11', playing: true },
    { name: 'the current entry, paused', id: 11, state: State.Paused, articleId: 11, playing: false },
    { name: 'another entry', id: 12, state: State.Playing, articleId: 11, playing: false },
    { name: 'a text id of the same digits', id: '11', state: State.Playing, articleId: 11, playing: false },
  ])('$name', ({ id, state, articleId, playing }) => {
    // Only the article id is converted to a number. The current entry's id is compared strictly,
    // so '11' as the entry's id does not match 11, while '11' from the service does.
    expect(isPlayingBroadcast({ id, url: 'u' }, state, articleId)).toBe(playing);
  });

  it('is not playing without a current entry', () => {
    expect(isPlayingBroadcast(undefined, State.Playing, 11)).toBe(false);
  });
});
