/*
 * Keeps accounts and documents in maps so that code written against CloudAuth and CloudDocuments
 * can run in tests without a network. Successful sign-ins end in setUser, which stores the user
 * and calls the listeners; document writes change a collection and then call notify, which reruns
 * the live queries on it. Both happen synchronously inside the call, before its promise settles. A
 * failure set with failNext is used up by the next matching call, ahead of any other check. The
 * two classes share no state, and resetFake returns either to its starting point, dropping
 * subscribers without telling them.
 */
import {
  CloudError,
  isServerTime,
  type CloudAuth,
  type CloudDocument,
  type CloudDocuments,
  type CloudUser,
  type DocumentData,
  type EqualityFilter,
  type IdentityProvider,
  type LiveQueryHandlers,
  type ProviderCredential,
  type Unsubscribe,
} from './types';
import { compareValues } from './values';

type Account = { uid: string; email: string | null; password: string | null; displayName: string | null };

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** In-memory authentication service with the error codes of the real one. */
export class FakeCloudAuth implements CloudAuth {
  /**
   * Keyed by address for e-mail accounts, by provider:displayName after a popup and by
   * provider:sub after a credential.
   */
  private accounts = new Map<string, Account>();
  private user: CloudUser | null = null;
  private listeners = new Set<(user: CloudUser | null) => void>();
  private nextUid = 1;
  /** What the next provider popup does: sign in with this name, or fail with this code. */
  private providerOutcome = new Map<IdentityProvider, { displayName: string } | { code: string }>();
  /** Scopes asked for by each provider sign-in, oldest first. */
  readonly providerCalls: { provider: IdentityProvider; scopes: string[] }[] = [];
  private failures = new Map<string, string>();
  /** Addresses a reset e-mail was sent to, oldest first. */
  readonly resetEmails: string[] = [];

  /**
   * Emptying the two public arrays in place keeps references to them valid, and ids start again at
   * fake-uid-1.
   */
  resetFake(): void {
    this.accounts.clear();
    this.user = null;
    this.listeners.clear();
    this.nextUid = 1;
    this.providerOutcome.clear();
    this.failures.clear();
    this.resetEmails.length = 0;
    this.providerCalls.length = 0;
  }

  /** Adds an e-mail account without signing in. */
  addAccount(email: string, password: string, displayName: string | null = null): CloudUser {
    // The first account gets fake-uid-1. Adding the same address again replaces the record under a
    // new uid.
    const account = { uid: `fake-uid-${this.nextUid++}`, email, password, displayName };
    this.accounts.set(email, account);
    return toUser(account);
  }

  /** Signs somebody in directly, as if a sign-in had completed earlier. */
  signInAs(user: Partial<CloudUser> & { uid: string }): void {
    // Spread last, so given fields win over the nulls. No account is stored, so this alone does
    // not make an e-mail sign-in possible.
    this.setUser({ displayName: null, email: null, ...user });
  }

  /** The next provider popup signs in with `displayName`, or fails with `code`. */
  setProviderOutcome(provider: IdentityProvider, outcome: { displayName: string } | { code: string }): void {
    this.providerOutcome.set(provider, outcome);
  }

  /** The next call of `operation` (a method name) fails with `code`. */
  failNext(operation: keyof CloudAuth, code: string): void {
    this.failures.set(operation, code);
  }

  currentUser(): CloudUser | null {
    return this.user;
  }

  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe {
    this.listeners.add(listener);
    // The listener hears the current user, or null, before the caller holds the unsubscribe
    // function.
    listener(this.user);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    this.takeFailure('signInWithEmailAndPassword');
    if (!EMAIL.test(email)) throw new CloudError('auth/invalid-email');
    const account = this.accounts.get(email);
    if (account === undefined) throw new CloudError('auth/user-not-found');
    if (account.password !== password) throw new CloudError('auth/wrong-password');
    return this.setUser(toUser(account));
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    this.takeFailure('createUserWithEmailAndPassword');
    if (!EMAIL.test(email)) throw new CloudError('auth/invalid-email');
    if (this.accounts.has(email)) throw new CloudError('auth/email-already-in-use');
    // A taken address is reported before a short password; five characters are refused, six pass.
    if (password.length < 6) throw new CloudError('auth/weak-password');
    return this.setUser(this.addAccount(email, password));
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.takeFailure('sendPasswordResetEmail');
    if (!EMAIL.test(email)) throw new CloudError('auth/invalid-email');
    if (!this.accounts.has(email)) throw new CloudError('auth/user-not-found');
    this.resetEmails.push(email);
  }

  async signInWithProvider(provider: IdentityProvider, scopes: string[] = []): Promise<CloudUser> {
    // Recorded ahead of the failure check, so failed attempts are listed too.
    this.providerCalls.push({ provider, scopes });
    this.takeFailure('signInWithProvider');
    // Without a set outcome the popup counts as closed. An outcome serves one call, but a failNext
    // failure thrown above leaves it in place for the following one.
    const outcome = this.providerOutcome.get(provider) ?? { code: 'auth/popup-closed-by-user' };
    this.providerOutcome.delete(provider);
    if ('code' in outcome) throw new CloudError(outcome.code);
    // The name identifies the person: Ann twice through one provider gives the same uid, through
    // another provider a different one.
    const key = `${provider}:${outcome.displayName}`;
    const account =
      this.accounts.get(key) ?? { uid: `fake-uid-${this.nextUid++}`, email: null, password: null, displayName: outcome.displayName };
    this.accounts.set(key, account);
    return this.setUser(toUser(account));
  }

  /** Tokens are read as the emulator reads its test tokens: JSON claims with `sub` and `name`. */
  async signInWithCredential(credential: ProviderCredential): Promise<CloudUser> {
    this.takeFailure('signInWithCredential');
    const token = credential.provider === 'google' ? credential.idToken : credential.accessToken;
    let claims: { sub?: unknown; name?: unknown; email?: unknown };
    try {
      claims = JSON.parse(token) as typeof claims;
    } catch {
      throw new CloudError('auth/invalid-credential');
    }
    if (typeof claims.sub !== 'string' || claims.sub === '') throw new CloudError('auth/invalid-credential');
    // A known sub returns the account as first stored, even when the token now carries another
    // name or e-mail.
    const key = `${credential.provider}:${claims.sub}`;
    const account = this.accounts.get(key) ?? {
      uid: `fake-uid-${this.nextUid++}`,
      email: typeof claims.email === 'string' ? claims.email : null,
      password: null,
      displayName: typeof claims.name === 'string' ? claims.name : null,
    };
    this.accounts.set(key, account);
    return this.setUser(toUser(account));
  }

  async signOut(): Promise<void> {
    this.takeFailure('signOut');
    this.setUser(null);
  }

  async getIdToken(): Promise<string | null> {
    return this.user === null ? null : `fake-token-${this.user.uid}`;
  }

  /**
   * Deletes the code before throwing, so a retry goes through. Inside the async callers the throw
   * becomes a rejection.
   */
  private takeFailure(operation: string): void {
    const code = this.failures.get(operation);
    if (code === undefined) return;
    this.failures.delete(operation);
    throw new CloudError(code);
  }

  private setUser<U extends CloudUser | null>(user: U): U {
    this.user = user;
    // Loops over a copy, since a listener may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener(user);
    return user;
  }
}

const toUser = (account: Account): CloudUser => ({
  uid: account.uid,
  email: account.email,
  displayName: account.displayName,
});

type Watcher = {
  collection: string;
  filters: EqualityFilter[];
  orderBy: string;
  handlers: LiveQueryHandlers;
};

type DocumentOperation = 'add' | 'query' | 'watch' | 'update' | 'remove' | 'get';

/** In-memory document store: generated ids, server time, equality filters, live queries. */
export class FakeCloudDocuments implements CloudDocuments {
  private collections = new Map<string, Map<string, DocumentData>>();
  private watchers = new Set<Watcher>();
  private nextId = 1;
  private failures = new Map<DocumentOperation, string>();

  resetFake(): void {
    this.collections.clear();
    this.watchers.clear();
    this.nextId = 1;
    this.failures.clear();
  }

  /** The next call of `operation` fails with `code` (a live query reports it to its error handler). */
  failNext(operation: DocumentOperation, code = 'unavailable'): void {
    this.failures.set(operation, code);
  }

  /** Puts a document in place directly (no failure, no server time). */
  seed(collection: string, id: string, data: DocumentData): void {
    // Stores a copy, so later edits to the caller's object stay out. An id already present is
    // overwritten and keeps its place.
    this.collection(collection).set(id, { ...data });
    this.notify(collection);
  }

  /** Every document of a collection, in insertion order, for assertions. */
  all(collection: string): CloudDocument[] {
    return [...this.collection(collection)].map(([id, data]) => ({ id, data: { ...data } }));
  }

  async add(collection: string, data: DocumentData): Promise<string> {
    this.takeFailure('add');
    const id = `fake-doc-${this.nextId++}`;
    // One clock reading for the whole document, so several server-time fields get equal values.
    const now = new Date();
    const stored: DocumentData = {};
    for (const [key, value] of Object.entries(data)) stored[key] = isServerTime(value) ? now : value;
    this.collection(collection).set(id, stored);
    this.notify(collection);
    return id;
  }

  async query<T extends DocumentData>(collection: string, filters: EqualityFilter[]): Promise<CloudDocument<T>[]> {
    this.takeFailure('query');
    return this.select(collection, filters) as CloudDocument<T>[];
  }

  watch<T extends DocumentData>(
    collection: string,
    filters: EqualityFilter[],
    orderBy: string,
    handlers: LiveQueryHandlers<T>,
  ): Unsubscribe {
    // Taken by hand because watch returns synchronously: a throw would reach the caller instead of
    // the error handler. The microtask delays the report until the caller has its unsubscribe
    // function.
    const code = this.failures.get('watch');
    if (code !== undefined) {
      this.failures.delete('watch');
      queueMicrotask(() => handlers.error?.(new CloudError(code)));
      return () => {};
    }
    const watcher: Watcher = { collection, filters, orderBy, handlers: handlers as LiveQueryHandlers };
    this.watchers.add(watcher);
    queueMicrotask(() => {
      // Skips a watcher removed, by unsubscribing or resetFake, before its first delivery. A write
      // made in the meantime has already delivered through notify, so the handler then gets two
      // calls.
      if (this.watchers.has(watcher)) this.deliver(watcher);
    });
    return () => {
      this.watchers.delete(watcher);
    };
  }

  async update(collection: string, id: string, field: string, value: unknown): Promise<void> {
    this.takeFailure('update');
    const document = this.collection(collection).get(id);
    if (document === undefined) throw new CloudError('not-found');
    // Changes the stored object itself; results handed out earlier are copies and keep the old
    // value.
    document[field] = isServerTime(value) ? new Date() : value;
    this.notify(collection);
  }

  async remove(collection: string, id: string): Promise<void> {
    this.takeFailure('remove');
    this.collection(collection).delete(id);
    this.notify(collection);
  }

  async get<T extends DocumentData>(collection: string, id: string): Promise<CloudDocument<T> | null> {
    this.takeFailure('get');
    const document = this.collection(collection).get(id);
    return document === undefined ? null : { id, data: { ...document } as T };
  }

  private collection(name: string): Map<string, DocumentData> {
    // Creates the collection on first use, so reading an unknown name gives an empty result.
    let found = this.collections.get(name);
    if (found === undefined) {
      found = new Map();
      this.collections.set(name, found);
    }
    return found;
  }

  private select(collection: string, filters: EqualityFilter[]): CloudDocument[] {
    // An empty filter list matches everything. Values are compared with ===, so two Date objects
    // for the same moment do not match.
    return this.all(collection).filter(({ data }) => filters.every((f) => data[f.field] === f.value));
  }

  private deliver(watcher: Watcher): void {
    const documents = this.select(watcher.collection, watcher.filters);
    // select returns a fresh array, so sorting it leaves the stored order alone. Documents that
    // compare equal stay in insertion order.
    documents.sort((a, b) => compareValues(a.data[watcher.orderBy], b.data[watcher.orderBy]));
    watcher.handlers.next(documents);
  }

  private notify(collection: string): void {
    // Watchers of the collection get their full result again, even if the change did not touch a
    // document they match.
    for (const watcher of [...this.watchers]) if (watcher.collection === collection) this.deliver(watcher);
  }

  private takeFailure(operation: DocumentOperation): void {
    const code = this.failures.get(operation);
    if (code === undefined) return;
    this.failures.delete(operation);
    throw new CloudError(code);
  }
}
