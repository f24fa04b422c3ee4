import Svg, { Path } from 'react-native-svg';

type Props = { color: string; size?: number; connected?: boolean };

// A screen whose lower-left corner is left open for the waves that reach it.
const SCREEN = 'M3 9V6.5A1.5 1.5 0 0 1 4.5 5h15A1.5 1.5 0 0 1 21 6.5v11a1.5 1.5 0 0 1-1.5 1.5H14';
const FILLED = 'M6 8h12v8h-4.6A10.6 10.6 0 0 0 6 8.6z';
const WAVES = ['M3 12.2a6.8 6.8 0 0 1 6.8 6.8', 'M3 15.4a3.6 3.6 0 0 1 3.6 3.6'];
const DOT = 'M3 17.6a1.4 1.4 0 0 1 1.4 1.4H3z';

/** The sign of sending sound to another device; filled while a session is connected. */
export function CastGlyph({ color, size = 24, connected = false }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={SCREEN} stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
      {connected ? <Path d={FILLED} fill={color} /> : null}
      {WAVES.map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
      ))}
      <Path d={DOT} fill={color} stroke={color} strokeWidth={1} strokeLinejoin="round" />
    </Svg>
  );
}
