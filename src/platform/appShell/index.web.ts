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
    const workers = navigator.serviceWorker;
    // Requests made from then on pass through the worker, which keeps them itself.
    let controlledAt = workers.controller ? 0 : Infinity;
    workers.addEventListener('controllerchange', () => {
      controlledAt = Math.min(controlledAt, performance.now());
    });
    await workers.register(WORKER, { scope: '/' });
    const ready = await workers.ready;
    const handOver = (entries: PerformanceEntryList) => {
      const urls = entries.filter((entry) => entry.startTime < controlledAt).map((entry) => entry.name);
      if (urls.length > 0) ready.active?.postMessage({ type: 'cache-urls', urls });
    };
    handOver(performance.getEntriesByType('resource'));
    // Loads still under way (a chunk fetched after the first paint, say) are handed over as they end.
    if (typeof PerformanceObserver === 'function') {
      new PerformanceObserver((list) => handOver(list.getEntries())).observe({ type: 'resource' });
    }
  } catch (e) {
    logError('service worker', e);
  }
}

export const appShell = { register } satisfies AppShell;
