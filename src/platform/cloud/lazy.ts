import { logError } from '../../state/log';
import type { CloudAuth, CloudDocuments, DocumentData, EqualityFilter, LiveQueryHandlers, Unsubscribe } from './types';

export type Cloud = { auth: CloudAuth; documents: CloudDocuments };

/**
 * The cloud behind one dynamic import: its SDK is fetched on the first call, so the start scripts
 * do not carry it. Until it is in, nobody is signed in as far as `currentUser()` knows, and
 * subscriptions made meanwhile are attached once it has loaded (or never, if cancelled first).
 * A failed load fails the calls waiting for it; the next call tries again.
 */
export function lazyCloud(load: () => Promise<Cloud>): Cloud {
  let loaded: Cloud | undefined;
  let pending: Promise<Cloud> | undefined;
  const ready = () =>
    (pending ??= load().then(
      (cloud) => (loaded = cloud),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));

  const subscribe = (attach: (cloud: Cloud) => Unsubscribe, failed: (e: unknown) => void): Unsubscribe => {
    if (loaded) return attach(loaded);
    let cancelled = false;
    let detach: Unsubscribe | undefined;
    ready().then(
      (cloud) => {
        if (!cancelled) detach = attach(cloud);
      },
      (e: unknown) => {
        if (!cancelled) failed(e);
      },
    );
    return () => {
      cancelled = true;
      detach?.();
    };
  };

  const auth: CloudAuth = {
    currentUser: () => loaded?.auth.currentUser() ?? null,
    onAuthStateChanged: (listener) =>
      subscribe(
        (cloud) => cloud.auth.onAuthStateChanged(listener),
        (e) => {
          // Without the service nobody can be signed in.
          logError('cloud auth', e);
          listener(null);
        },
      ),
    signInWithEmailAndPassword: async (email, password) => (await ready()).auth.signInWithEmailAndPassword(email, password),
    createUserWithEmailAndPassword: async (email, password) =>
      (await ready()).auth.createUserWithEmailAndPassword(email, password),
    sendPasswordResetEmail: async (email) => (await ready()).auth.sendPasswordResetEmail(email),
    signInWithProvider: async (provider, scopes) => (await ready()).auth.signInWithProvider(provider, scopes),
    signInWithCredential: async (credential) => (await ready()).auth.signInWithCredential(credential),
    signOut: async () => (await ready()).auth.signOut(),
    getIdToken: async () => (await ready()).auth.getIdToken(),
  };

  const documents: CloudDocuments = {
    add: async (collection, data) => (await ready()).documents.add(collection, data),
    query: async <T extends DocumentData>(collection: string, filters: EqualityFilter[]) =>
      (await ready()).documents.query<T>(collection, filters),
    watch: <T extends DocumentData>(collection: string, filters: EqualityFilter[], orderBy: string, handlers: LiveQueryHandlers<T>) =>
      subscribe(
        (cloud) => cloud.documents.watch<T>(collection, filters, orderBy, handlers),
        (e) => handlers.error?.(e),
      ),
    update: async (collection, id, field, value) => (await ready()).documents.update(collection, id, field, value),
    remove: async (collection, id) => (await ready()).documents.remove(collection, id),
    get: async <T extends DocumentData>(collection: string, id: string) => (await ready()).documents.get<T>(collection, id),
  };

  return { auth, documents };
}
