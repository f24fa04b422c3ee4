import { startTransition, useEffect, useRef, useState } from 'react';
import { Event, afterFileStart, player } from '../platform/audio';
import type { EventPayloads, Progress, State } from '../platform/audio';
import { logError } from '../state/log';

/**
 * Calls the latest handler on every such player event while the component lives. What the
 * handlers set is one transition, so a press that resets, fills and skips the queue reaches the
 * screens as one render. It comes once the press's new file has started (or briefly failed to),
 * so the drawing does not hold back its loading; a slow file shows its loading state after 0.1 s.
 */
export function usePlayerEvent<E extends Event>(event: E, handler: (payload: EventPayloads[E]) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    let live = true;
    const subscription = player.addEventListener(event, (payload) =>
      afterFileStart(() => {
        if (live) startTransition(() => latest.current(payload));
      }),
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, [event]);
}

export function useActiveTrackChanged(handler: (payload: EventPayloads[Event.PlaybackActiveTrackChanged]) => void) {
  usePlayerEvent(Event.PlaybackActiveTrackChanged, handler);
}

/** The phone player's playback state; undefined until the first read answers. */
export function usePlaybackState(): State | undefined {
  const [state, setState] = useState<State | undefined>(undefined);
  const heardEvent = useRef(false);
  usePlayerEvent(Event.PlaybackState, (payload) => {
    heardEvent.current = true;
    setState(payload.state);
  });
  useEffect(() => {
    let live = true;
    player
      .getPlaybackState()
      .then(({ state: read }) => {
        // An event that arrived meanwhile is newer than this read.
        if (live && !heardEvent.current) setState(read);
      })
      .catch((e: unknown) => logError('usePlaybackState', e));
    return () => {
      live = false;
    };
  }, []);
  return state;
}

const NO_PROGRESS: Progress = { position: 0, duration: 0, buffered: 0 };

// Keeps the last object while nothing changed, so an unchanged read draws nothing.
const latestProgress = (prev: Progress, next: Progress) =>
  prev.position === next.position && prev.duration === next.duration && prev.buffered === next.buffered ? prev : next;

// Keeps the last share while position or duration is unknown (zero).
const knownShare = (prev: number, { position, duration }: Progress) =>
  position > 0 && duration > 0 ? position / duration : prev;

/** Folds the current entry's progress, read every `intervalMs`, into a value. */
function usePolledProgress<T>(intervalMs: number, fold: (prev: T, next: Progress) => T, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    let live = true;
    const read = () => {
      player
        .getProgress()
        .then((next) => {
          if (live) setValue((prev) => fold(prev, next));
        })
        .catch((e: unknown) => logError('useProgress', e));
    };
    read();
    const timer = setInterval(read, intervalMs);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [intervalMs, fold]);
  return value;
}

/** Position, duration and buffered seconds of the current entry, read every `intervalMs`. */
export function useProgress(intervalMs = 1000): Progress {
  return usePolledProgress(intervalMs, latestProgress, NO_PROGRESS);
}

/** The elapsed share (0 to 1) of the current entry, read every `intervalMs`; an unknown read keeps the last. */
export function useElapsedShare(intervalMs = 1000): number {
  return usePolledProgress(intervalMs, knownShare, 0);
}
