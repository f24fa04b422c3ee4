import { WebAudioPlayer } from './web';
export * from './types';

/** The app's one player. */
export const player = new WebAudioPlayer();
