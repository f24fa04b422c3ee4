import type { CloudUser } from '../cloud/types';

export type GoogleSignInOptions = { webClientId: string; offlineAccess?: boolean };

/** What a Facebook login came to. */
export type FacebookLoginResult =
  | { kind: 'signedIn'; user: CloudUser }
  | { kind: 'cancelled' }
  | { kind: 'failed'; error: unknown };

/**
 * The Google and Facebook identity services, each ending in a sign-in to the authentication
 * service with the identity they gave.
 */
export interface Identity {
  /** Replaces the Google sign-in configuration. */
  configureGoogle(options: GoogleSignInOptions): void;
  googleConfiguration(): GoogleSignInOptions | null;
  /** Google account chooser, then sign-in; rejects on cancellation or any failure. */
  signInWithGoogle(): Promise<CloudUser>;
  /** Facebook login with these permissions, then sign-in. */
  logInWithFacebook(permissions: string[]): Promise<FacebookLoginResult>;
}
