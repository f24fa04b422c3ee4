/*
 * Defines the favourites cover as a gradient plus rings that scale with the area they are drawn
 * in.
 */
import { Circle } from 'react-native-svg';
import type { CoverPicture } from '../components/FavouritesFrame';

/**
 * Fractions, not pixels: x and r are shares of the width, y of the height. Rings of one centre
 * differ in r, which keeps the keys built from x and r unique.
 */
const RINGS = [
  { x: 0.15, y: 0.4, r: 0.12 },
  { x: 0.15, y: 0.4, r: 0.22 },
  { x: 0.8, y: 0.3, r: 0.1 },
  { x: 0.8, y: 0.3, r: 0.2 },
  { x: 0.8, y: 0.3, r: 0.3 },
];

function Rings({ width, height }: { width: number; height: number }) {
  // At a width of 200 the largest ring gets a radius of 0.3 * 200 = 60.
  return RINGS.map((ring) => (
    <Circle
      key={`${ring.x}-${ring.r}`}
      cx={ring.x * width}
      cy={ring.y * height}
      r={ring.r * width}
      stroke="#ffffff"
      strokeOpacity={0.3}
      strokeWidth={3}
      fill="none"
    />
  ));
}

/** The favourite channels' cover: our own drawing of sound rings spreading over a cool gradient. */
export const FAVOURITES_COVER: CoverPicture = { gradientId: 'channelsFavCover', from: '#1f3d7a', to: '#c2408f', Marks: Rings };
