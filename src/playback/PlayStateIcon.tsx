/*
 * Draws the glyph that playStateGlyph chooses from the receiver's player state and the phone state
 * passed in.
 */
import { PlayStateGlyph } from '../components/icons/PlayStateGlyph';
import { useMediaStatus } from '../platform/cast';
import type { State } from '../platform/audio';
import { playStateGlyph } from './miniPlayerModel';

type Props = { width?: number; height?: number; state: State | undefined; color: string };

/** Play, pause or buffering; the receiver's state wins while casting. */
export function PlayStateIcon({ width = 24, height = 24, state, color }: Props) {
  const status = useMediaStatus();
  // With no media status the receiver's state is passed as undefined, not as an error.
  return <PlayStateGlyph glyph={playStateGlyph(status?.playerState, state)} color={color} width={width} height={height} />;
}
