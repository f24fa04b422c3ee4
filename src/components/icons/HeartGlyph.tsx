/*
 * Draws one fixed heart path in a square of `size`. The filled heart has no stroke, so it ends
 * exactly at the path, while the outline's 1.8-unit stroke reaches 0.9 beyond it.
 */
import Svg, { Path } from 'react-native-svg';

const HEART =
  'M12 20.6l-1.3-1.2C6 15.2 3 12.4 3 8.9 3 6.1 5.2 4 7.9 4c1.6 0 3.1.7 4.1 1.9C13 4.7 14.5 4 16.1 4 18.8 4 21 6.1 21 8.9c0 3.5-3 6.3-7.7 10.5L12 20.6z';

/** A heart on a 24-unit grid, filled or outlined. */
export function HeartGlyph({ filled, color, size = 24 }: { filled: boolean; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={HEART}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={filled ? 0 : 1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
