import { useEffect, useRef } from 'react';
import { player, State } from '../platform/audio';
import { usePlaybackState } from '../playback/hooks';
import { logError } from '../state/log';

/** Video must not play over the radio: pauses the phone's player when it plays. Never throws. */
export async function pauseRadioForVideo(): Promise<void> {
  try {
    const { state } = await player.getPlaybackState();
    if (state === State.Playing) await player.pause();
  } catch (e) {
    logError('pauseRadioForVideo', e);
  }
}

/**
 * Calls `onRadioStarted` each time the phone's player turns to Playing. The first state read is
 * no change: radio already playing when the video appears leaves the video as it is.
 */
export function useRadioStarted(onRadioStarted: () => void): void {
  const state = usePlaybackState();
  const previous = useRef<State | undefined>(undefined);
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    if (state === State.Playing && before !== undefined && before !== State.Playing) onRadioStarted();
  }, [state, onRadioStarted]);
}
