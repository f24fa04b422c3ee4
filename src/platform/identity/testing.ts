import { fakeAuth } from '../cloud/testing';
import type { IdentityProvider } from '../cloud/types';
import type { ChooserResult } from './chooser';
import { createIdentity } from './web';
export * from './types';

/** What the account chooser does next for each provider; unset means the listener closes it. */
export const fakeChooser = {
  next: new Map<IdentityProvider, ChooserResult>(),
  calls: [] as { provider: IdentityProvider; scopes: string[] }[],
  /** The chooser hands over a test token with these claims, as the local chooser does. */
  choose(provider: IdentityProvider, claims: { sub: string; name?: string; email?: string }) {
    this.next.set(provider, { token: JSON.stringify(claims) });
  },
  reset() {
    this.next.clear();
    this.calls.length = 0;
  },
};

/** The real identity flow over the fake authentication service and a scripted chooser. */
export const identity = createIdentity(fakeAuth, async (provider, scopes) => {
  fakeChooser.calls.push({ provider, scopes });
  const result = fakeChooser.next.get(provider) ?? { cancelled: true };
  fakeChooser.next.delete(provider);
  return result;
});
