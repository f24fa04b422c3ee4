import { useEffect } from 'react';
import { player } from '../platform/audio';
import { cast } from '../platform/cast';
import { startCastMirror } from './castMirror';

/** Placed once at the root: mirrors the queue onto the Cast receiver while a session is connected. Draws nothing. */
export function CastBridge(): null {
  useEffect(() => startCastMirror({ player, cast }), []);
  return null;
}
