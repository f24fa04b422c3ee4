import type { AudioPlayer } from './types';
export * from './types';

// Replaced by the web implementation.
export const player = { registerPlaybackService: () => {} } as unknown as AudioPlayer;
