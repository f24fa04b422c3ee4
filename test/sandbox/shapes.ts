// The fields the app's screens read from each content record, with their types.

type Kind = 'number' | 'string' | 'id' | 'list' | 'record' | 'seconds';
/** A trailing "?" marks a field that may be absent. */
export type Shape = Record<string, Kind | `${Kind}?`>;

/**
 * The satisfies clause checks every kind at compile time, yet keeps the record names known, so
 * both a misspelt kind and a misspelt SHAPES entry are type errors.
 */
export const SHAPES = {
  podcast: {
    id: 'number', guid: 'string', title: 'string', image: 'record', radioStation: 'string', viewCount: 'number',
    lastItemUpdate: 'string', itunesCategory: 'string', announcer: 'string?',
  },
  podcastImage: { thumbnail: 'string', landscape: 'string' },
  podcastCategory: { name: 'string', pl: 'string' },
  podcastPage: { items: 'list', itemCount: 'number' },
  episode: {
    guid: 'string', title: 'string', url: 'string', podcastId: 'number', podcastTitle: 'string', podcastGuid: 'string',
    description: 'string', image: 'string', radioStation: 'string', length: 'number', publishDate: 'string', announcer: 'string?',
  },
  searchAnswer: { items: 'list', count: 'number' },
  searchResult: { id: 'id' },
  channel: {
    id: 'number', gsid: 'string', title: 'string', category: 'string', image: 'string', smallImage: 'string', stream: 'string',
    streamMms: 'string',
  },
  song: { Id: 'id', ScheduleTime: 'string', Title: 'string', Artist: 'string' },
  feedSong: { gsid: 'string', Id: 'id', Title: 'string', Artist: 'string' },
  scheduleItem: {
    Id: 'id', AntenaId: 'number', Title: 'string', Description: 'string', Photo: 'string', StartHour: 'string', StopHour: 'string',
    Sounds: 'list?',
  },
  feedProgramme: { AntenaId: 'number', Id: 'id', Title: 'string', Photo: 'string', StartHour: 'seconds', StopHour: 'seconds' },
  archiveAnswer: { data: 'list', total: 'number' },
  archiveEpisode: { articleId: 'number', title: 'string', sounds: 'list', date: 'string' },
  articleGroup: { typeInfo: 'record', messages: 'list' },
  article: { articleId: 'number', title: 'string', widePictureUrl: 'string', articleUrl: 'string' },
  newsCategory: { categoryTitle: 'string', categoryId: 'number' },
} satisfies Record<string, Shape>;

/**
 * Tests the type of a value and little of its content: an empty text is a valid string and an
 * empty array a valid list.
 */
function matches(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'string':
      return typeof v === 'string';
    case 'id':
      // An id may be a number or a text but must not be blank: 0 and "a1" pass, "" and NaN do not.
      return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
    case 'list':
      return Array.isArray(v);
    case 'record':
      // Both null and arrays have the typeof "object", so each has to be excluded by name.
      return typeof v === 'object' && v !== null && !Array.isArray(v);
    case 'seconds':
      // A time in seconds is an object with a whole number in _seconds. A plain number fails, and
      // so does { _seconds: 1.5 }.
      return typeof v === 'object' && v !== null && Number.isInteger((v as { _seconds?: unknown })._seconds);
  }
}

/** The fields of `value` that are missing or of the wrong type, as "name: why" texts. */
export function shapeErrors(shape: Shape, value: unknown, where = ''): string[] {
  // Stops here because the "in" operator below throws on anything that is not an object.
  if (typeof value !== 'object' || value === null) return [`${where}: not a record`];
  const rec = value as Record<string, unknown>;
  const errors: string[] = [];
  for (const [name, spec] of Object.entries(shape)) {
    const optional = spec.endsWith('?');
    // Takes the mark off, so "string?" is checked as "string" whenever the field is there.
    const kind = spec.replace('?', '') as Kind;
    // An undefined value counts as absent, but null does not: it goes on to the type check and
    // fails there, even for an optional field.
    if (!(name in rec) || rec[name] === undefined) {
      if (!optional) errors.push(`${where}.${name}: missing`);
      continue;
    }
    // The found value is put into the text: an id of "5" where a number is due reads ".id: not
    // number ("5")" after the given prefix.
    if (!matches(kind, rec[name])) errors.push(`${where}.${name}: not ${kind} (${JSON.stringify(rec[name])})`);
  }
  // Fields that the shape does not name are not reported, so records may carry more than the
  // screens read.
  return errors;
}

/**
 * Adds each record's index to the prefix, so a missing Id in the second song reads "songs[1].Id:
 * missing". An empty list gives no errors; a caller that expects records must check the length
 * too.
 */
export function allShapeErrors(shape: Shape, values: unknown[], where: string): string[] {
  return values.flatMap((v, i) => shapeErrors(shape, v, `${where}[${i}]`));
}
