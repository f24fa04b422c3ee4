// Whole records as the content services send them, for tests that go through the client.

export const podcastRecord = (id = 7, over: Record<string, unknown> = {}) => ({
  id,
  guid: `p-${id}`,
  title: 'Rozmowy',
  image: { thumbnail: 'https://img.example/t.png', landscape: 'https://img.example/l.png' },
  radioStation: 'Amberra',
  viewCount: 12,
  lastItemUpdate: '2024-01-01T10:00:00',
  itunesCategory: 'music',
  ...over,
});

/**
 * The podcast fields are fixed texts that agree with the defaults of `podcastRecord` (7 gives
 * `p-7`), so a test that moves the episode to another podcast has to override each of them.
 */
export const episodeRecord = (guid = 'e-1', over: Record<string, unknown> = {}) => ({
  guid,
  title: 'Odcinek 1',
  url: 'https://a.example/e1.mp3',
  podcastId: 7,
  podcastTitle: 'Rozmowy',
  podcastGuid: 'p-7',
  description: 'Opis',
  image: 'https://img.example/e1.png',
  radioStation: 'Amberra',
  length: 125,
  publishDate: '2021-03-05T14:30:00',
  ...over,
});

/**
 * `gsid` is built from the argument, so `channelRecord(4)` gives `gs-4`, while an `id` passed
 * through `over` leaves it at `gs-3`.
 */
export const channelRecord = (id = 3, over: Record<string, unknown> = {}) => ({
  id,
  gsid: `gs-${id}`,
  title: 'Jazz',
  category: 'Muzyka',
  image: 'https://img.example/c.png',
  smallImage: 'https://img.example/cs.png',
  stream: 'https://stream.example/c.m3u8',
  streamMms: 'https://stream.example/c.isml/manifest',
  ...over,
});

/**
 * `Id` may be a number or a text. `ScheduleTime` carries no offset, so the zone it is read in
 * decides the moment.
 */
export const songRecord = (Id: number | string = 1, over: Record<string, unknown> = {}) => ({
  Id,
  Title: 'So What',
  Artist: 'Miles Davis',
  ScheduleTime: '2024-01-01T10:00:00',
  ...over,
});

/**
 * Records differ only by `articleId` unless `over` says more.
 */
export const articleRecord = (articleId = 11, over: Record<string, unknown> = {}) => ({
  articleId,
  title: 'Wiadomość',
  widePictureUrl: 'https://img.example/a.jpg',
  articleUrl: 'https://news.example/a',
  ...over,
});

/**
 * The spread is shallow: a `sounds` in `over` replaces the whole list, and an empty one leaves
 * nothing to play.
 */
export const archiveRecord = (articleId = 5, over: Record<string, unknown> = {}) => ({
  articleId,
  title: 'Audycja',
  sounds: ['https://media.example/a.mp3'],
  date: '2023-04-05T18:30:00',
  ...over,
});

/** A programme as the schedule services send it: times as texts. */
export const serviceProgrammeRecord = (Id: number | string = 1, over: Record<string, unknown> = {}) => ({
  Id,
  AntenaId: 1,
  Title: 'Poranek',
  Description: 'Opis',
  Photo: 'https://img.example/p.jpg',
  StartHour: '2024-06-01T08:00:00+02:00',
  StopHour: '2024-06-01T09:00:00+02:00',
  ...over,
});
