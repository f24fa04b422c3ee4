import { errorCode, type CloudAuth } from '../cloud/types';
import type { GoogleSignInOptions, Identity } from './types';

// Codes of a popup the listener closed or that another popup replaced.
const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

/**
 * In a browser both providers run as the authentication service's own popup (against the Auth
 * emulator, its account chooser), which picks the account and signs in in one step. The popup
 * uses the project's own Google client, so the configured web client id is only kept.
 */
export function createIdentity(auth: CloudAuth): Identity {
  let google: GoogleSignInOptions | null = null;
  return {
    configureGoogle: (options) => {
      google = { ...options };
    },
    googleConfiguration: () => google,
    signInWithGoogle: () => auth.signInWithProvider('google'),
    logInWithFacebook: async (permissions) => {
      try {
        return { kind: 'signedIn', user: await auth.signInWithProvider('facebook', permissions) };
      } catch (error) {
        const code = errorCode(error);
        return code !== undefined && CANCELLED.has(code) ? { kind: 'cancelled' } : { kind: 'failed', error };
      }
    },
  };
}
