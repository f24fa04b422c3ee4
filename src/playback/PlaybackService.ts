import { Event, player as phonePlayer } from '../platform/audio';
import type { AudioPlayer } from '../platform/audio';
import { logError } from '../state/log';

type Command = Event.RemotePlay | Event.RemotePause | Event.RemoteNext | Event.RemotePrevious | Event.RemoteStop;

/** Lock-screen and notification commands act on the phone's player only, never on a Cast session. */
export function createPlaybackService(player: AudioPlayer): () => Promise<void> {
  const actions: [Command, () => Promise<void>][] = [
    [Event.RemotePlay, () => player.play()],
    [Event.RemotePause, () => player.pause()],
    [Event.RemoteNext, () => player.skipToNext()],
    [Event.RemotePrevious, () => player.skipToPrevious()],
    [Event.RemoteStop, () => player.stop()],
  ];
  return async () => {
    for (const [event, action] of actions) {
      player.addEventListener(event, () => {
        action().catch((e: unknown) => logError(`PlaybackService ${event}`, e));
      });
    }
  };
}

export const PlaybackService = createPlaybackService(phonePlayer);
