/*
 * Supplies the podcast favourites' cover as data: a gradient and a component that draws the marks
 * at whatever size it is given.
 */
import { Path } from 'react-native-svg';
import type { CoverPicture } from '../components/FavouritesFrame';

const HEART = 'M12 21s-7-4.5-9.5-9A5.5 5.5 0 0 1 12 6a5.5 5.5 0 0 1 9.5 6C19 16.5 12 21 12 21z';

/**
 * `x` and `y` are fractions of the cover, `s` scales the path and `o` is its opacity. On a 400 by
 * 144 cover the first heart moves to 32, 21.6.
 */
const HEARTS = [
  { x: 0.08, y: 0.15, s: 1.6, o: 0.35 },
  { x: 0.3, y: 0.5, s: 1.1, o: 0.25 },
  { x: 0.55, y: 0.1, s: 2.2, o: 0.3 },
  { x: 0.78, y: 0.45, s: 1.4, o: 0.35 },
  { x: 0.9, y: 0.05, s: 0.9, o: 0.25 },
];

function Hearts({ width, height }: { width: number; height: number }) {
  return HEARTS.map((h) => (
    <Path
      key={`${h.x}-${h.y}`}
      d={HEART}
      fill="#ffffff"
      opacity={h.o}
      transform={`translate(${h.x * width} ${h.y * height}) scale(${h.s})`}
    />
  ));
}

/** The favourite podcasts' cover: our own drawing of scattered hearts on a warm gradient. */
export const FAVOURITES_COVER: CoverPicture = { gradientId: 'favCover', from: '#7a1f3d', to: '#e0655a', Marks: Hearts };
