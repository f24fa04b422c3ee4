import { useCallback, useEffect, useState } from 'react';
import { player } from '../platform/audio';
import { useActiveTrackChanged } from './hooks';
import type { Track } from './track';
import { logError } from '../state/log';

/**
 * The player's current entry: read once when shown, then followed through track changes.
 * `context` names the caller in the debug log.
 */
export function useCurrentTrack(context: string): Track | undefined {
  const [current, setCurrent] = useState<Track | undefined>(undefined);

  useEffect(() => {
    let live = true;
    (async () => {
      const index = await player.getActiveTrackIndex();
      if (index === undefined) return;
      const track = await player.getTrack(index);
      // A change heard meanwhile is newer than this read.
      if (live && track) setCurrent((known) => known ?? track);
    })().catch((e: unknown) => logError(context, e));
    return () => {
      live = false;
    };
  }, [context]);

  useActiveTrackChanged(
    useCallback(({ index }) => {
      if (index === undefined) return;
      player
        .getTrack(index)
        .then((track) => setCurrent(track))
        .catch((e: unknown) => logError(context, e));
    }, [context]),
  );

  return current;
}
