/*
 * Runs the identity flow with a null chooser, so sign-ins go through `signInWithProvider` of a
 * fake authentication service. A test sets the outcome for a provider, makes the call, then looks
 * at the result or at the recorded calls. Facebook endings come back as a result kind, while a
 * Google failure rejects.
 */
import { CloudError } from '../cloud/types';
import { FakeCloudAuth } from '../cloud/fake';
import { createIdentity } from './web';

// The flow without a chooser: the authentication service's own provider popup.
describe('identity through the provider popup', () => {
  const auth = new FakeCloudAuth();
  const identity = createIdentity(auth, null);
  // One fake serves the whole suite; the exact list of two calls expected below relies on this
  // reset.
  beforeEach(() => auth.resetFake());

  // 'auth/popup-blocked' is not in the CANCELLED set of the flow, so it falls through to 'failed'.
  it.each([
    { code: 'auth/popup-closed-by-user', kind: 'cancelled' },
    { code: 'auth/cancelled-popup-request', kind: 'cancelled' },
    { code: 'auth/popup-blocked', kind: 'failed' },
  ])('a Facebook popup ending in $code is $kind', async ({ code, kind }) => {
    auth.setProviderOutcome('facebook', { code });
    expect((await identity.logInWithFacebook(['email'])).kind).toBe(kind);
  });

  it('signs in with Google and Facebook, asking Facebook for the given permissions', async () => {
    auth.setProviderOutcome('google', { displayName: 'Ala' });
    expect((await identity.signInWithGoogle()).displayName).toBe('Ala');
    auth.setProviderOutcome('facebook', { displayName: 'Jan' });
    expect(await identity.logInWithFacebook(['public_profile', 'email'])).toMatchObject({ kind: 'signedIn', user: { displayName: 'Jan' } });
    expect(auth.providerCalls.map((c) => c.scopes)).toEqual([[], ['public_profile', 'email']]);
  });

  it('lets a failed Google popup reach the caller', async () => {
    auth.setProviderOutcome('google', { code: 'auth/popup-closed-by-user' });
    await expect(identity.signInWithGoogle()).rejects.toEqual(new CloudError('auth/popup-closed-by-user'));
  });
});
