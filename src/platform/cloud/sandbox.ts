/*
 * Implements the document store over a remote service. One-time operations share a request helper
 * that attaches the token, parses the answer and turns a refused request into an error with a
 * code. A live query opens a socket of its own and passes snapshots to the caller's handlers. Both
 * routes decode documents the same way, and each request or watch asks for the token anew.
 */
import type { Socket } from 'socket.io-client';
import { loadSocketIo } from '../socketio';
import { decodeValue, encodeValue } from './values';
import { CloudError, type CloudDocument, type CloudDocuments, type DocumentData } from './types';

export const DOCUMENTS_SOCKET_PATH = '/documents/socket.io';

type Wire = { id: string; data: Record<string, unknown> };
/**
 * Ids are forced to text, so 7 becomes "7"; values tagged as times become `Date`s again.
 */
const decodeDocument = (raw: Wire): CloudDocument => ({ id: String(raw.id), data: decodeValue(raw.data) as DocumentData });

const asDocuments = (body: unknown): CloudDocument[] => {
  const list = (body as { documents?: unknown } | null)?.documents;
  // An empty array passes and yields no documents; a body without the array is refused.
  if (!Array.isArray(list)) throw new CloudError('internal', 'malformed answer of the documents service');
  return (list as Wire[]).map(decodeDocument);
};

/**
 * The sandbox's documents service: HTTP for writes and one-time reads, Socket.IO for live
 * queries; every call carries the caller's ID token, which the service checks itself.
 */
export function sandboxDocuments(baseUrl: string, idToken: () => Promise<string | null>): CloudDocuments {
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const token = await idToken();
    const headers: Record<string, string> = {};
    if (token !== null) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    let response: Response;
    try {
      // fetch does not reject on an error status, so those are sorted out below, once the body is
      // parsed.
      response = await fetch(`${baseUrl}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    } catch (e) {
      throw new CloudError('unavailable', e instanceof Error ? e.message : String(e));
    }
    const text = await response.text();
    let parsed: unknown = null;
    try {
      // An empty body counts as null, which `update` and `remove` accept because they ignore the
      // answer.
      parsed = text === '' ? null : JSON.parse(text);
    } catch {
      throw new CloudError('internal', 'malformed answer of the documents service');
    }
    if (!response.ok) {
      // A 404 with {"code":"not-found"} gives the code "not-found"; with no text code it becomes
      // "unavailable".
      const code = (parsed as { code?: unknown } | null)?.code;
      throw new CloudError(typeof code === 'string' ? code : 'unavailable', `documents service answered ${response.status}`);
    }
    return parsed;
  };
  // Encoding keeps a slash in an id from splitting the path: "a/b" becomes "a%2Fb".
  const path = (collection: string, id?: string) =>
    `/v1/${encodeURIComponent(collection)}${id === undefined ? '' : `/${encodeURIComponent(id)}`}`;

  return {
    add: async (collection, data) => {
      const body = (await call('POST', path(collection), { data: encodeValue(data) })) as { id?: unknown } | null;
      if (typeof body?.id !== 'string') throw new CloudError('internal', 'malformed answer of the documents service');
      return body.id;
    },
    query: async (collection, filters) => asDocuments(await call('POST', `/v1/query/${encodeURIComponent(collection)}`, { filters })) as never,
    watch: (collection, filters, orderBy, handlers) => {
      let closed = false;
      let socket: Socket | null = null;
      void Promise.all([idToken(), loadSocketIo()]).then(
        ([token, io]) => {
          // The watch may have been cancelled while the token and the client were loading; then no
          // socket is opened.
          if (closed) return;
          socket = io(baseUrl, { path: DOCUMENTS_SOCKET_PATH, transports: ['websocket'], auth: { token } });
          // Socket.IO fires this again after a reconnect, so the query is sent anew on each
          // connection.
          socket.on('connect', () => socket?.emit('watch', { collection, filters, orderBy }));
          socket.on('snapshot', (body: unknown) => {
            // A malformed snapshot, or a `next` that throws, goes to `error`, and the socket stays
            // open for later ones.
            try {
              handlers.next(asDocuments(body) as never);
            } catch (e) {
              handlers.error?.(e);
            }
          });
          socket.on('watch-error', (body: { code?: unknown } | null) => {
            handlers.error?.(new CloudError(typeof body?.code === 'string' ? body.code : 'unavailable'));
          });
          socket.on('connect_error', (e: Error) => handlers.error?.(new CloudError('unavailable', e.message)));
        },
        (e: unknown) => handlers.error?.(e),
      );
      return () => {
        // The flag covers a cancel before the socket exists, the disconnect one after it.
        closed = true;
        socket?.disconnect();
      };
    },
    update: async (collection, id, field, value) => {
      await call('PATCH', path(collection, id), { field, value: encodeValue(value) });
    },
    remove: async (collection, id) => {
      await call('DELETE', path(collection, id));
    },
    get: async (collection, id) => {
      const body = (await call('GET', path(collection, id))) as { document?: Wire | null } | null;
      // `{ document: null }` means there is no such document, while a body without the key is
      // malformed.
      if (body === null || !('document' in body)) throw new CloudError('internal', 'malformed answer of the documents service');
      return body.document === null || body.document === undefined ? null : (decodeDocument(body.document) as never);
    },
  };
}
