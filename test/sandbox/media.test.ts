/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import https from 'node:https';
import { SEGMENT_MS, segmentPts } from '../../sandbox/src/audio/live';
import { FRAME_SECONDS, splitFrames } from '../../sandbox/src/audio/mp3';
import type { Sandbox } from '../../sandbox/src/server';
import { getJson, http, start } from './helpers';

// The first run generates the audio it plays (a few seconds each); later runs read it back.
jest.setTimeout(90_000);

type Rec = Record<string, unknown>;
/**
 * The sandbox reads this variable through the clock callback given to start, so assigning to it
 * moves the sandbox's time without waiting. It keeps its value from one test to the next, so a
 * test that depends on the time sets it first.
 */
let now = Date.now();
let sb: Sandbox;
beforeAll(async () => {
  sb = await start({ clock: () => now });
});
afterAll(() => sb.close());

/**
 * Returns the response together with its body, because a body can be read only once and the tests
 * need the headers and status as well as the data.
 */
const bytes = async (url: string, init?: RequestInit) => {
  const res = await http(url, init);
  return { res, data: Buffer.from(await res.arrayBuffer()) };
};
/**
 * The trim drops a closing line break, which would otherwise leave an empty last element. Tests
 * take the last line as the newest segment's name.
 */
const playlistLines = async (url: string) => (await (await http(url)).text()).trim().split('\n');

describe('live playlists', () => {
  it.each([
    { name: 'a station', path: '/live/brevalo/playlist.m3u8' },
    { name: 'the video of station 6', path: '/video/evarin/playlist.m3u8' },
  ])('slide with the clock for $name, never ending', async ({ path }) => {
    // A fixed instant makes the numbers repeatable. With segments of 4,800 ms, as the EXTINF lines
    // state, it falls exactly on segment 375,000,000, so the first listed segment is 374,999,992
    // and one step later 374,999,993.
    now = 1_800_000_000_000;
    const first = await playlistLines(`${sb.urls.media}${path}`);
    expect(first).not.toContain('#EXT-X-ENDLIST');
    expect(first).toContain(`#EXT-X-MEDIA-SEQUENCE:${Math.floor(now / SEGMENT_MS) - 8}`);
    now += SEGMENT_MS;
    const later = await playlistLines(`${sb.urls.media}${path}`);
    expect(later).toContain(`#EXT-X-MEDIA-SEQUENCE:${Math.floor(now / SEGMENT_MS) - 8}`);
    // The window moved by one segment: the newest one is new, the others were listed before.
    const uris = (lines: string[]) => lines.filter((l) => !l.startsWith('#'));
    // If the first window lists a, b, c, the later one must list b, c, d: without its last entry
    // it equals the first without its head. This catches names that change between two requests as
    // well as a wrong step.
    expect(uris(later).slice(0, -1)).toEqual(uris(first).slice(1));
    expect(first.filter((l) => l.startsWith('#EXTINF:')).every((l) => l === '#EXTINF:4.800,')).toBe(true);
  });

  it('serves a listed segment as timestamped MPEG audio of 4.8 s, and no segment from the future', async () => {
    now = Date.now();
    const lines = await playlistLines(`${sb.urls.media}/live/amberra/playlist.m3u8`);
    const last = lines[lines.length - 1]!;
    // A segment's file name is its sequence number, so the last line gives both the address to
    // fetch and the number from which the expected timestamp is worked out.
    const seq = Number(last.replace('.mp3', ''));
    const { res, data } = await bytes(`${sb.urls.media}/live/amberra/${last}`);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    expect(data.subarray(0, 3).toString('latin1')).toBe('ID3');
    // An ID3 tag stores its size in four bytes of seven bits each, not counting its own ten-byte
    // header. Size bytes 0, 0, 2, 1 give 2 * 128 + 1 = 257, so the audio would start at byte 267.
    const tagLength = 10 + ((data[6]! << 21) | (data[7]! << 14) | (data[8]! << 7) | data[9]!);
    expect(data.subarray(0, tagLength).toString('latin1')).toContain('com.apple.streaming.transportStreamTimestamp');
    // The timestamp has 33 bits and sits in the last bytes of the tag, so this reading needs a tag
    // without padding after it. The top bit is multiplied in because JavaScript's shift operators
    // work on 32 bits and would lose it.
    const pts = data.readUInt32BE(tagLength - 4) + (data[tagLength - 5]! & 1) * 2 ** 32;
    expect(pts).toBe(segmentPts(seq));
    const frames = splitFrames(data.subarray(tagLength));
    // Frame durations are fractions, so the product is compared to six decimals instead of
    // exactly.
    expect(frames.length * FRAME_SECONDS).toBeCloseTo(4.8, 6);
    // The clock stands still during this test, so the segment two places ahead cannot become due
    // between the requests.
    expect((await http(`${sb.urls.media}/live/amberra/${seq + 2}.mp3`)).status).toBe(404);
  });

  it('muxes video and the station’s audio into transport-stream segments that start with a key frame', async () => {
    now = Date.now();
    const lines = await playlistLines(`${sb.urls.media}/video/dulvesa/playlist.m3u8`);
    const { res, data } = await bytes(`${sb.urls.media}/video/dulvesa/${lines[lines.length - 1]!}`);
    expect(res.headers.get('content-type')).toBe('video/mp2t');
    // A transport stream is made of 188-byte packets, each starting with the sync byte 0x47. A
    // remainder here would mean a cut packet, and the loop below would read past the end.
    expect(data.length % 188).toBe(0);
    const pids = new Set<number>();
    for (let i = 0; i < data.length; i += 188) {
      expect(data[i]).toBe(0x47);
      // The packet identifier has 13 bits: the low five of the second byte and the whole third
      // byte. The mask removes the three flag bits, so bytes 0x41 and 0x00 give 0x100.
      pids.add(((data[i + 1]! & 0x1f) << 8) | data[i + 2]!);
    }
    // A sort without a comparer orders numbers by their decimal text. That still matches here, as
    // "0", "256", "257" and "4096" stand in the same order as their values.
    expect([...pids].sort()).toEqual([0x0, 0x100, 0x101, 0x1000]);
    // The first video payload: access unit delimiter, then the sequence parameter set (an IDR picture).
    const firstVideo = [...Array(data.length / 188).keys()].map((k) => data.subarray(k * 188, k * 188 + 188)).find((p) => (((p[1]! & 0x1f) << 8) | p[2]!) === 0x100)!;
    // Skips the four header bytes, the length byte of the adaptation field and the field itself.
    // This holds only if the packet carries such a field; a field of 7 bytes puts the payload at
    // byte 12.
    const payload = firstVideo.subarray(5 + firstVideo[4]!);
    // The PES header has nine fixed bytes, the last of which tells how many optional ones follow.
    // With 5 bytes of timestamp the picture data starts at byte 14.
    const es = payload.subarray(9 + payload[8]!);
    expect([...es.subarray(0, 5)]).toEqual([0, 0, 0, 1, 0x09]);
    expect(es.indexOf(Buffer.from([0, 0, 0, 1, 0x67]))).toBeGreaterThan(0);
  });

  it('has no video for a station without it', async () => {
    expect((await http(`${sb.urls.media}/video/amberra/playlist.m3u8`)).status).toBe(404);
  });

  it('also answers over TLS on the same port, as the app asks for channel streams', async () => {
    const channels = (await getJson(`${sb.urls.gateway}/schedules/channels`)).body as Rec[];
    // Only the scheme changes; host and port stay, so the request reaches the same listener that
    // serves plain HTTP.
    const secure = (channels[0]!.stream as string).replace('http://', 'https://');
    // Uses Node's https module because it can switch off the certificate check for this one
    // request, which the sandbox's own certificate would not pass.
    const text = await new Promise<string>((resolve, reject) => {
      https
        .get(secure, { rejectUnauthorized: false }, (res) => {
          let body = '';
          res.on('data', (c: Buffer) => (body += c.toString()));
          res.on('end', () => resolve(body));
        })
        .on('error', reject);
    });
    expect(text.startsWith('#EXTM3U')).toBe(true);
  });
});

describe('on-demand audio', () => {
  it('plays an episode exactly as long as its `length`, with byte ranges for seeking', async () => {
    now = Date.now();
    const page = (await getJson(`${sb.urls.gateway}/podcasts/241?page=1&pageSize=10`)).body as { items: Rec[] };
    const episode = page.items[0]!;
    const { res, data } = await bytes(episode.url as string);
    expect(res.status).toBe(200);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    const frames = splitFrames(data);
    // The frame lengths add up to the whole file, so there is no tag, gap or cut frame that would
    // make the byte count disagree with the duration.
    expect(frames.reduce((n, f) => n + f.length, 0)).toBe(data.length);
    expect(frames.length * FRAME_SECONDS).toBeCloseTo(episode.length as number, 6);

    // Both ends of an HTTP range are included, so 1000-1999 is 1,000 bytes, while subarray leaves
    // out its end and therefore needs 2000.
    const part = await bytes(episode.url as string, { headers: { range: 'bytes=1000-1999' } });
    expect(part.res.status).toBe(206);
    expect(part.res.headers.get('content-range')).toBe(`bytes 1000-1999/${data.length}`);
    expect(part.data.equals(data.subarray(1000, 2000))).toBe(true);
    // A range without a start asks for that many bytes from the end.
    const tail = await bytes(episode.url as string, { headers: { range: 'bytes=-500' } });
    expect(tail.data.equals(data.subarray(data.length - 500))).toBe(true);
    // The last byte has the index length - 1, so a range starting at length lies wholly outside
    // the file and must be refused, not answered with an empty body.
    expect((await http(episode.url as string, { headers: { range: `bytes=${data.length}-` } })).status).toBe(416);
  });

  it('serves an episode published under a ".file" name under its ".mp3" name too', async () => {
    const page = (await getJson(`${sb.urls.gateway}/podcasts/241?page=1&pageSize=10`)).body as { items: Rec[] };
    const published = page.items.map((e) => e.url as string);
    const named = published.find((u) => u.endsWith('.file'));
    expect(named).toBeDefined();
    expect(published.some((u) => u.endsWith('.mp3'))).toBe(true);
    // The pattern is tied to the end of the address, so a ".file" elsewhere in it would stay
    // untouched.
    const [asFile, asMp3] = await Promise.all([bytes(named!), bytes(named!.replace(/\.file$/, '.mp3'))]);
    expect(asFile.res.status).toBe(200);
    expect(asFile.data.equals(asMp3.data)).toBe(true);
  });

  it.each([
    { name: 'an episode of another podcast', path: '/pod/180/00000000-0000-4000-8000-000000000000.mp3' },
    { name: 'a recording outside the pattern', path: '/rec/amberra/today/x.mp3' },
    { name: 'a recording of an unknown station', path: '/rec/nowhere/20240101/101-1700000000.mp3' },
    { name: 'an archive file of another kind', path: '/archive/101/1.wav' },
  ])('has nothing at $name', async ({ path }) => {
    expect((await http(`${sb.urls.media}${path}`)).status).toBe(404);
  });
});

describe('pictures and pages', () => {
  // A PNG starts with an 8-byte signature, then the length and name of its IHDR chunk, 4 bytes
  // each. Width and height follow at bytes 16 and 20, both big-endian.
  const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

  it.each([
    { path: '/img/placeholder.png', w: 600, h: 600 },
    { path: '/img/player-default.png', w: 800, h: 800 },
    { path: '/img/stations/gellaro-cover.png', w: 600, h: 600 },
    { path: '/img/stations/ivantor-cover.png', w: 600, h: 600 },
    { path: '/img/podcasts/241/landscape.png', w: 960, h: 540 },
  ])('draws $path', async ({ path, w, h }) => {
    const { res, data } = await bytes(`${sb.urls.media}${path}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    // The first signature byte is 0x89, which is not a letter, so the comparison starts at the
    // second.
    expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(size(data)).toEqual([w, h]);
  });

  it('has no picture where no record is', async () => {
    expect((await http(`${sb.urls.media}/img/podcasts/1/thumb.png`)).status).toBe(404);
  });

  it.each(['/', '/Polityka-prywatnosci-aplikacji-mobilnych', '/informacja-o-przetwarzaniu-danych-osobowych', '/kontakt'])(
    'serves the website page %s',
    async (path) => {
      const res = await http(`${sb.urls.media}${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toContain('<html lang="pl">');
    },
  );

  it('offers a Smooth Streaming manifest for every station but Gellaro', async () => {
    for (const slug of ['amberra', 'brevalo', 'cintaro', 'dulvesa', 'jastrell', 'evarin', 'faroska', 'hopsilla', 'ivantor']) {
      const res = await http(`${sb.urls.media}/smooth/${slug}.isml/Manifest`);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<SmoothStreamingMedia');
    }
    expect((await http(`${sb.urls.media}/smooth/gellaro.isml/Manifest`)).status).toBe(404);
  });
});
