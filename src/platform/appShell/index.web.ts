import { logError } from '../../state/log';
import type { AppShell } from './types';

const WORKER = '/sw.js';

/**
 * Registers the service worker, then hands it what this page already loaded (the worker only
 * sees requests made after it took control), so the next start works offline.
 */
async function register(): Promise<void> {
  if (typeof window === 'undefined' || !('serviceWorker' in navigator) || !window.isSecureContext) return;
  try {
    await navigator.serviceWorker.register(WORKER, { scope: '/' });
    const ready = await navigator.serviceWorker.ready;
    const urls = performance.getEntriesByType('resource').map((entry) => entry.name);
    ready.active?.postMessage({ type: 'cache-urls', urls });
  } catch (e) {
    logError('service worker', e);
  }
}

export const appShell = { register } satisfies AppShell;
