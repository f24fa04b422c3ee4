/*
 * Checks the Cast load request built from a queue: entry order and ids, start index, content
 * address and type, and picture. The mapper works from its arguments and fixed configuration, so
 * no player or receiver is set up. Every case builds its tracks with one factory, and the two
 * tables send a single track and inspect the first item.
 */
import { PLACEHOLDER_PICTURE } from '../config';
import { mapMediaToChromcast } from './mapMediaToChromcast';
import type { Track } from './track';

/**
 * The defaults describe an on-demand file, as isStream is unset. Because extra is spread last, a
 * row can also erase a default: artwork: undefined removes the picture.
 */
const episode = (id: string, extra: Partial<Track> = {}): Track => ({
  id,
  url: `https://media.test/pod/${id}.mp3`,
  title: `Odcinek ${id}`,
  artist: 'Podcast',
  artwork: `https://media.test/img/${id}.png`,
  ...extra,
});

describe('mapMediaToChromcast', () => {
  it('lists every entry in queue order with its position as id and starts at the given index', () => {
    const request = mapMediaToChromcast([episode('a'), episode('b'), episode('c')], 1);
    expect(request.autoplay).toBe(false);
    expect(request.queueData).toMatchObject({ startIndex: 1, name: 'Podcasts', containerMetadata: { title: 'Podcasts' } });
    // Ids are queue positions as text, not the tracks' own ids, so entry b at position 1 goes out
    // as '1'.
    expect(request.queueData?.items.map((i) => [i.mediaInfo.id, i.mediaInfo.metadata?.title])).toEqual([
      ['0', 'Odcinek a'],
      ['1', 'Odcinek b'],
      ['2', 'Odcinek c'],
    ]);
  });

  it('starts at the first entry when no index is given', () => {
    expect(mapMediaToChromcast([episode('a')]).queueData?.startIndex).toBe(0);
  });

  // The url and type columns hold the expected output. Empty and missing urlMSS have separate rows
  // because ?? replaces only the missing one; both must end as an empty contentUrl.
  it.each([
    {
      name: 'an on-demand file goes by its url as audio/mpeg',
      track: episode('x'),
      url: 'https://media.test/pod/x.mp3',
      type: 'audio/mpeg',
    },
    {
      name: 'a live stream goes by its Smooth Streaming address as video/mp4',
      track: episode('1', { isStream: true, type: 'hls', url: 'https://live.test/a.m3u8', urlMSS: 'https://live.test/a.isml/Manifest' }),
      url: 'https://live.test/a.isml/Manifest',
      type: 'video/mp4',
    },
    {
      name: 'a stream without a Smooth Streaming address is sent empty, not with its HLS address',
      track: episode('10', { isStream: true, type: 'hls', url: 'https://live.test/g.m3u8', urlMSS: '' }),
      url: '',
      type: 'video/mp4',
    },
    {
      name: 'a stream whose Smooth Streaming address is missing is sent empty too',
      track: episode('k', { isStream: true, type: 'hls', url: 'https://live.test/k.m3u8' }),
      url: '',
      type: 'video/mp4',
    },
  ])('$name', ({ track, url, type }) => {
    const info = mapMediaToChromcast([track]).queueData?.items[0]?.mediaInfo;
    expect(info).toMatchObject({ contentUrl: url, contentType: type, metadata: { type: 'musicTrack', title: track.title, artist: track.artist } });
  });

  it.each([
    { name: 'an address', artwork: 'https://media.test/img/own.png', url: 'https://media.test/img/own.png' },
    { name: 'no artwork', artwork: undefined, url: PLACEHOLDER_PICTURE },
    { name: 'an empty address', artwork: '', url: PLACEHOLDER_PICTURE },
    { name: 'a bundled picture with an address', artwork: { uri: 'https://media.test/img/bundled.png' }, url: 'https://media.test/img/bundled.png' },
    { name: 'a bundled picture by resource id', artwork: 7, url: PLACEHOLDER_PICTURE },
    { name: 'a bundled picture inside the app', artwork: { uri: '/assets/src/assets/placeholder.png' }, url: PLACEHOLDER_PICTURE },
  ])('pictures: $name', ({ artwork, url }) => {
    const info = mapMediaToChromcast([episode('p', { artwork })]).queueData?.items[0]?.mediaInfo;
    // Comparing the whole list also pins that exactly one picture is sent.
    expect(info?.metadata?.images).toEqual([{ url }]);
  });
});
