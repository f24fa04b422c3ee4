// The cloud: an authentication service and a document store, shaped after the parts of the
// Firebase modular API the app uses. Failures are rejected promises carrying a `code` text
// ("auth/wrong-password", "permission-denied", …) where the service gave one.

export type Unsubscribe = () => void;

/** The signed-in user as the authentication service reports it. */
export type CloudUser = {
  uid: string;
  /** Given by Google and Facebook accounts; e-mail accounts have none. */
  displayName: string | null;
  email: string | null;
};

/** An identity provider whose popup sign-in the authentication service runs. */
export type IdentityProvider = 'google' | 'facebook';

/** What an identity service hands over for a sign-in with its identity. */
export type ProviderCredential = { provider: 'google'; idToken: string } | { provider: 'facebook'; accessToken: string };

/** A failure of a cloud call; `code` is missing when the cause had none. */
export class CloudError extends Error {
  readonly code: string | undefined;
  constructor(code: string | undefined, message?: string) {
    super(message ?? code ?? 'cloud error');
    this.name = 'CloudError';
    this.code = code;
  }
}

/** The error code of any failure (a Firebase error, a `CloudError`, anything else: undefined). */
export function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    return typeof code === 'string' && code !== '' ? code : undefined;
  }
  return undefined;
}

export interface CloudAuth {
  /** Who is signed in now (null before the first state report, or when nobody is). */
  currentUser(): CloudUser | null;
  /** Called at once with the present state, then on every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<CloudUser>;
  /** Creates the account and signs the new user in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<CloudUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Runs the provider's account chooser and signs in with that identity (creating the account on first use). */
  signInWithProvider(provider: IdentityProvider, scopes?: string[]): Promise<CloudUser>;
  /** Signs in with a token an identity service gave (Google: ID token; Facebook: access token). */
  signInWithCredential(credential: ProviderCredential): Promise<CloudUser>;
  signOut(): Promise<void>;
  /** The signed-in user's ID token, for services that authorise by it; null when nobody is signed in. */
  getIdToken(): Promise<string | null>;
}

/** Marks a field that the store fills with its own time of the write. */
export type ServerTime = { readonly __cloudServerTime: true };
export const SERVER_TIME: ServerTime = Object.freeze({ __cloudServerTime: true as const });
export const serverTime = (): ServerTime => SERVER_TIME;
export const isServerTime = (value: unknown): value is ServerTime =>
  typeof value === 'object' && value !== null && (value as { __cloudServerTime?: unknown }).__cloudServerTime === true;

/**
 * Field values: JSON values and `Date`s (timestamps; read back as `Date`), plus `SERVER_TIME`
 * on writes.
 */
export type DocumentData = Record<string, unknown>;

/** One document read: its id beside its fields. */
export type CloudDocument<T extends DocumentData = DocumentData> = { id: string; data: T };

/** An equality filter: `field` == `value`. */
export type EqualityFilter = { field: string; value: string | number | boolean };

export type LiveQueryHandlers<T extends DocumentData = DocumentData> = {
  /** The full result, at once and after every change to it. */
  next: (documents: CloudDocument<T>[]) => void;
  error?: (error: unknown) => void;
};

export interface CloudDocuments {
  /** Adds a document under a generated id; resolves with that id when the store confirms. */
  add(collection: string, data: DocumentData): Promise<string>;
  /** One read of every document matching all filters, in the store's own order. */
  query<T extends DocumentData = DocumentData>(collection: string, filters: EqualityFilter[]): Promise<CloudDocument<T>[]>;
  /** A live query: matching documents ordered by `orderBy` ascending. */
  watch<T extends DocumentData = DocumentData>(
    collection: string,
    filters: EqualityFilter[],
    orderBy: string,
    handlers: LiveQueryHandlers<T>,
  ): Unsubscribe;
  /** Sets one field of an existing document (fails with "not-found" when there is none). */
  update(collection: string, id: string, field: string, value: unknown): Promise<void>;
  /** Deletes a document; deleting one that is not there succeeds. */
  remove(collection: string, id: string): Promise<void>;
  /** Reads one document; null when it does not exist. */
  get<T extends DocumentData = DocumentData>(collection: string, id: string): Promise<CloudDocument<T> | null>;
}

export type CloudKind = 'firebase' | 'sandbox';
