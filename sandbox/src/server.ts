// Starts every service of the sandbox; `main.ts` runs it from the command line, tests in-process.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { join } from 'node:path';
import { API_KEY } from '../../src/config';
import { Generator } from './audio/generator';
import { CastHub } from './cast/hub';
import { castControlRoutes, castReceiverRoutes } from './cast/routes';
import { Media } from './audio/media';
import { PIECE_SECONDS } from './audio/pieces';
import { Catalogue } from './content/catalogue';
import { chooserRoutes } from './cloud/chooser';
import { cloudControlRoutes, DocumentsService } from './cloud/documents';
import { emulatorVerifier, type TokenVerifier } from './cloud/verify';
import { Faults, installFaults } from './faults';
import { FEED_PATH, Feed } from './feed';
import { keptCertificate, listen, serverPair, spkiHash, type Listener } from './net';
import { chooseRecordingsPort, STANDARD_TLS_PORT, type RecordingsPort } from './recordings';
import { archiveRoutes, gatewayRoutes, generalRoutes, miniScheduleRoutes, searchRoutes } from './services/content';
import { controlRoutes } from './services/controls';
import { mediaRoutes } from './services/media';
import { STATIONS } from './stations';
import appJson from '../../app.json';
import type { Clock } from './time';

export const DEFAULT_SEED = 'sonavel-sandbox-1';
/**
 * Services take consecutive ports from here in the order of SERVICES: gateway on 7071, search on
 * 7072, up to documents on 7077.
 */
export const DEFAULT_PORT_BASE = 7071;

export type SandboxOptions = {
  host?: string;
  /** First of the six service ports; 0 gives every service a free port. */
  portBase?: number;
  seed?: string;
  apiKey?: string;
  dataDir?: string;
  /** Second port of the media host (Faroska's Smooth Streaming server); null leaves it out. */
  faroskaPort?: number | null;
  /** Standard TLS port for recording addresses without a port; null leaves it out. */
  tlsPort?: number | null;
  /**
   * Shared by the catalogue, the documents service and the Cast hub, so a substitute clock moves
   * them together. The default is Date.now.
   */
  clock?: Clock;
  workers?: number;
  /** SQLite file of the documents service (default: cloud.sqlite in the data folder), or ":memory:". */
  cloudFile?: string;
  /** Checks callers' ID tokens (default: asks the Auth emulator at FIREBASE_AUTH_EMULATOR_HOST or 127.0.0.1:9099). */
  verifyToken?: TokenVerifier;
};

/**
 * The order is significant: a service's index is added to the port base, so inserting or moving a
 * name changes the ports of those after it.
 */
const SERVICES = ['gateway', 'search', 'general', 'mini', 'archive', 'media', 'documents'] as const;
type ServiceName = (typeof SERVICES)[number];

export type Sandbox = {
  host: string;
  /**
   * faroska is null when that port was left out or refused; tls is null when recordings stay on
   * the media port.
   */
  ports: Record<ServiceName, number> & { faroska: number | null; tls: number | null };
  urls: { gateway: string; podcasts: string; apisonavel: string; miniramowka: string; archives: string; media: string; feed: string; feedPath: string; documents: string };
  /** What could not be bound, in words for the start-up message. */
  unreachable: string[];
  /** The port that serves recordings' https addresses (443 when it could be bound). */
  recordings: RecordingsPort;
  /** The hash of the kept certificate's key, for Chromium's trusted-key list. */
  spki: string;
  apiKey: string;
  catalogue: Catalogue;
  feed: Feed;
  /** The receivers' hub of the Cast receiver pages (media host). */
  cast: CastHub;
  faults: Faults;
  cloud: DocumentsService;
  /**
   * Clears faults and resets the Cast hub, the feed and the documents service. Ports and catalogue
   * stay as they are.
   */
  reset(): void;
  /** Generates the live loops and audio files in the background, so first plays start at once. */
  prewarm(): Promise<void>;
  close(): Promise<void>;
};

/**
 * Works in two phases. First it binds the ports, with incoming connections held back; then it
 * builds the services, whose content contains addresses with those ports, and lets the connections
 * through. If a service port can't be bound or a service can't be built, what was bound is closed
 * and the error is passed on.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const base = options.portBase ?? DEFAULT_PORT_BASE;
  const seed = options.seed ?? DEFAULT_SEED;
  const apiKey = options.apiKey ?? API_KEY;
  const clock = options.clock ?? Date.now;
  // With base 0 the two extra ports, which have fixed numbers, are left out by default as well, so
  // several sandboxes can run side by side.
  const fixedPorts = base !== 0;
  const dataDir = options.dataDir ?? join(__dirname, '..', 'data');
  const tls = keptCertificate(dataDir);
  const spki = spkiHash(tls.cert);

  // Connections wait until the services are built: their content needs the bound ports.
  let open!: () => void;
  // The promise constructor runs its callback at once, so open is set before the next line.
  const ready = new Promise<void>((r) => (open = r));
  const pairs = Object.fromEntries(SERVICES.map((s) => [s, serverPair(tls)])) as Record<ServiceName, ReturnType<typeof serverPair>>;
  const listeners: Listener[] = [];
  const unreachable: string[] = [];
  // Reads the list when called, so it also closes listeners that were added later.
  const close = async () => {
    await Promise.all(listeners.map((l) => l.close()));
  };
  const ports = {} as Sandbox['ports'];
  try {
    for (const [i, s] of SERVICES.entries()) {
      // With port 0 the system picks a number, which is known only after binding; l.port holds the
      // real one either way.
      const l = await listen(pairs[s], fixedPorts ? base + i : 0, host, ready);
      listeners.push(l);
      ports[s] = l.port;
    }
  } catch (e) {
    await close();
    throw e;
  }
  // Gives the media service another port by reusing its server pair, so the same routes answer
  // there. Unlike the service ports above, a refusal is not fatal and gives null; report decides
  // whether it is listed in unreachable.
  const bindMedia = async (port: number, what: string, report: boolean): Promise<number | null> => {
    try {
      const l = await listen(pairs.media, port, host, ready);
      listeners.push(l);
      return l.port;
    } catch (e) {
      if (report) unreachable.push(`port ${port} (${what}): ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  };
  const extra = async (port: number | null | undefined, what: string): Promise<number | null> =>
    port === null || port === undefined ? null : bindMedia(port, what, true);
  // An undefined option means the default, 1935 with fixed ports and none otherwise, while null
  // switches the port off in both cases.
  ports.faroska = await extra(options.faroskaPort === undefined ? (fixedPorts ? 1935 : null) : options.faroskaPort, "Faroska's Smooth Streaming manifest");
  // Must come after the service ports, since ports.media is the fallback. A refusal isn't reported
  // as unreachable because the result itself says which port serves recordings.
  const recordings = await chooseRecordingsPort(
    (port) => bindMedia(port, 'recordings', false),
    options.tlsPort === undefined ? (fixedPorts ? STANDARD_TLS_PORT : null) : options.tlsPort,
    ports.media,
  );
  ports.tls = recordings.standard ? recordings.port : null;

  const origin = (p: number) => `http://${host}:${p}`;
  const urls: Sandbox['urls'] = {
    gateway: `${origin(ports.gateway)}/mobile/api`,
    podcasts: `${origin(ports.search)}/api`,
    apisonavel: `${origin(ports.general)}/api`,
    miniramowka: origin(ports.mini),
    archives: `${origin(ports.archive)}/api/`,
    media: origin(ports.media),
    feed: origin(ports.archive),
    feedPath: FEED_PATH,
    documents: origin(ports.documents),
  };

  // The catalogue needs the media address, which is why the ports are bound before it is created.
  const catalogue = new Catalogue({ seed, media: urls.media, clock });
  const gen = new Generator(dataDir, options.workers ?? 2);
  const media = new Media(gen, seed);
  const faults = new Faults();
  const cloud = new DocumentsService({
    file: options.cloudFile ?? join(options.dataDir ?? join(__dirname, '..', 'data'), 'cloud.sqlite'),
    verify: options.verifyToken ?? emulatorVerifier(`http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`),
    appVersion: appJson.expo.version,
    clock,
  });
  const apps: FastifyInstance[] = [];
  // Both are filled in only when the loop below reaches the archive and media services, so reset
  // has to allow for null.
  let feed: Feed | null = null;
  let castHub: CastHub | null = null;

  const reset = () => {
    faults.clear();
    castHub?.reset();
    feed?.reset();
    cloud.reset();
  };

  try {
    for (const s of SERVICES) {
      const pair = pairs[s];
      const app = Fastify({
        logger: false,
        routerOptions: { maxParamLength: 300 },
        // Fastify gets the pair's plain server instead of creating its own. The TLS server
        // forwards its requests there, so one set of routes serves both schemes, and the app
        // itself never listens on a port.
        serverFactory: (handler) => {
          pair.plain.on('request', handler);
          return pair.plain;
        },
      });
      await app.register(cors, { origin: '*', methods: ['GET', 'HEAD', 'POST', 'PATCH', 'DELETE'], exposedHeaders: ['Content-Range', 'Content-Length', 'Accept-Ranges'] });
      installFaults(app, s, faults);
      if (s === 'archive') feed = new Feed(pair.plain, catalogue);
      if (s === 'media') castHub = new CastHub(pair.plain, clock);
      // Every service gets these routes, but the hub exists only from the media service on. A
      // function that looks it up at request time avoids capturing null.
      castControlRoutes(app, () => castHub!);
      controlRoutes(app, {
        catalogue,
        faults,
        // A getter for the same reason: the gateway is built before the archive creates the feed,
        // and a plain property would keep the null.
        get feed() {
          return feed!;
        },
        reset,
        tls: { spki, recordings },
      });
      cloudControlRoutes(app, () => cloud);
      switch (s) {
        case 'gateway':
          gatewayRoutes(app, catalogue, apiKey);
          break;
        case 'search':
          searchRoutes(app, catalogue);
          break;
        case 'general':
          generalRoutes(app, catalogue);
          break;
        case 'mini':
          miniScheduleRoutes(app, catalogue);
          break;
        case 'archive':
          archiveRoutes(app, catalogue);
          break;
        case 'media':
          mediaRoutes(app, catalogue, media, gen);
          castReceiverRoutes(app);
          break;
        case 'documents':
          cloud.install(app, pair.plain);
          chooserRoutes(app);
          break;
      }
      // Finishes loading plugins and routes; without a listen call nothing else would trigger it
      // before requests arrive.
      await app.ready();
      apps.push(app);
    }
  } catch (e) {
    await close();
    await gen.close();
    throw e;
  }
  // Releases the held connections. By now the feed and the hub exist, which the non-null
  // assertions here and in the routes rely on.
  open();
  const theFeed = feed!;
  const theCastHub = castHub!;

  return {
    host,
    ports,
    urls,
    unreachable,
    recordings,
    spki,
    apiKey,
    catalogue,
    feed: theFeed,
    cast: theCastHub,
    faults,
    cloud,
    reset,
    async prewarm() {
      const jobs: Promise<unknown>[] = [];
      for (const s of STATIONS) jobs.push(media.loop({ key: `live:${s.slug}`, mood: 'calm' }, 2));
      for (const c of catalogue.channels) jobs.push(media.loop({ key: `channel:${c.gsid}`, mood: 'lively' }, 2));
      PIECE_SECONDS.forEach((_, i) => jobs.push(media.piece(i, 2)));
      // Waits for every job but ignores failures, so one loop that can't be generated doesn't
      // reject the whole prewarm.
      await Promise.allSettled(jobs);
    },
    // The hub, feed and documents service close before the sockets are destroyed. The generator
    // goes last, after the apps that use it, and an app that fails to close is ignored so that the
    // generator is still reached.
    async close() {
      await theCastHub.close();
      await theFeed.close();
      await cloud.close();
      await close();
      await Promise.all(apps.map((a) => a.close().catch(() => undefined)));
      await gen.close();
    },
  };
}
