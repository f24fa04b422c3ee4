/*
 * Runs an account choice in a popup window and turns it into one promise. A message listener and a
 * timer watch the popup side by side; whichever reports first settles the promise and stops both.
 */
import type { IdentityProvider } from '../cloud/types';
import { CloudError } from '../cloud/types';

export type ChooserResult = { token: string } | { cancelled: true };
export type Chooser = (provider: IdentityProvider, scopes: string[]) => Promise<ChooserResult>;

const CLOSED_POLL_MS = 300;

/**
 * Opens the account chooser at `url` in a popup and waits for the token it posts back; a popup
 * closed without a choice is a cancellation. Only messages from that popup and origin count.
 */
export function popupChooser(url: string): Chooser {
  // Parsed once up front, so an invalid address throws when the chooser is made, not at sign-in.
  const chooserOrigin = new URL(url).origin;
  return (provider, scopes) =>
    new Promise((resolve, reject) => {
      const address = new URL(url);
      address.searchParams.set('provider', provider);
      address.searchParams.set('scopes', scopes.join(' '));
      address.searchParams.set('origin', window.location.origin);
      const popup = window.open(address.toString(), 'sonavel-identity', 'popup,width=420,height=640');
      if (popup === null) {
        reject(new CloudError('auth/popup-blocked'));
        return;
      }
      // The single way out once the popup is open: without this clean-up the listener and timer
      // would outlive the choice.
      const finish = (result: ChooserResult) => {
        window.removeEventListener('message', onMessage);
        clearInterval(poll);
        resolve(result);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== chooserOrigin || event.source !== popup) return;
        const data = event.data as { type?: unknown; provider?: unknown; token?: unknown } | null;
        // Other messages from the popup are ignored and the wait goes on.
        if (data?.type !== 'sonavel-identity' || data.provider !== provider) return;
        // A matching message with an empty or non-text token counts as a cancellation.
        if (typeof data.token === 'string' && data.token !== '') finish({ token: data.token });
        else finish({ cancelled: true });
      };
      window.addEventListener('message', onMessage);
      const poll = setInterval(() => {
        if (popup.closed) finish({ cancelled: true });
      }, CLOSED_POLL_MS);
    });
}
