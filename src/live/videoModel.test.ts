/*
 * Drives the two video reducers with lists of events and compares the resulting states. The inline
 * cases start from a stopped or a playing state, while the full-screen cases start from the
 * initial one and say whether the inline video had been running. Identity checks cover events that
 * must leave the state untouched.
 */
import {
  fullScreenVideoReducer,
  initialFullScreenVideo,
  initialInlineVideo,
  inlineVideoReducer,
  type InlineVideoState,
  type VideoEvent,
} from './videoModel';

/**
 * Folds the event names through a reducer from left to right. Only `loaded` carries a payload, and
 * the inline cases leave it undefined, since that reducer stops on the first picture regardless.
 */
const run = <S>(reducer: (s: S, e: VideoEvent) => S, start: S, events: VideoEvent['type'][], wasPlaying?: boolean) =>
  events.reduce(
    (s, type) => reducer(s, (type === 'loaded' ? { type, videoWasPlaying: wasPlaying } : { type }) as VideoEvent),
    start,
  );

/**
 * Once loaded, the inline player is paused with its sound on, which equals the initial state, so a
 * copy of that serves.
 */
const stoppedOnFirstPicture: InlineVideoState = { ...initialInlineVideo };
const playing: InlineVideoState = { ...initialInlineVideo, paused: false };

describe('inline video player', () => {
  // `expected` lists only the fields that matter to the case. On the second open, inline is
  // already paused, so working out `videoWasPlaying` again would turn true into false; the reducer
  // returns early to prevent that.
  it.each<{ name: string; from: InlineVideoState; events: VideoEvent['type'][]; expected: Partial<InlineVideoState> }>([
    { name: 'starts paused, with sound, controls and full screen off', from: initialInlineVideo, events: [], expected: initialInlineVideo },
    { name: 'runs silently while loading', from: initialInlineVideo, events: ['loadStart'], expected: { paused: false, muted: true } },
    { name: 'stops on the first picture, sound back on', from: initialInlineVideo, events: ['loadStart', 'loaded'], expected: { paused: true, muted: false } },
    { name: 'a new address loads and stops again', from: playing, events: ['loadStart', 'loaded'], expected: { paused: true, muted: false } },
    { name: 'a tap shows the controls, the timer hides them', from: stoppedOnFirstPicture, events: ['controlsShown', 'controlsHidden'], expected: { controlsShown: false } },
    { name: 'play flips paused', from: stoppedOnFirstPicture, events: ['togglePaused'], expected: { paused: false } },
    { name: 'play twice pauses again', from: stoppedOnFirstPicture, events: ['togglePaused', 'togglePaused'], expected: { paused: true } },
    { name: 'radio starting pauses a playing video', from: playing, events: ['radioPlaying'], expected: { paused: true } },
    { name: 'radio starting leaves a paused video paused', from: stoppedOnFirstPicture, events: ['radioPlaying'], expected: { paused: true } },
    { name: 'leaving the tab pauses', from: playing, events: ['blur'], expected: { paused: true } },
    { name: 'full screen over a playing video remembers it and pauses inline', from: playing, events: ['openFullScreen'], expected: { fullScreenOpen: true, videoWasPlaying: true, paused: true } },
    { name: 'full screen over a paused video remembers that', from: stoppedOnFirstPicture, events: ['openFullScreen'], expected: { fullScreenOpen: true, videoWasPlaying: false, paused: true } },
    { name: 'closing full screen forgets and leaves inline paused', from: playing, events: ['openFullScreen', 'closeFullScreen'], expected: { fullScreenOpen: false, videoWasPlaying: false, paused: true } },
    { name: 'a second open while open keeps what was remembered', from: playing, events: ['openFullScreen', 'openFullScreen'], expected: { fullScreenOpen: true, videoWasPlaying: true, paused: true } },
  ])('$name', ({ from, events, expected }) => {
    // Merging over `from` also demands that each field not listed in `expected` kept its starting
    // value.
    expect(run(inlineVideoReducer, from, events)).toEqual({ ...from, ...expected });
  });

  it('returns the very same state when nothing changes, so nothing redraws', () => {
    const hidden = stoppedOnFirstPicture;
    // `toBe` compares references: an equal copy would fail here, and in React a new object counts
    // as a changed state and causes a redraw.
    expect(inlineVideoReducer(hidden, { type: 'controlsHidden' })).toBe(hidden);
    expect(inlineVideoReducer(hidden, { type: 'blur' })).toBe(hidden);
    expect(inlineVideoReducer(hidden, { type: 'closeFullScreen' })).toBe(hidden);
  });
});

describe('full-screen video', () => {
  // Loading always unpauses first, so the outcome is decided at `loaded`, where paused becomes the
  // opposite of `wasPlaying`: true gives false, and false gives true.
  it.each([
    { name: 'goes on playing once loaded when the inline video played', wasPlaying: true, events: ['loadStart', 'loaded'], paused: false },
    { name: 'waits once loaded when the inline video was paused', wasPlaying: false, events: ['loadStart', 'loaded'], paused: true },
    { name: 'play starts the waiting video', wasPlaying: false, events: ['loadStart', 'loaded', 'togglePaused'], paused: false },
    { name: 'radio starting pauses it', wasPlaying: true, events: ['loadStart', 'loaded', 'radioPlaying'], paused: true },
  ] as const)('$name', ({ wasPlaying, events, paused }) => {
    // The table is `as const`, so its event lists are readonly; the spread makes the mutable array
    // that `run` accepts.
    const state = run(fullScreenVideoReducer, initialFullScreenVideo, [...events], wasPlaying);
    expect(state).toEqual({ ...initialFullScreenVideo, paused, muted: false });
  });

  it('runs silently while loading and ignores the inline-only events', () => {
    const loading = fullScreenVideoReducer(initialFullScreenVideo, { type: 'loadStart' });
    expect(loading).toEqual({ paused: false, muted: true, controlsShown: false });
    // The shared rules return undefined for opening and closing, and the full-screen reducer then
    // hands back the state it was given.
    expect(fullScreenVideoReducer(loading, { type: 'openFullScreen' })).toBe(loading);
    expect(fullScreenVideoReducer(loading, { type: 'closeFullScreen' })).toBe(loading);
  });
});
