import { useSyncExternalStore } from 'react';
import { Event, player, type State } from '../platform/audio';
import { logError } from '../state/log';
import type { Track } from './track';

export type PlayingEntry = { track: Track | undefined; state: State | undefined };

/**
 * The player's current entry and state, followed once for every row of a list: a row reads what
 * it needs through a selector and re-renders only when that answer changes.
 */
let entry: PlayingEntry = { track: undefined, state: undefined };
const listeners = new Set<() => void>();
let stop: (() => void) | undefined;

function set(next: Partial<PlayingEntry>) {
  entry = { ...entry, ...next };
  listeners.forEach((l) => l());
}

function follow() {
  let heardState = false;
  let heardTrack = false;
  let live = true;
  const state = player.addEventListener(Event.PlaybackState, (p) => {
    heardState = true;
    set({ state: p.state });
  });
  const track = player.addEventListener(Event.PlaybackActiveTrackChanged, ({ index }) => {
    heardTrack = true;
    if (index === undefined) return;
    player
      .getTrack(index)
      .then((t) => live && set({ track: t }))
      .catch((e: unknown) => logError('playingEntry', e));
  });
  // Reads that answer after an event are older than it.
  (async () => {
    const { state: read } = await player.getPlaybackState();
    if (live && !heardState) set({ state: read });
    const index = await player.getActiveTrackIndex();
    if (index === undefined) return;
    const t = await player.getTrack(index);
    if (live && !heardTrack && t) set({ track: t });
  })().catch((e: unknown) => logError('playingEntry', e));
  return () => {
    live = false;
    state.remove();
    track.remove();
  };
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  stop ??= follow();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stop?.();
      stop = undefined;
      entry = { track: undefined, state: undefined };
    }
  };
}

/** What `select` answers about the current entry; re-renders only when that answer changes. */
export function usePlayingEntry<T>(select: (entry: PlayingEntry) => T): T {
  return useSyncExternalStore(
    subscribe,
    () => select(entry),
    () => select(entry),
  );
}
