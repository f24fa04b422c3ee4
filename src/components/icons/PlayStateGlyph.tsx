import Svg, { Path, Rect } from 'react-native-svg';

export type PlayGlyph = 'play' | 'pause' | 'buffering';

type Props = {
  glyph: PlayGlyph;
  color: string;
  /** Both sides; `width` and `height` override it. */
  size?: number;
  width?: number;
  height?: number;
};

// Rounded triangle: straight sides joined by short curves at the three corners.
const PLAY = 'M8.2 4.6C7.5 4.2 6.8 4.7 6.8 5.5v13c0 .8.7 1.3 1.4.9l10.6-6.5c.7-.4.7-1.4 0-1.8L8.2 4.6z';
// Two arrows chasing each other round a circle.
const CIRCLING_UPPER = 'M5.6 10.2A6.6 6.6 0 0 1 17.3 8.1';
const CIRCLING_UPPER_HEAD = 'M18.6 4.6l-.9 4.3-4.3-.9';
const CIRCLING_LOWER = 'M18.4 13.8A6.6 6.6 0 0 1 6.7 15.9';
const CIRCLING_LOWER_HEAD = 'M5.4 19.4l.9-4.3 4.3.9';

/** Play, pause or buffering, on a 24-unit grid. */
export function PlayStateGlyph({ glyph, color, size = 24, width, height }: Props) {
  const w = width ?? size;
  const h = height ?? size;
  return (
    <Svg width={w} height={h} viewBox="0 0 24 24">
      {glyph === 'play' ? <Path d={PLAY} fill={color} /> : null}
      {glyph === 'pause' ? (
        <>
          <Rect x={6} y={4.5} width={4} height={15} rx={1.6} fill={color} />
          <Rect x={14} y={4.5} width={4} height={15} rx={1.6} fill={color} />
        </>
      ) : null}
      {glyph === 'buffering' ? (
        <>
          {[CIRCLING_UPPER, CIRCLING_UPPER_HEAD, CIRCLING_LOWER, CIRCLING_LOWER_HEAD].map((d) => (
            <Path
              key={d}
              d={d}
              fill="none"
              stroke={color}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
        </>
      ) : null}
    </Svg>
  );
}
