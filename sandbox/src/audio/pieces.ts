// On-demand audio (episodes, recordings, archive): every file is one of a small set of pieces,
// so only a few need generating while each record still states the real length of what it plays.
import { hash } from '../rng';

/** Piece lengths in seconds; multiples of 3 s are whole frames (125 frames of 24 ms). */
export const PIECE_SECONDS = [66, 81, 96, 111, 126, 141, 156, 171, 186, 201];

export type Piece = { index: number; seconds: number };

export function pieceFor(seed: string, name: string): Piece {
  const index = hash(`${seed}|piece|${name}`) % PIECE_SECONDS.length;
  return { index, seconds: PIECE_SECONDS[index]! };
}
