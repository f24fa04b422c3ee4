// The media host: live streams, video, Smooth Streaming manifests, pictures, audio files and pages.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { mediaPlaylist, segmentAvailable } from '../audio/live';
import type { Media } from '../audio/media';
import { pieceFor } from '../audio/pieces';
import type { Generator } from '../audio/generator';
import type { Catalogue } from '../content/catalogue';
import { STATION_HUES, type Picture } from '../img/pictures';
import { articlePage, sitePage, SITE_PATHS } from '../pages';
import { STATIONS, stationBySlug } from '../stations';

/**
 * Serves the sandbox's streams, pictures, audio files and HTML pages. Each handler first matches
 * the address strictly and looks up the station, channel, episode or article, and answers 404 if
 * either fails; only then is audio, video or a picture requested from media or gen. Live playlists
 * and segments both go by the catalogue's clock, so a listed segment and its later request are
 * judged on the same time line. Downloadable audio passes through one helper that turns a name
 * into a piece and sends it with range support. Pictures are first described by pictureFor and
 * then drawn.
 */
const M3U8 = 'application/vnd.apple.mpegurl';

/** Sends bytes, honouring a single "bytes=" range so media elements can seek. */
export function sendBytes(req: FastifyRequest, reply: FastifyReply, data: Buffer, type: string) {
  reply.header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=3600').type(type);
  const range = req.headers.range;
  // Without a Range header the whole buffer goes out with status 200.
  if (!range) return reply.header('content-length', data.length).send(data);
  // Either number may be missing, but several ranges separated by commas do not match and get 416.
  const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!m || (m[1] === '' && m[2] === '')) return reply.code(416).header('content-range', `bytes */${data.length}`).send();
  let start: number;
  let end: number;
  // For 1000 bytes, "bytes=-100" gives 900 to 999. A suffix longer than the data starts at 0 and
  // covers all of it.
  if (m[1] === '') {
    // A suffix: the last n bytes.
    start = Math.max(0, data.length - Number(m[2]));
    end = data.length - 1;
  } else {
    start = Number(m[1]);
    // An end past the data is cut back: "bytes=900-2000" of 1000 bytes becomes 900 to 999.
    end = m[2] === '' ? data.length - 1 : Math.min(Number(m[2]), data.length - 1);
  }
  // Catches a start past the end, a reversed range such as "bytes=5-2", and "bytes=-0", whose
  // start equals the length.
  if (start >= data.length || start > end) return reply.code(416).header('content-range', `bytes */${data.length}`).send();
  // Both ends are inclusive, hence the + 1: 900 to 999 is 100 bytes. subarray is a view, so the
  // bytes are not copied for the slice.
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${data.length}`)
    .header('content-length', end - start + 1)
    .send(data.subarray(start, end + 1));
}

const notFound = (reply: FastifyReply) => reply.code(404).type('text/plain; charset=utf-8').send('Nie znaleziono');

/**
 * The name is written into the XML without escaping, so it must hold no markup characters; the
 * callers pass a station slug or a channel gsid. With this TimeScale the DVR window of 384000000
 * units is 38.4 seconds.
 */
function smoothManifest(name: string): string {
  // Describes one live audio track; the fragments themselves are not served here.
  return `<?xml version="1.0" encoding="utf-8"?>
<SmoothStreamingMedia MajorVersion="2" MinorVersion="2" Duration="0" IsLive="TRUE" LookAheadFragmentCount="2" DVRWindowLength="384000000" TimeScale="10000000">
  <StreamIndex Type="audio" Name="${name}" Language="pol" QualityLevels="1" Chunks="0" Url="QualityLevels({bitrate})/Fragments(audio={start time})">
    <QualityLevel Index="0" Bitrate="48000" FourCC="AACL" SamplingRate="24000" Channels="1" BitsPerSample="16" PacketSize="4" AudioTag="255" CodecPrivateData="1310"/>
  </StreamIndex>
</SmoothStreamingMedia>
`;
}

export function mediaRoutes(app: FastifyInstance, cat: Catalogue, media: Media, gen: Generator) {
  const seed = cat.ctx.seed;
  // Segment names are relative, so a player resolves them beside the playlist:
  // /live/amberra/playlist.m3u8 leads to /live/amberra/<number>.mp3. The list depends on the
  // current time and so must be revalidated, while segments may be cached.
  const playlist = (reply: FastifyReply, ext: string) =>
    reply.type(M3U8).header('cache-control', 'no-cache').send(mediaPlaylist(cat.now(), (seq) => `${seq}.${ext}`));
  // At most 15 digits, so that Number keeps the value exact. A wrong extension gives null, which
  // the routes turn into a 404.
  const segNumber = (file: string, ext: string): number | null => {
    const m = new RegExp(`^(\\d{1,15})\\.${ext}$`).exec(file);
    return m ? Number(m[1]) : null;
  };

  app.get<{ Params: { slug: string } }>('/live/:slug/playlist.m3u8', async (req, reply) =>
    stationBySlug(req.params.slug) ? playlist(reply, 'mp3') : notFound(reply),
  );
  app.get<{ Params: { slug: string; file: string } }>('/live/:slug/:file', async (req, reply) => {
    const s = stationBySlug(req.params.slug);
    const seq = segNumber(req.params.file, 'mp3');
    // Tested before the audio is requested, so an address outside the available segments costs no
    // generation.
    if (!s || seq === null || !segmentAvailable(seq, cat.now())) return notFound(reply);
    const data = await media.audioSegment({ key: `live:${s.slug}`, mood: 'calm' }, seq);
    return reply.type('audio/mpeg').header('cache-control', 'public, max-age=600').send(data);
  });

  app.get<{ Params: { gsid: string } }>('/channels/:gsid/playlist.m3u8', async (req, reply) =>
    cat.channelByGsid(req.params.gsid) ? playlist(reply, 'mp3') : notFound(reply),
  );
  app.get<{ Params: { gsid: string; file: string } }>('/channels/:gsid/:file', async (req, reply) => {
    const c = cat.channelByGsid(req.params.gsid);
    const seq = segNumber(req.params.file, 'mp3');
    if (!c || seq === null || !segmentAvailable(seq, cat.now())) return notFound(reply);
    // The "channel:" prefix keeps these keys apart from the "live:" keys of the stations.
    const data = await media.audioSegment({ key: `channel:${c.gsid}`, mood: 'lively' }, seq);
    return reply.type('audio/mpeg').header('cache-control', 'public, max-age=600').send(data);
  });

  // A station without the video flag is treated as unknown on the video routes, even though its
  // audio stream exists.
  const videoStation = (slug: string) => STATIONS.find((s) => s.video && s.slug === slug);
  app.get<{ Params: { slug: string } }>('/video/:slug/playlist.m3u8', async (req, reply) =>
    videoStation(req.params.slug) ? playlist(reply, 'ts') : notFound(reply),
  );
  app.get<{ Params: { slug: string; file: string } }>('/video/:slug/:file', async (req, reply) => {
    const s = videoStation(req.params.slug);
    const seq = segNumber(req.params.file, 'ts');
    if (!s || seq === null || !segmentAvailable(seq, cat.now())) return notFound(reply);
    // The key and mood are the same as on the station's audio route, so picture and audio-only
    // streams ask for the same sound. A station without a hue falls back to 0.
    const data = await media.videoSegment(s.name, STATION_HUES[s.slug] ?? 0, { key: `live:${s.slug}`, mood: 'calm' }, seq);
    return reply.type('video/mp2t').header('cache-control', 'public, max-age=600').send(data);
  });

  app.get<{ Params: { name: string } }>('/smooth/:name/Manifest', async (req, reply) => {
    const m = /^([a-z]+)\.isml$/.exec(req.params.name);
    const s = m ? stationBySlug(m[1]!) : undefined;
    // A station marked noSmooth, such as gellaro, answers like an unknown one.
    if (!s || s.noSmooth) return notFound(reply);
    return reply.type('application/vnd.ms-sstr+xml').header('cache-control', 'no-cache').send(smoothManifest(s.slug));
  });
  app.get<{ Params: { name: string } }>('/smooth/channels/:name/Manifest', async (req, reply) => {
    const m = /^(\w+)\.isml$/.exec(req.params.name);
    const c = m ? cat.channelByGsid(m[1]!) : undefined;
    if (!c) return notFound(reply);
    return reply.type('application/vnd.ms-sstr+xml').header('cache-control', 'no-cache').send(smoothManifest(c.gsid));
  });

  app.get<{ Params: { '*': string } }>('/img/*', async (req, reply) => {
    // The wildcard holds the rest of the path with its slashes, for example
    // "podcasts/12/thumb.png".
    const pic = pictureFor(cat, req.params['*']);
    if (!pic) return notFound(reply);
    const data = await gen.get({ type: 'picture', pic }, 'png', 1);
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(data);
  });

  // The name, together with the catalogue's seed, selects the piece to send. Callers pass null for
  // an address they reject, which keeps the 404 in one place.
  const audioFile = async (req: FastifyRequest, reply: FastifyReply, name: string | null) => {
    if (name === null) return notFound(reply);
    const data = await media.piece(pieceFor(seed, name).index);
    return sendBytes(req, reply, data, 'audio/mpeg');
  };

  app.get<{ Params: { id: string; file: string } }>('/pod/:id/:file', async (req, reply) => {
    // ".file" and ".mp3" name the same episode.
    const m = /^([0-9a-f-]{36})\.(mp3|file)$/.exec(req.params.file);
    const ep = m ? cat.podcasts().byGuid.get(m[1]!) : undefined;
    // The podcast id in the path must belong to the episode. It is compared as text, so "012" does
    // not stand for podcast 12.
    return audioFile(req, reply, ep && String(ep.podcastId) === req.params.id ? ep.guid : null);
  });
  app.get<{ Params: { slug: string; day: string; file: string } }>('/rec/:slug/:day/:file', async (req, reply) => {
    const { slug, day, file } = req.params;
    // Two numbers with an optional "-2" at the end. The ending stays in the name, so both forms
    // are separate names for pieceFor.
    const m = /^(\d+-\d+(?:-2)?)\.mp3$/.exec(file);
    const ok = m && stationBySlug(slug) && /^\d{8}$/.test(day);
    return audioFile(req, reply, ok ? `${slug}/${day}/${m[1]}` : null);
  });
  app.get<{ Params: { show: string; file: string } }>('/archive/:show/:file', async (req, reply) => {
    // ".file" and ".mp3" name the same recording.
    const m = /^(\d+)\.(mp3|file)$/.exec(req.params.file);
    // The show only has to be digits; the name is built from the recording number alone.
    return audioFile(req, reply, m && /^\d+$/.test(req.params.show) ? `archive:${m[1]}` : null);
  });

  app.get<{ Params: { ref: string } }>('/artykul/:ref', async (req, reply) => {
    // The number must be followed by a comma or the end: "123,some-title" gives 123, while
    // "123abc" is a 404.
    const id = /^(\d+)(,|$)/.exec(req.params.ref);
    const article = id ? cat.news().byId.get(Number(id[1])) : undefined;
    if (!article) return notFound(reply);
    return reply.type('text/html; charset=utf-8').send(articlePage(article));
  });
  // Fastify refuses to register the same path twice, so SITE_PATHS must not repeat a route defined
  // above.
  for (const path of SITE_PATHS) {
    app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(sitePage(path)));
  }
}

/** What to draw for a picture address; null when nothing lives there. */
export function pictureFor(cat: Catalogue, path: string): Picture | null {
  let m: RegExpExecArray | null;
  if (path === 'placeholder.png') return { width: 600, height: 600, label: '', key: 'placeholder', special: 'placeholder' };
  if (path === 'player-default.png') return { width: 800, height: 800, label: '', key: 'player-default', special: 'player' };
  // The assignment inside the condition is deliberate: m carries the match into the branch. The
  // patterns are anchored at both ends, so a path fits one branch at most.
  if ((m = /^stations\/([a-z]+)-cover\.png$/.exec(path))) {
    const s = stationBySlug(m[1]!);
    return s ? { width: 600, height: 600, label: s.name, caption: s.name, hue: STATION_HUES[s.slug], key: `station:${s.slug}` } : null;
  }
  if ((m = /^shows\/([a-z]+)\/(\d+)\.png$/.exec(path))) {
    const show = cat.schedules.showByNum(Number(m[2]));
    // The number alone finds the show, but the slug must also be its station's, so a show has one
    // valid address.
    if (!show || show.station.slug !== m[1]) return null;
    return { width: 640, height: 360, label: show.title, hue: STATION_HUES[show.station.slug], key: `show:${show.num}` };
  }
  if ((m = /^podcasts\/(\d+)\/(thumb|landscape)\.png$/.exec(path))) {
    // TypeScript drops the narrowing of a reassigned variable inside a callback, hence the extra
    // assertion on m.
    const p = cat.podcasts().podcasts.find((x) => x.id === Number(m![1]));
    if (!p) return null;
    // Both shapes share the podcast's key and differ only in size.
    return m[2] === 'thumb'
      ? { width: 400, height: 400, label: p.title, key: `podcast:${p.id}` }
      : { width: 960, height: 540, label: p.title, key: `podcast:${p.id}` };
  }
  if ((m = /^episodes\/([0-9a-f-]{36})\.png$/.exec(path))) {
    const e = cat.podcasts().byGuid.get(m[1]!);
    // Episodes of one podcast carry the same label; the guid in the key tells them apart.
    return e ? { width: 400, height: 400, label: e.podcastTitle, key: `episode:${e.guid}` } : null;
  }
  if ((m = /^channels\/(\w+)\/(image|small)\.png$/.exec(path))) {
    const c = cat.channelByGsid(m[1]!);
    if (!c) return null;
    return m[2] === 'image'
      ? { width: 960, height: 540, label: c.title, caption: c.title, key: `channel:${c.gsid}` }
      : { width: 400, height: 400, label: c.title, key: `channel:${c.gsid}` };
  }
  if ((m = /^news\/(\d+)\.png$/.exec(path))) {
    const a = cat.news().byId.get(Number(m[1]));
    return a ? { width: 640, height: 360, label: a.title, key: `news:${a.articleId}` } : null;
  }
  return null;
}
