/*
 * Checks the rules by which raw answers become records: what each decoder accepts, which problem
 * it names, how address fields are rewritten, and when a whole answer is refused. Single records
 * go through decode, which returns a result and never logs; whole answers go through decodeAnswer,
 * which logs dropped records and throws when nothing usable is left. Most cases are table rows
 * that start from a good record built by a helper and change one field, so a failure points at
 * that field. The log is captured afresh for each test.
 */
import {
  archiveRecord,
  articleRecord,
  channelRecord,
  episodeRecord,
  podcastRecord,
  serviceProgrammeRecord,
  songRecord,
} from '../../test/contentRecords';
import {
  archiveEpisodeDecoder,
  articleDecoder,
  channelDecoder,
  decode,
  decodeAnswer,
  episodeDecoder,
  feedProgrammeDecoder,
  feedSongDecoder,
  newsCategoryDecoder,
  podcastCategoryDecoder,
  podcastDecoder,
  serviceProgrammeDecoder,
  songDecoder,
  type Decoder,
} from './decoders';

/**
 * Holds the argument list of each console.error call, in call order. It is replaced before every
 * test, so records dropped by one test can't show up in another's expectations.
 */
let logged: unknown[][];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
});
afterEach(() => jest.restoreAllMocks());

/**
 * A record where a text belongs. Being neither null nor undefined, it is reported as "of the wrong
 * type" and not as "missing".
 */
const WRONG = { pl: 'Tytuł' };
/**
 * Leaves out Photo, Description and Sounds, which this decoder treats as optional. The times must
 * be records with a finite _seconds; a date text, as the schedule services send, would fail here.
 */
const feedProgramme = { AntenaId: 2, Id: 9, Title: 'Poranek', StartHour: { _seconds: 1 }, StopHour: { _seconds: 2 } };

describe('each record kind', () => {
  // A good record of each kind, a required field, and the text a row shows by it.
  const KINDS: { decoder: Decoder; good: Record<string, unknown>; required: string; shown: string }[] = [
    { decoder: podcastDecoder, good: podcastRecord(), required: 'id', shown: 'title' },
    { decoder: podcastCategoryDecoder, good: { name: 'music', pl: 'Muzyka' }, required: 'name', shown: 'pl' },
    { decoder: episodeDecoder, good: episodeRecord(), required: 'guid', shown: 'title' },
    { decoder: channelDecoder, good: channelRecord(), required: 'gsid', shown: 'title' },
    { decoder: songDecoder, good: songRecord(), required: 'Id', shown: 'Title' },
    { decoder: archiveEpisodeDecoder, good: archiveRecord(), required: 'articleId', shown: 'title' },
    { decoder: articleDecoder, good: articleRecord(), required: 'articleId', shown: 'title' },
    { decoder: newsCategoryDecoder, good: { categoryTitle: 'Świat', categoryId: 4 }, required: 'categoryId', shown: 'categoryTitle' },
    { decoder: serviceProgrammeDecoder, good: serviceProgrammeRecord(), required: 'StartHour', shown: 'Title' },
    { decoder: feedProgrammeDecoder, good: feedProgramme, required: 'StartHour', shown: 'Title' },
    { decoder: feedSongDecoder, good: { gsid: 'gs-3', Id: 1, Title: 'So What', Artist: 'Miles Davis' }, required: 'gsid', shown: 'Title' },
  ];

  it.each(KINDS)('$decoder.kind: a whole record passes with its extra fields kept', ({ decoder, good }) => {
    const record = { ...good, extra: { carried: [1, 2] } };
    // Equality with the input also covers the finish steps: they spread the record before
    // rewriting addresses, so extra survives, and the addresses of the good records must come
    // through unchanged.
    expect(decode(decoder, record)).toEqual({ ok: true, value: record });
  });

  it.each(KINDS)('$decoder.kind: without $required, or with $shown as a record, it fails', ({ decoder, good, required, shown }) => {
    // Takes the required key out altogether, so the check sees undefined. Only one field is bad in
    // each case, which matters because the checks stop at the first failing field and report that
    // one alone.
    const { [required]: _gone, ...missing } = good;
    expect(decode(decoder, missing)).toEqual({ ok: false, problem: `${required} missing` });
    expect(decode(decoder, { ...good, [shown]: WRONG })).toEqual({ ok: false, problem: `${shown} of the wrong type` });
  });

  // null and lists both have typeof 'object', so each needs its own test in isRecord. The list row
  // reaches the test whole, because jest spreads rows into arguments only when every row of the
  // table is an array.
  it.each([null, 'tekst', 7, [podcastRecord()]])('a value that is not a record (%p) fails', (value) => {
    expect(decode(podcastDecoder, value)).toEqual({ ok: false, problem: 'not a record' });
  });

  // Blank text counts as present but wrong: '  ' trims to nothing, yet the problem isn't
  // "missing". A nested failure is named by its outer field, so a lacking landscape is reported as
  // image. A null problem means the record is accepted.
  it.each([
    { name: 'an empty title', record: podcastRecord(7, { title: '  ' }), problem: 'title of the wrong type' },
    { name: 'a text id', record: podcastRecord(7, { id: '7' }), problem: 'id of the wrong type' },
    { name: 'a picture record without landscape', record: podcastRecord(7, { image: { thumbnail: 'x' } }), problem: 'image of the wrong type' },
    { name: 'a null announcer', record: podcastRecord(7, { announcer: null }), problem: null },
  ])('podcast with $name', ({ record, problem }) => {
    const result = decode(podcastDecoder, record);
    expect(result.ok ? null : result.problem).toBe(problem);
  });
});

describe('fields a row can do without', () => {
  // Optional means absent or null, not loosely typed: a length of '2:05' still drops the episode.
  // Only the verdict is compared, since the episode's finish step writes url and image even when
  // the record had neither.
  it.each([
    { name: 'an episode with only its guid and title', decoder: episodeDecoder, record: { guid: 'e', title: 'Odcinek' }, problem: null },
    { name: 'an episode whose length is a text', decoder: episodeDecoder, record: episodeRecord('e', { length: '2:05' }), problem: 'length of the wrong type' },
    { name: 'a broadcast without date or recordings', decoder: archiveEpisodeDecoder, record: { articleId: 5, title: 'Wydanie' }, problem: null },
    { name: 'a broadcast whose date is a number', decoder: archiveEpisodeDecoder, record: archiveRecord(5, { date: 20230405 }), problem: 'date of the wrong type' },
  ])('$name', ({ decoder, record, problem }) => {
    const result = decode(decoder, record);
    expect(result.ok ? null : result.problem).toBe(problem);
  });
});

describe('addresses in records', () => {
  it.each([
    { name: 'an episode', decoder: episodeDecoder, record: episodeRecord('e', { url: 'javascript:alert(1)', image: '//img.example/e.png' }), expected: { url: '', image: 'https://img.example/e.png' } },
    { name: 'a channel', decoder: channelDecoder, record: channelRecord(3, { stream: 'intent://x#Intent;end', smallImage: 'data:image/png;base64,AA' }), expected: { stream: '', smallImage: '' } },
    { name: 'an article', decoder: articleDecoder, record: articleRecord(1, { widePictureUrl: 'file:///etc/passwd', articleUrl: 'http://news.example/a' }), expected: { widePictureUrl: '', articleUrl: 'http://news.example/a' } },
    { name: 'a broadcast', decoder: archiveEpisodeDecoder, record: archiveRecord(1, { sounds: ['javascript:x', 'https://m.example/b.mp3'] }), expected: { sounds: ['', 'https://m.example/b.mp3'] } },
    { name: 'a programme', decoder: serviceProgrammeDecoder, record: serviceProgrammeRecord(1, { Photo: '//img.example/p.jpg', Sounds: [{ MediaStreams: 'data:audio/mp3,x' }] }), expected: { Photo: 'https://img.example/p.jpg', Sounds: [{ MediaStreams: null }] } },
  ])('$name: unsafe ones become empty, scheme-relative ones https', ({ decoder, record, expected }) => {
    const result = decode(decoder, record);
    // Laying expected over the input also proves that the fields not listed come back untouched. A
    // refused entry in sounds stays as '' so the list keeps its length and positions, whereas a
    // refused MediaStreams becomes null instead of ''.
    expect(result).toEqual({ ok: true, value: { ...record, ...expected } });
  });

  it("a podcast's pictures are made safe inside its image record", () => {
    const result = decode(podcastDecoder, podcastRecord(7, { image: { thumbnail: 'javascript:x', landscape: '//i.example/l.png', size: 2 } }));
    // If decoding failed, the left side would be false and the comparison would fail too. size
    // shows that the image record is spread, not rebuilt from its two known fields.
    expect(result.ok && (result.value as { image: unknown }).image).toEqual({ thumbnail: '', landscape: 'https://i.example/l.png', size: 2 });
  });
});

describe('answers', () => {
  it('a list keeps its good records and logs each dropped one by key and problem, never its texts', () => {
    const secret = 'Tajny tytuł audycji';
    const answer = { items: [podcastRecord(1), podcastRecord(2, { title: { pl: secret } }), podcastRecord(3, { guid: undefined })] };
    expect(decodeAnswer.podcasts(answer).map((p) => p.id)).toEqual([1]);
    // Entries follow list order. Podcast 2 has a title of the wrong kind and podcast 3 an
    // undefined guid, which counts as missing; both are keyed by their numeric id.
    expect(logged).toEqual([
      ['content: podcast dropped', { key: 2, problem: 'title of the wrong type' }],
      ['content: podcast dropped', { key: 3, problem: 'guid missing' }],
    ]);
    expect(JSON.stringify(logged)).not.toContain(secret);
  });

  // Each row is a function, so the throw happens inside expect and not while the table is built.
  // The rows reach different refusals: for example, { id: 1 } fails its checks and leaves 0 of 1
  // records, while an itemCount of '25' is refused although the empty items list before it was
  // accepted.
  it.each([
    { name: 'a list whose every record is dropped', run: () => decodeAnswer.podcasts({ items: [{ id: 1 }] }) },
    { name: 'a missing list', run: () => decodeAnswer.podcasts({ count: 1 }) },
    { name: 'an answer that is a list, not a record', run: () => decodeAnswer.newsCategories([]) },
    { name: 'a podcast page without items', run: () => decodeAnswer.podcastPage({ itemCount: 25 }) },
    { name: 'a podcast page whose itemCount is a text', run: () => decodeAnswer.podcastPage({ items: [], itemCount: '25' }) },
    { name: 'a search answer without items', run: () => decodeAnswer.search({ count: 3 }) },
    { name: 'a channel catalogue that is a record', run: () => decodeAnswer.channels({ items: [channelRecord()] }) },
    { name: 'a playlist whose songs are all dropped', run: () => decodeAnswer.playlist({ Songs: [songRecord(1, { Title: 5 })] }) },
    { name: 'an archive page without total', run: () => decodeAnswer.archive({ data: [archiveRecord()] }) },
    { name: 'a day with one unusable programme', run: () => decodeAnswer.scheduleDay([serviceProgrammeRecord(1), serviceProgrammeRecord(2, { Title: WRONG })]) },
    { name: 'news whose every group lost its articles', run: () => decodeAnswer.newsGroups({ mobileApiListCategory: [{ typeInfo: { category: 'Kraj' }, messages: [{ articleId: 1 }] }] }) },
  ])('$name is no answer', ({ run }) => {
    // Matching on the name keeps an accidental TypeError from passing as a deliberate refusal.
    expect(run).toThrow(expect.objectContaining({ name: 'UnexpectedAnswer' }));
  });

  // Empty differs from emptied: a list is refused only when it had records and none survived.
  // Playlists are the exception, as they need at least one song. toEqual ignores undefined
  // properties, so itemCount may be undefined or absent.
  it.each([
    { name: 'an empty list', run: () => decodeAnswer.podcasts({ items: [] }), expected: [] },
    { name: 'an empty podcast page', run: () => decodeAnswer.podcastPage({ items: [] }), expected: { items: [], itemCount: undefined } },
    { name: 'an empty archive page', run: () => decodeAnswer.archive({ data: [], total: 0 }), expected: { data: [], total: 0 } },
  ])('$name is an answer', ({ run, expected }) => {
    expect(run()).toEqual(expected);
  });

  it('news groups keep their good articles and drop a group left without one', () => {
    // Kraj loses article 1, whose title is a number, and keeps article 2. Świat loses its only
    // article and goes with it. Sport passes whole, its extra field included, so two of three
    // groups remain in their original order.
    const groups = decodeAnswer.newsGroups({
      mobileApiListCategory: [
        { typeInfo: { category: 'Kraj' }, messages: [articleRecord(1, { title: 3 }), articleRecord(2)] },
        { typeInfo: { category: 'Świat' }, messages: [articleRecord(3, { articleUrl: undefined })] },
        { typeInfo: { category: 'Sport' }, messages: [articleRecord(4)], extra: true },
      ],
    });
    expect(groups).toEqual([
      { typeInfo: { category: 'Kraj' }, messages: [articleRecord(2)] },
      { typeInfo: { category: 'Sport' }, messages: [articleRecord(4)], extra: true },
    ]);
  });
});
