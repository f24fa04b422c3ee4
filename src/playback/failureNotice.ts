import { Event, State, type AudioPlayer, type Subscription } from '../platform/audio/types';
import { addLocalNotification } from '../state/storage';

export const PLAYBACK_FAILED_NOTICE = 'Nie udało się odtworzyć';

/** A load that failed leaves the player paused in its error state; the listener is told so once. */
export function noticeFailedLoads(player: AudioPlayer, notify: (text: string) => void = addLocalNotification): Subscription {
  let failed = false;
  return player.addEventListener(Event.PlaybackState, ({ state }) => {
    if (state === State.Error && !failed) notify(PLAYBACK_FAILED_NOTICE);
    failed = state === State.Error;
  });
}
