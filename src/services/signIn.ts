import type { CloudUser } from '../platform/cloud';
import { identity } from '../platform/identity';

export const LOGIN_ERROR_MESSAGE = 'Wystąpił błąd podczas logowania. Spróbuj ponownie później.';
export const LOGIN_CANCELLED_MESSAGE = 'Proces logowania został przerwany.';
/** The failure text of a cancelled Facebook login; it carries no code. */
export const LOGIN_CANCELLED = 'User cancelled the login process';

/** Google account chooser, then sign-in with that identity; every failure reaches the caller. */
export function gmailSignIn(): Promise<CloudUser> {
  return identity.signInWithGoogle();
}

/**
 * Facebook login, then sign-in. A cancellation reports its message and fails with the plain
 * text `LOGIN_CANCELLED`; other failures report the general message and reach the caller with
 * their code.
 */
export async function facebookSignIn(setMessage: (message: string) => void): Promise<CloudUser> {
  const result = await identity.logInWithFacebook(['public_profile', 'email']);
  switch (result.kind) {
    case 'signedIn':
      return result.user;
    case 'cancelled':
      setMessage(LOGIN_CANCELLED_MESSAGE);
      throw new Error(LOGIN_CANCELLED);
    case 'failed':
      setMessage(LOGIN_ERROR_MESSAGE);
      throw result.error;
  }
}
