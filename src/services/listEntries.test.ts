/*
 * Checks how an item becomes a stored list entry and how a stored entry becomes a Track to play.
 * The three sample items cover both ways through `entryFor`: a header of `Ramówka` or `Archiwum`
 * keeps the item's fields and sets some over them, while the episode, which has no header, is
 * rebuilt field by field. The second half feeds such entries to the Track builders, which differ
 * in the address, list id and header they give. The functions under test only map values, so no
 * setup is needed.
 */
import { DEFAULT_PLAYER_PICTURE } from '../config';
import {
  appendedTrack,
  entryFor,
  namedListTracks,
  queueTracks,
  QueueListEntry,
  type ListItem,
  type StoredEntry,
} from './listEntries';

/**
 * `length` and `publishDate` are here to be left out: the rebuilt entry has no place for them.
 */
const episode: ListItem = {
  guid: 'ep-1',
  title: 'Rozmowa o jazzie',
  url: 'https://media.example/ep-1.file',
  podcastId: 57,
  podcastTitle: 'Jazz nocą',
  podcastGuid: 'pod-57',
  description: '',
  image: 'https://img.example/ep-1.jpg',
  radioStation: 'Amberra',
  length: 1800,
  publishDate: '2021-03-05T14:30:00',
};

/**
 * `guid` is the text form of the numeric `id`, and both pictures are empty, so the entry has to
 * replace all three.
 */
const recording: ListItem = {
  id: 1231650000000,
  guid: '1231650000000',
  url: 'https://media.example/rec.file',
  title: 'Poranek',
  artist: 'Poranek',
  from: 1650000000000,
  to: 1650003600000,
  header: 'Ramówka',
  isStream: false,
  artwork: '',
  image: '',
  audioType: 'antena_schedule',
};

/**
 * Has no `artist`, which is where a programme entry takes its `radioStation` from.
 */
const broadcast: ListItem = {
  articleId: 42,
  id: '42_2023-04-05T18:30:00',
  guid: '42_2023-04-05T18:30:00',
  title: 'Wydanie wieczorne',
  url: 'https://media.example/a42.mp3',
  file: 'https://media.example/a42.mp3',
  sounds: ['https://media.example/a42.file'],
  date: '2023-04-05T18:30:00',
  header: 'Archiwum',
  image: 'https://img.example/show.jpg',
  artwork: 'https://img.example/show.jpg',
  description: 'Opis wydania',
};

const named = { id: 'list-1', listName: 'Muzyka', uid: 'user-a' };

describe('the entry stored for an item', () => {
  it('rebuilds an episode with exactly its fields in order', () => {
    const entry = entryFor(episode, named);
    // Compared as pairs because `toEqual` on two objects ignores key order and undefined fields.
    expect(Object.entries(entry)).toEqual([
      ['id', 'ep-1'],
      ['guid', 'ep-1'],
      ['title', 'Rozmowa o jazzie'],
      ['url', 'https://media.example/ep-1.file'],
      ['file', 'https://media.example/ep-1.file'],
      ['podcastId', 57],
      ['description', ''],
      ['image', 'https://img.example/ep-1.jpg'],
      ['radioStation', 'Amberra'],
      ['podcastGuid', 'pod-57'],
      ['isStream', false],
      ['listId', 'list-1'],
      ['listName', 'Muzyka'],
      ['artwork', 'https://img.example/ep-1.jpg'],
      ['artist', 'Jazz nocą'],
      ['announcer', null],
      ['audioType', 'podcast'],
      ['header', 'Podcasty'],
    ]);
  });

  it('gives missing episode texts as none, never as undefined', () => {
    const entry = entryFor({ guid: 'ep-2', url: 'https://media.example/2.mp3' }, QueueListEntry);
    // JSON leaves out undefined fields, so a missing text is stored as null and the field is still
    // there when read back.
    expect(Object.values(entry)).not.toContain(undefined);
    expect(entry).toMatchObject({ title: null, description: null, announcer: null, listId: 'queue', listName: 'Kolejka' });
  });

  it('keeps every field of a recording, with the default picture when it has none', () => {
    const entry = entryFor(recording, QueueListEntry);
    // The spread comes first and the changed fields after it, as in the entry itself: `guid`
    // becomes the number from `id`, and `radioStation` takes the artist `Poranek`.
    expect(entry).toEqual({
      ...recording,
      id: 1231650000000,
      guid: 1231650000000,
      file: 'https://media.example/rec.file',
      isSchedule: true,
      image: DEFAULT_PLAYER_PICTURE,
      artwork: DEFAULT_PLAYER_PICTURE,
      description: null,
      radioStation: 'Poranek',
      listId: 'queue',
    });
  });

  it('keeps every field of an archived broadcast and takes its own picture and description', () => {
    const entry = entryFor(broadcast, named);
    // Only the list's id is taken over; `listName` belongs to episode entries.
    expect(entry).toEqual({
      ...broadcast,
      guid: '42_2023-04-05T18:30:00',
      file: 'https://media.example/a42.mp3',
      isSchedule: true,
      radioStation: null,
      listId: 'list-1',
    });
  });
});

describe('Tracks played from a list', () => {
  // Starts from a real episode entry, so a test names just the fields it is about.
  const stored = (over: Partial<StoredEntry>): StoredEntry => ({ ...entryFor(episode, named), ...over }) as StoredEntry;

  it('a named list plays ".file" addresses as ".mp3", with its own id and the entry header', () => {
    // `doc-1` plays the cloud document id. The Track takes its id from `guid` instead, so it is
    // `ep-1`, and its header follows the entry rather than the usual `Podcasty`.
    const [track] = namedListTracks([stored({ id: 'doc-1', header: 'Archiwum' })], 'list-1');
    expect(track).toEqual({
      id: 'ep-1',
      guid: 'ep-1',
      title: 'Rozmowa o jazzie',
      url: 'https://media.example/ep-1.mp3',
      file: 'https://media.example/ep-1.mp3',
      listId: 'list-1',
      podcastId: 57,
      description: '',
      image: 'https://img.example/ep-1.jpg',
      radioStation: 'Amberra',
      podcastGuid: 'pod-57',
      artwork: 'https://img.example/ep-1.jpg',
      artist: 'Lista',
      audioType: 'podcast',
      header: 'Archiwum',
    });
  });

  // The pattern is anchored to the end: `a.file?x=1` ends in the query and `file.ogg` in another
  // extension, so both stay as they are.
  it.each([
    { url: 'https://media.example/a.file', played: 'https://media.example/a.mp3' },
    { url: 'https://media.example/a.file?x=1', played: 'https://media.example/a.file?x=1' },
    { url: 'https://media.example/file.ogg', played: 'https://media.example/file.ogg' },
  ])('only a final ".file" is rewritten: $url', ({ url, played }) => {
    expect(namedListTracks([stored({ url })], 'list-1')[0]?.url).toBe(played);
  });

  it('the queue plays its entries as stored, marked as from the lists', () => {
    const entry = stored({ listId: 'queue', listName: 'Kolejka' });
    // The address keeps its `.file` ending here; the queue path does not rewrite it as named lists
    // do.
    expect(queueTracks([entry])).toEqual([{ ...entry, artist: 'Lista', listId: 'queue', header: 'Listy' }]);
  });

  it('an item added to the list that plays keeps its own list id and header', () => {
    expect(appendedTrack({ ...broadcast, listId: '42_1' })).toMatchObject({
      id: '42_2023-04-05T18:30:00',
      url: 'https://media.example/a42.mp3',
      listId: '42_1',
      header: 'Archiwum',
      artist: 'Lista',
    });
    // The episode has no list id, so the Track's stays undefined, but its address is still
    // rewritten.
    expect(appendedTrack(episode)).toMatchObject({ id: 'ep-1', url: 'https://media.example/ep-1.mp3', listId: undefined });
  });
});
