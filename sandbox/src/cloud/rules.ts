// The access rules of the document store, the same as firestore.rules for production:
// the user's lists and entries belong to their owner alone; the version document is public
// and read-only; every other collection is closed.

export type Operation = 'get' | 'query' | 'create' | 'update' | 'delete';

export type Access = {
  op: Operation;
  collection: string;
  /** The caller's verified user id; null when not signed in. */
  caller: string | null;
  /** The stored document (get, update, delete); null when there is none. */
  existing?: Record<string, unknown> | null;
  /** The document as it would be written (create, update). */
  incoming?: Record<string, unknown>;
  /** Equality filters of a query. */
  filters?: { field: string; value: unknown }[];
};

export const OWNED_COLLECTIONS = ['user_lists', 'user_tracks_v2'];
export const PUBLIC_COLLECTIONS = ['mobile_app_version'];

const owns = (caller: string | null, data: Record<string, unknown> | null | undefined): boolean =>
  caller !== null && data !== null && data !== undefined && data.uid === caller;

export function allowed(a: Access): boolean {
  if (PUBLIC_COLLECTIONS.includes(a.collection)) return a.op === 'get' || a.op === 'query';
  if (!OWNED_COLLECTIONS.includes(a.collection)) return false;
  switch (a.op) {
    case 'get':
    case 'delete':
      return owns(a.caller, a.existing);
    case 'query':
      // A query is allowed only when its filters alone keep it to the caller's own documents.
      return a.caller !== null && (a.filters ?? []).some((f) => f.field === 'uid' && f.value === a.caller);
    case 'create':
      return owns(a.caller, a.incoming);
    case 'update':
      return owns(a.caller, a.existing) && owns(a.caller, a.incoming);
  }
}
