import { State } from '../platform/audio/types';
import type { PlayGlyph } from '../components/icons/PlayStateGlyph';
import type { ProgrammeMap } from '../state/store';
import { streams } from './stations';
import type { Track } from './track';

export type CastPlayerState = 'PLAYING' | 'PAUSED' | 'IDLE' | 'BUFFERING' | 'LOADING';

/** The receiver's state wins while casting; otherwise the phone's player decides. */
export function playStateGlyph(cast: CastPlayerState | null | undefined, phone: State | undefined): PlayGlyph {
  switch (cast) {
    case 'PAUSED':
    case 'IDLE':
      return 'play';
    case 'PLAYING':
      return 'pause';
    case 'BUFFERING':
    case 'LOADING':
      return 'buffering';
    case null:
    case undefined:
      break;
  }
  // A finished entry and a failed load wait for a press like a paused one does.
  if (
    phone === undefined ||
    phone === State.Paused ||
    phone === State.None ||
    phone === State.Ready ||
    phone === State.Ended ||
    phone === State.Error
  )
    return 'play';
  if (phone === State.Playing) return 'pause';
  // A stopped player (the phone after casting) waits for play; it is not loading anything.
  if (phone === State.Stopped) return 'play';
  return 'buffering';
}

/**
 * The entry as the mini player shows it: a live entry of the selected station takes the title and
 * times of the programme on air. Entries keyed by station name (start entry, reminders) never match.
 */
export function withProgramme(
  entry: Track | undefined,
  currentAntena: number,
  programs: ProgrammeMap | null,
): Track | undefined {
  if (!entry || !programs) return undefined;
  const station = streams[currentAntena];
  const programme = programs[currentAntena];
  if (!station || !programme || entry.id !== station.id) return undefined;
  return {
    ...entry,
    title: programme.Title,
    from: programme.StartHour._seconds * 1000,
    to: programme.StopHour._seconds * 1000,
  };
}
