import { CloudError, errorCode, type CloudAuth } from '../cloud/types';
import type { Chooser } from './chooser';
import type { GoogleSignInOptions, Identity } from './types';

// Codes of a provider popup the listener closed or that another popup replaced.
const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

/**
 * With a `chooser` (the local run) the identity comes from it as a token, and the sign-in is the
 * credential sign-in of the native apps. Without one, the authentication service's own popup picks
 * the account and signs in in one step; that popup uses the project's own Google client, so the
 * configured web client id is only kept.
 */
export function createIdentity(auth: CloudAuth, chooser: Chooser | null): Identity {
  let google: GoogleSignInOptions | null = null;
  return {
    configureGoogle: (options) => {
      google = { ...options };
    },
    googleConfiguration: () => google,
    signInWithGoogle: async () => {
      if (chooser === null) return auth.signInWithProvider('google');
      const picked = await chooser('google', ['openid', 'email', 'profile']);
      if ('cancelled' in picked) throw new CloudError('auth/popup-closed-by-user', 'Google sign-in cancelled');
      return auth.signInWithCredential({ provider: 'google', idToken: picked.token });
    },
    logInWithFacebook: async (permissions) => {
      try {
        if (chooser === null) return { kind: 'signedIn', user: await auth.signInWithProvider('facebook', permissions) };
        const picked = await chooser('facebook', permissions);
        if ('cancelled' in picked) return { kind: 'cancelled' };
        return { kind: 'signedIn', user: await auth.signInWithCredential({ provider: 'facebook', accessToken: picked.token }) };
      } catch (error) {
        const code = errorCode(error);
        return code !== undefined && CANCELLED.has(code) ? { kind: 'cancelled' } : { kind: 'failed', error };
      }
    },
  };
}
