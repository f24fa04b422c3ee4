// Test controls under /__sandbox/: the end-to-end tests steer the services with these instead of waiting.
import type { FastifyInstance } from 'fastify';
import type { Catalogue } from '../content/catalogue';
import type { Faults } from '../faults';
import type { Feed, ProgrammePush, SongPush } from '../feed';
import type { RecordingsPort } from '../recordings';
import { STATIONS } from '../stations';

/**
 * Lets tests inspect and steer the running sandbox over HTTP. The routes hold no state of their
 * own: they act on the catalogue, faults and feed objects handed in here, so a change made by one
 * request is seen by the services that share those objects. Bodies for programme, song and drop
 * requests are checked for shape first, then passed on. Where a called method returns an object
 * with an error key, the route turns it into a 400.
 */
export type Controls = {
  catalogue: Catalogue;
  faults: Faults;
  feed: Feed;
  reset: () => void;
  /** What a browser needs to trust the sandbox and reach its recordings. */
  tls: { spki: string; recordings: RecordingsPort };
};

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const optText = (v: unknown) => v === undefined || typeof v === 'string';
const optId = (v: unknown) => v === undefined || typeof v === 'string' || typeof v === 'number';
/**
 * JSON text such as 1e999 parses to Infinity, which the finite check refuses.
 */
const optNum = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isFinite(v));

export function controlRoutes(app: FastifyInstance, c: Controls) {
  app.get('/__sandbox/health', async () => ({ ok: true }));

  app.get('/__sandbox/tls', async () => c.tls);

  app.post('/__sandbox/reset', async () => {
    c.reset();
    return { ok: true };
  });

  /** What is on air now, as the feed would send it. */
  app.get('/__sandbox/now', async () => ({
    programmes: STATIONS.map((s) => c.feed.programme(s)),
    songs: c.catalogue.channels.map((ch) => c.feed.song(ch)),
    feed: { connections: c.feed.connections, refusing: c.feed.refused },
  }));

  app.post('/__sandbox/program', async (req, reply) => {
    const b = req.body;
    // isObject must come first, since the later tests read properties of b. Only station is
    // required, and only types are checked; whether the station exists is left to pushProgramme,
    // whose error becomes a 400.
    if (!isObject(b) || typeof b.station !== 'number' || !optId(b.id) || !optText(b.title) || !optText(b.photo) || !optText(b.description) || !optNum(b.start) || !optNum(b.stop)) {
      return reply.code(400).send({ error: 'body: { station: number, id?, title?, photo?, description?, start?: ms, stop?: ms }' });
    }
    const r = c.feed.pushProgramme(b as ProgrammePush);
    return 'error' in r ? reply.code(400).send(r) : r;
  });

  // Whatever the body holds goes out as a programme message, to show how the app takes bad records.
  app.post('/__sandbox/program/raw', async (req) => {
    c.feed.pushRawProgramme(req.body);
    return { sent: true };
  });

  app.post('/__sandbox/song', async (req, reply) => {
    const b = req.body;
    // Every field is optional, so {} and { empty: true } both pass this test. Choosing a channel
    // and reading empty are left to pushSong.
    if (!isObject(b) || !optText(b.gsid) || !optNum(b.channel) || !optId(b.id) || !optText(b.title) || !optText(b.artist)) {
      return reply.code(400).send({ error: 'body: { gsid? | channel?, id?, title?, artist? } or { empty: true }' });
    }
    const r = c.feed.pushSong(b as SongPush);
    return 'error' in r ? reply.code(400).send(r) : r;
  });

  app.post('/__sandbox/faults', async (req, reply) => {
    // The body is handed over unchecked, so add has to judge it and report a bad one through
    // error.
    const r = c.faults.add(req.body);
    return 'error' in r ? reply.code(400).send(r) : r;
  });
  app.get('/__sandbox/faults', async () => c.faults.describe());
  app.delete('/__sandbox/faults', async () => {
    c.faults.clear();
    return { ok: true };
  });

  app.post('/__sandbox/feed/drop', async (req, reply) => {
    // A request without a body means the defaults: a transport drop with new connections refused.
    const b = req.body ?? {};
    if (!isObject(b) || (b.mode !== undefined && b.mode !== 'transport' && b.mode !== 'server') || (b.refuse !== undefined && typeof b.refuse !== 'boolean')) {
      return reply.code(400).send({ error: 'body: { mode?: "transport" | "server", refuse?: boolean }' });
    }
    // Only an explicit refuse: false lets clients connect again at once. Otherwise the feed goes
    // on refusing until the restore route is called.
    const dropped = c.feed.drop((b.mode as 'transport' | 'server' | undefined) ?? 'transport', b.refuse !== false);
    return { dropped, refusing: c.feed.refused };
  });
  app.post('/__sandbox/feed/restore', async () => {
    c.feed.restore();
    return { refusing: false };
  });
}
