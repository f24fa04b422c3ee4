import { Event, player as phonePlayer } from '../platform/audio';
import type { AudioPlayer } from '../platform/audio';
import { logError } from '../state/log';

type Command = Event.RemotePlay | Event.RemotePause | Event.RemoteNext | Event.RemotePrevious | Event.RemoteStop;

/** A skip past either end of the queue is no fault, just nothing to do. */
async function skipBy(player: AudioPlayer, step: 1 | -1) {
  const index = await player.getActiveTrackIndex();
  const length = (await player.getQueue()).length;
  if (index === undefined || index + step < 0 || index + step >= length) return;
  await (step === 1 ? player.skipToNext() : player.skipToPrevious());
}

/** Lock-screen and notification commands act on the phone's player only, never on a Cast session. */
export function createPlaybackService(player: AudioPlayer): () => Promise<void> {
  const actions: [Command, () => Promise<void>][] = [
    [Event.RemotePlay, () => player.play()],
    [Event.RemotePause, () => player.pause()],
    [Event.RemoteNext, () => skipBy(player, 1)],
    [Event.RemotePrevious, () => skipBy(player, -1)],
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
