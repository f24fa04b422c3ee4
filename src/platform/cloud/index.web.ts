import { lazyCloud } from './lazy';
export * from './types';

// The SDK and its set-up come in their own chunk, fetched on the first call.
export const { auth, documents } = lazyCloud(async () => (await import('./connect')).connect());
