import { afterPaint, whenIdle } from '../idle';
import { WebAudioPlayer } from './web';
export * from './types';

/** The app's one player. */
export const player = new WebAudioPlayer();

/** Runs `work` once a file a press gave the player has started, or soon when none is starting. */
export const afterFileStart = (work: () => void): void => player.afterFileStart(work);

// The stream library's chunk is fetched and compiled ahead, so a press never waits for it; this
// module runs before the first render, so the idle wait starts once the first screen is drawn.
afterPaint(() =>
  whenIdle(() => {
    import('hls.js').catch(() => {
      /* fetched again on the first live press */
    });
  }),
);
