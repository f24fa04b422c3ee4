import { useEffect, useState } from 'react';
import { player, State } from '../platform/audio';
import { usePlaybackState } from '../playback/hooks';
import { logError } from '../state/log';

/** True while the player's current entry is this channel's stream and it plays. */
export function useChannelPlaying(gsid: string): boolean {
  const state = usePlaybackState();
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    let live = true;
    (async () => {
      const index = await player.getActiveTrackIndex();
      if (index === undefined) {
        if (live) setPlaying(false);
        return;
      }
      const track = await player.getTrack(index);
      if (live) setPlaying(track?.id === gsid && state === State.Playing);
    })().catch((e: unknown) => logError('ChannelScreen: ', e));
    return () => {
      live = false;
    };
  }, [gsid, state]);

  return playing;
}
