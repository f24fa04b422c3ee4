import { State } from '../platform/audio';
import { usePlayingEntry } from '../playback/playingEntry';

/** True while the player's current entry is this channel's stream and it plays. */
export function useChannelPlaying(gsid: string): boolean {
  return usePlayingEntry(({ track, state }) => track?.id === gsid && state === State.Playing);
}
