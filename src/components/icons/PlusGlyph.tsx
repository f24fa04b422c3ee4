import Svg, { Path } from 'react-native-svg';

/** A plus sign on a 24-unit grid. */
export function PlusGlyph({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4.5v15M4.5 12h15" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
