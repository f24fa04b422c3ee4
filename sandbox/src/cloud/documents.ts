// The documents service: the document interface of the app over HTTP (writes, one-time reads)
// and Socket.IO (live queries), kept in SQLite, every call authorised by the caller's ID token.
import { randomBytes } from 'node:crypto';
import type http from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Server, type Socket } from 'socket.io';
import { compareValues, decodeValue } from '../../../src/platform/cloud/values';
import { allowed, type Access } from './rules';
import { DocumentStore, type Stored } from './store';
import type { TokenVerifier } from './verify';

/**
 * The live-query client has to use this same path; it also keeps these connections apart from
 * other Socket.IO servers on the same HTTP server.
 */
export const DOCUMENTS_SOCKET_PATH = '/documents/socket.io';
export const VERSION_COLLECTION = 'mobile_app_version';
export const VERSION_DOCUMENT = 'android';

/**
 * Collection names and document ids. The ids made on create are base64url text, so they fit this
 * pattern and can be used in the routes below.
 */
const NAME = /^[A-Za-z0-9_-]{1,128}$/;
/**
 * Field names as used in filters, orderBy and patch. A dot is not accepted, so a name always means
 * a top-level field: "meta.title" is refused.
 */
const FIELD = /^[A-Za-z_][A-Za-z0-9_]{0,127}$/;

type Filter = { field: string; value: string | number | boolean };
type Fail = { status: number; code: string };
/**
 * One live query. last holds the JSON of the snapshot sent most recently, which push() compares to
 * avoid repeats.
 */
type Watch = { socket: Socket; caller: string | null; collection: string; filters: Filter[]; orderBy: string; last: string };

/**
 * Also used to tell the outcomes of caller() apart: a user id is a string and an anonymous caller
 * is null, so only a Fail passes as an object.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Returns null for malformed input, which callers must keep distinct from an empty array: that is
 * a valid query without filters. One bad entry rejects the whole list.
 */
const filtersOf = (raw: unknown): Filter[] | null => {
  if (!Array.isArray(raw) || raw.length > 10) return null;
  const out: Filter[] = [];
  for (const f of raw) {
    if (!isObject(f) || typeof f.field !== 'string' || !FIELD.test(f.field)) return null;
    // Only scalars, because select() compares with strict equality, under which two separate
    // objects never match.
    if (typeof f.value !== 'string' && typeof f.value !== 'number' && typeof f.value !== 'boolean') return null;
    out.push({ field: f.field, value: f.value });
  }
  return out;
};

/** Wire values with the server-time marker replaced by the time of the write. */
const stamp = (value: unknown, now: number): unknown => {
  // Recursion lets the marker sit at any depth, inside arrays as well as objects.
  if (Array.isArray(value)) return value.map((v) => stamp(v, now));
  if (isObject(value)) {
    // The marker counts only when it is the sole key. With now = 5000, { __serverTime: true }
    // becomes { __time: 5000 }, while { __serverTime: true, a: 1 } is kept as ordinary data.
    if (value.__serverTime === true && Object.keys(value).length === 1) return { __time: now };
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, stamp(v, now)]));
  }
  return value;
};

export type DocumentsOptions = {
  /** SQLite file, or ":memory:". */
  file: string;
  /**
   * Three outcomes matter: a user id, null or undefined for a token that is not accepted, and a
   * rejection, which is reported as the service being unavailable.
   */
  verify: TokenVerifier;
  /** Version name the version document holds after a start or a reset. */
  appVersion: string;
  /**
   * Source of the write time in milliseconds; Date.now when left out.
   */
  clock?: () => number;
};

export class DocumentsService {
  readonly store: DocumentStore;
  /**
   * Live queries of every connected socket. Entries leave when their socket disconnects.
   */
  private watches = new Set<Watch>();
  private io: Server | null = null;
  private clock: () => number;

  constructor(private readonly options: DocumentsOptions) {
    this.store = new DocumentStore(options.file);
    this.clock = options.clock ?? Date.now;
    // Needs both the store and the options in place. It writes on each start, so a version left in
    // an existing file is replaced by appVersion.
    this.seedVersion();
  }

  /** Empties the store and puts back the version document. */
  reset(): void {
    this.store.clear();
    this.seedVersion();
    this.changed(VERSION_COLLECTION);
  }

  /** Sets the published version (any JSON value, as the console could); null removes the document. */
  setVersion(version: unknown): void {
    // Only null removes; other falsy values such as 0, false or an empty string are stored as the
    // version.
    if (version === null) this.store.remove(VERSION_COLLECTION, VERSION_DOCUMENT);
    else this.store.put(VERSION_COLLECTION, VERSION_DOCUMENT, { version });
    this.changed(VERSION_COLLECTION);
  }

  async close(): Promise<void> {
    // The sockets close before the store, so that no live query reads a closed database. io is
    // null when install() never ran, and then there is nothing to wait for. Socket.IO's close also
    // closes the HTTP server it is attached to.
    await new Promise<void>((done) => (this.io ? void this.io.close(() => done()) : done()));
    this.store.close();
  }

  private seedVersion(): void {
    this.store.put(VERSION_COLLECTION, VERSION_DOCUMENT, { version: this.options.appVersion });
  }

  /** The caller's user id from the bearer token; a token that does not verify fails the call. */
  private async caller(token: string | null | undefined): Promise<string | null | Fail> {
    // No token means an anonymous caller, not an error; the access rules then decide, which keeps
    // the public version document readable without signing in.
    if (token === null || token === undefined || token === '') return null;
    try {
      const uid = await this.options.verify(token);
      return uid ?? { status: 401, code: 'unauthenticated' };
    } catch {
      // A verifier that throws says nothing about the token, so the caller gets 503 rather than
      // 401.
      return { status: 503, code: 'unavailable' };
    }
  }

  private check(access: Access): Fail | null {
    return allowed(access) ? null : { status: 403, code: 'permission-denied' };
  }

  private select(collection: string, filters: Filter[]): Stored[] {
    // A uid filter is handed to the store to narrow the rows it reads.
    const owner = filters.find((f) => f.field === 'uid' && typeof f.value === 'string');
    const rows = this.store.list(collection, owner?.value as string | undefined);
    // Every filter is applied again, including the uid one. The rules admit a query on an owned
    // collection if one filter names the caller, so dropping this step could let other rows
    // through. Equality is strict: the filter value "5" does not match a stored 5.
    return rows.filter((row) => filters.every((f) => row.data[f.field] === f.value));
  }

  private ordered(rows: Stored[], field: string): Stored[] {
    const key = (row: Stored) => decodeValue(row.data[field]);
    // Sorts a copy, leaving the given array as it was. Values are decoded first so that encoded
    // ones, such as times, compare by their meaning; ties keep the order of the input.
    return [...rows].sort((a, b) => compareValues(key(a), key(b)));
  }

  private changed(collection: string): void {
    // Has to run after the store was written, since push() reads the rows afresh.
    for (const w of this.watches) if (w.collection === collection) this.push(w);
  }

  private push(w: Watch): void {
    const documents = this.ordered(this.select(w.collection, w.filters), w.orderBy);
    const body = JSON.stringify({ documents });
    // A write to the collection that does not alter this query's result sends nothing. The first
    // push always goes out, even with no rows, because last starts as an empty string and the body
    // is then {"documents":[]}.
    if (body === w.last) return;
    w.last = body;
    w.socket.emit('snapshot', { documents });
  }

  /** HTTP routes on `app`, live queries on `server`. */
  install(app: FastifyInstance, server: http.Server): void {
    const bearer = (req: FastifyRequest) => {
      const header = req.headers.authorization;
      // The prefix is seven characters long, so "Bearer abc" yields "abc". Another scheme or a
      // lowercase "bearer" gives null and is treated as anonymous.
      return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
    };
    const fail = (reply: FastifyReply, f: Fail) => reply.code(f.status).send({ code: f.code });
    const names = (req: FastifyRequest): { collection: string; id?: string } | null => {
      const p = req.params as { collection?: string; id?: string };
      if (typeof p.collection !== 'string' || !NAME.test(p.collection)) return null;
      if (p.id !== undefined && !NAME.test(p.id)) return null;
      return { collection: p.collection, id: p.id };
    };
    const invalid = { status: 400, code: 'invalid-argument' };

    app.post('/v1/:collection', async (req, reply) => {
      const n = names(req);
      const body = req.body as { data?: unknown } | undefined;
      if (n === null || !isObject(body?.data)) return fail(reply, invalid);
      const caller = await this.caller(bearer(req));
      if (isObject(caller)) return fail(reply, caller as Fail);
      // Stamping comes before the check, so the rules judge exactly the data that will be stored.
      const data = stamp(body.data, this.clock()) as Record<string, unknown>;
      const denied = this.check({ op: 'create', collection: n.collection, caller, incoming: data });
      if (denied) return fail(reply, denied);
      // 15 bytes divide evenly into base64url groups: 20 characters, no padding, all accepted by
      // NAME.
      const id = randomBytes(15).toString('base64url');
      this.store.insert(n.collection, id, data);
      this.changed(n.collection);
      return { id };
    });

    // The extra path segment keeps this apart from the create route, which has only one segment
    // after v1.
    app.post('/v1/query/:collection', async (req, reply) => {
      const n = names(req);
      const filters = filtersOf((req.body as { filters?: unknown } | undefined)?.filters);
      if (n === null || filters === null) return fail(reply, invalid);
      const caller = await this.caller(bearer(req));
      if (isObject(caller)) return fail(reply, caller as Fail);
      const denied = this.check({ op: 'query', collection: n.collection, caller, filters });
      if (denied) return fail(reply, denied);
      // Rows are returned without sorting; ordering is applied only to live queries.
      return { documents: this.select(n.collection, filters) };
    });

    app.get('/v1/:collection/:id', async (req, reply) => {
      const n = names(req);
      if (n === null || n.id === undefined) return fail(reply, invalid);
      const caller = await this.caller(bearer(req));
      if (isObject(caller)) return fail(reply, caller as Fail);
      const found = this.store.get(n.collection, n.id);
      // The rules need the stored owner, so the read comes first. In an owned collection a missing
      // document and someone else's both end in 403; in the public one a missing document passes.
      const denied = this.check({ op: 'get', collection: n.collection, caller, existing: found?.data ?? null });
      if (denied) return fail(reply, denied);
      return { document: found };
    });

    app.patch('/v1/:collection/:id', async (req, reply) => {
      const n = names(req);
      const body = req.body as { field?: unknown; value?: unknown } | undefined;
      // The "in" test separates a missing value, which is refused, from an explicit null, which is
      // written.
      if (n === null || n.id === undefined || typeof body?.field !== 'string' || !FIELD.test(body.field) || !('value' in body)) {
        return fail(reply, invalid);
      }
      const caller = await this.caller(bearer(req));
      if (isObject(caller)) return fail(reply, caller as Fail);
      const found = this.store.get(n.collection, n.id);
      // Replaces one top-level field and keeps the others. The rules check the document both
      // before and after, so a patch that sets uid to another user is denied.
      const incoming = found === null ? undefined : { ...found.data, [body.field]: stamp(body.value, this.clock()) };
      const denied = this.check({ op: 'update', collection: n.collection, caller, existing: found?.data ?? null, incoming });
      if (denied) return fail(reply, denied);
      // The assertion holds because an update is allowed only when the caller owns an existing
      // document, so found was not null.
      this.store.replace(n.collection, n.id, incoming!);
      this.changed(n.collection);
      return { ok: true };
    });

    app.delete('/v1/:collection/:id', async (req, reply) => {
      const n = names(req);
      if (n === null || n.id === undefined) return fail(reply, invalid);
      const caller = await this.caller(bearer(req));
      if (isObject(caller)) return fail(reply, caller as Fail);
      const found = this.store.get(n.collection, n.id);
      const denied = this.check({ op: 'delete', collection: n.collection, caller, existing: found?.data ?? null });
      if (denied) return fail(reply, denied);
      this.store.remove(n.collection, n.id);
      this.changed(n.collection);
      return { ok: true };
    });

    this.io = new Server(server, { path: DOCUMENTS_SOCKET_PATH, cors: { origin: '*' } });
    this.io.on('connection', (socket) => {
      const mine = new Set<Watch>();
      socket.on('watch', (raw: unknown) => {
        void (async () => {
          const filters = isObject(raw) ? filtersOf(raw.filters) : null;
          if (!isObject(raw) || typeof raw.collection !== 'string' || !NAME.test(raw.collection) || filters === null ||
            typeof raw.orderBy !== 'string' || !FIELD.test(raw.orderBy)) {
            socket.emit('watch-error', { code: 'invalid-argument' });
            return;
          }
          // The token belongs to the connection handshake, not to the watch message, so all
          // watches on a socket present the same one.
          const token = (socket.handshake.auth as { token?: unknown }).token;
          const caller = await this.caller(typeof token === 'string' ? token : null);
          if (isObject(caller)) {
            socket.emit('watch-error', { code: (caller as Fail).code });
            return;
          }
          const denied = this.check({ op: 'query', collection: raw.collection, caller, filters });
          if (denied) {
            socket.emit('watch-error', { code: denied.code });
            return;
          }
          // The socket may have gone while the token was being verified. Its disconnect handler
          // has then already run, and a watch added now would never be removed.
          if (socket.disconnected) return;
          const w: Watch = { socket, caller, collection: raw.collection, filters, orderBy: raw.orderBy, last: '' };
          mine.add(w);
          this.watches.add(w);
          // Sends the first snapshot. No await lies between registering and this read, so a write
          // cannot slip in between them.
          this.push(w);
        })();
      });
      socket.on('disconnect', () => {
        // The per-socket set lets this remove only the watches of the socket that left.
        for (const w of mine) this.watches.delete(w);
      });
    });
  }
}

/** Test controls: the version document. */
export function cloudControlRoutes(app: FastifyInstance, service: () => DocumentsService) {
  app.put('/__sandbox/cloud/version', async (req, reply) => {
    const body = req.body as { version?: unknown } | undefined;
    // An explicit null has to pass, because it asks for removal; only a body without the key is
    // refused.
    if (!isObject(body) || !('version' in body)) return reply.code(400).send({ error: 'body: { version: any JSON value, or null to remove the document }' });
    service().setVersion(body.version);
    return { ok: true };
  });
}
