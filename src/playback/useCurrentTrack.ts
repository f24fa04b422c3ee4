import { startTransition, useEffect, useRef, useState } from 'react';
import { player } from '../platform/audio';
import { useActiveTrackChanged } from './hooks';
import type { Track } from './track';
import { logError } from '../state/log';

/** The queue position of the current entry and the entry read there (none when the read found nothing). */
export type CurrentEntry = { index: number; track: Track | undefined };

/**
 * Reads the player's current entry once when shown, then on every track change, and hands each
 * read to the latest `receive`; `changed` tells a change from the first read. A first read that
 * lands after a change was heard is dropped. `context` names the caller in the debug log.
 */
export function useFollowCurrentEntry(
  context: string,
  receive: (entry: CurrentEntry, changed: boolean) => void | Promise<void>,
): void {
  const latest = useRef(receive);
  const heardChange = useRef(false);
  useEffect(() => {
    latest.current = receive;
  });

  useEffect(() => {
    let live = true;
    (async () => {
      const index = await player.getActiveTrackIndex();
      if (index === undefined) return;
      const track = await player.getTrack(index);
      if (live && !heardChange.current) await latest.current({ index, track }, false);
    })().catch((e: unknown) => logError(context, e));
    return () => {
      live = false;
    };
  }, [context]);

  useActiveTrackChanged(({ index }) => {
    if (index === undefined) return;
    heardChange.current = true;
    (async () => {
      const track = await player.getTrack(index);
      await latest.current({ index, track }, true);
    })().catch((e: unknown) => logError(context, e));
  });
}

/** The player's current entry: read once when shown, then followed through track changes. */
export function useCurrentTrack(context: string): Track | undefined {
  const [current, setCurrent] = useState<Track | undefined>(undefined);
  useFollowCurrentEntry(context, ({ track }, changed) => {
    // A change's read joins the press's one render.
    if (changed) startTransition(() => setCurrent(track));
    else if (track) setCurrent(track);
  });
  return current;
}
