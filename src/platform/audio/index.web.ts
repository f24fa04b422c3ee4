import { whenIdle } from '../idle';
import { WebAudioPlayer } from './web';
export * from './types';

/** The app's one player. */
export const player = new WebAudioPlayer();

// The stream library's chunk is fetched and compiled ahead, so a press never waits for it.
whenIdle(() => {
  import('hls.js').catch(() => {
    /* fetched again on the first live press */
  });
});
