import Svg, { Circle, Path } from 'react-native-svg';

const BELL =
  'M12 3.4c-.7 0-1.2.5-1.2 1.2v.5C8.2 5.7 6.4 8 6.4 10.7v4l-1.6 2c-.4.5 0 1.2.6 1.2h13.2c.6 0 1-.7.6-1.2l-1.6-2v-4c0-2.7-1.8-5-4.4-5.6v-.5c0-.7-.5-1.2-1.2-1.2z';

/** An outlined bell on a 24-unit grid with an exclamation mark inside; outlined so it reads on any surface. */
export function BellGlyph({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={BELL} fill="none" stroke={color} strokeWidth={1.7} strokeLinejoin="round" />
      <Path d="M10.1 20.1a2 2 0 0 0 3.8 0" fill="none" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
      <Path d="M12 8.3v4.2" stroke={color} strokeWidth={1.9} strokeLinecap="round" />
      <Circle cx={12} cy={15.2} r={1.05} fill={color} />
    </Svg>
  );
}
