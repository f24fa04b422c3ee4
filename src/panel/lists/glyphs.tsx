import Svg, { Circle, Path } from 'react-native-svg';

type Props = { color: string; size?: number };

/** Three dots in a row: "more about this list". */
export function DotsGlyph({ color, size = 24 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {[5, 12, 19].map((x) => (
        <Circle key={x} cx={x} cy={12} r={2.2} fill={color} />
      ))}
    </Svg>
  );
}

/** A diagonal cross: take this out. */
export function CrossGlyph({ color, size = 24 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
