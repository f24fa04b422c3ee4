/** What the inline live-video player holds. */
export type InlineVideoState = {
  paused: boolean;
  muted: boolean;
  controlsShown: boolean;
  fullScreenOpen: boolean;
  /** Whether the inline video was running when the full-screen view was opened. */
  videoWasPlaying: boolean;
};

/** What the full-screen view holds; it learns from the inline player whether to go on playing. */
export type FullScreenVideoState = {
  paused: boolean;
  muted: boolean;
  controlsShown: boolean;
};

export type VideoEvent =
  | { type: 'loadStart' }
  /** The first picture is ready; the full-screen view carries on when the inline video was playing. */
  | { type: 'loaded'; videoWasPlaying?: boolean }
  | { type: 'controlsShown' }
  | { type: 'controlsHidden' }
  | { type: 'togglePaused' }
  /** The radio started playing. */
  | { type: 'radioPlaying' }
  /** The tab stopped being the visible one. */
  | { type: 'blur' }
  | { type: 'openFullScreen' }
  | { type: 'closeFullScreen' };

export const initialInlineVideo: InlineVideoState = {
  paused: true,
  muted: false,
  controlsShown: false,
  fullScreenOpen: false,
  videoWasPlaying: false,
};

export const initialFullScreenVideo: FullScreenVideoState = { paused: true, muted: false, controlsShown: false };

/** Loading, controls and radio rules both players share; undefined for the events they treat apart. */
function common<S extends FullScreenVideoState>(state: S, event: VideoEvent): S | undefined {
  switch (event.type) {
    // The stream runs silently while it loads, then stops on its first picture.
    case 'loadStart':
      return { ...state, paused: false, muted: true };
    case 'controlsShown':
      return state.controlsShown ? state : { ...state, controlsShown: true };
    case 'controlsHidden':
      return state.controlsShown ? { ...state, controlsShown: false } : state;
    case 'togglePaused':
      return { ...state, paused: !state.paused };
    case 'radioPlaying':
    case 'blur':
      return state.paused ? state : { ...state, paused: true };
    case 'loaded':
    case 'openFullScreen':
    case 'closeFullScreen':
      return undefined;
  }
}

export function inlineVideoReducer(state: InlineVideoState, event: VideoEvent): InlineVideoState {
  const shared = common(state, event);
  if (shared) return shared;
  if (event.type === 'loaded') return { ...state, paused: true, muted: false };
  if (event.type === 'openFullScreen') {
    if (state.fullScreenOpen) return state;
    // The full-screen view takes over the picture; it continues only what was running.
    return { ...state, fullScreenOpen: true, videoWasPlaying: !state.paused, paused: true };
  }
  return state.fullScreenOpen ? { ...state, fullScreenOpen: false, videoWasPlaying: false } : state;
}

export function fullScreenVideoReducer(state: FullScreenVideoState, event: VideoEvent): FullScreenVideoState {
  const shared = common(state, event);
  if (shared) return shared;
  if (event.type === 'loaded') return { ...state, muted: false, paused: !event.videoWasPlaying };
  // Opening and closing belong to the inline player.
  return state;
}
