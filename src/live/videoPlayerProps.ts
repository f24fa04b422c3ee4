import type { VideoError, VideoPlayerProps } from '../platform/video';
import { logError } from '../state/log';
import type { VideoEvent } from './videoModel';

/** The player hides its controls this long after the tap that showed them. */
export const CONTROLS_TIMEOUT_MS = 3000;

/** Settings both players give the platform's player: every built-in control off. */
export const VIDEO_SETTINGS = {
  volume: 1,
  controlTimeout: CONTROLS_TIMEOUT_MS,
  showOnStart: false,
  disableTimer: true,
  disableSeekbar: true,
  disableBack: true,
  disableVolume: true,
  disablePlayPause: true,
  disableFullscreen: true,
} as const;

/** A picture that cannot be shown shows what the platform's player shows; the reason goes to the log. */
export const logVideoError = (error: VideoError) => logError('video: ', `${error.code}: ${error.message}`);

/** The player's events as the state model's events; `loaded` is what the first picture means here. */
export function videoEvents(
  send: (event: VideoEvent) => void,
  loaded: VideoEvent,
): Pick<VideoPlayerProps, 'onLoadStart' | 'onLoad' | 'onShowControls' | 'onHideControls' | 'onError'> {
  return {
    onLoadStart: () => send({ type: 'loadStart' }),
    onLoad: () => send(loaded),
    onShowControls: () => send({ type: 'controlsShown' }),
    onHideControls: () => send({ type: 'controlsHidden' }),
    onError: logVideoError,
  };
}
