import Svg, { Path } from 'react-native-svg';

/** A chevron on a 24-unit grid, pointing up or down. */
export function ChevronGlyph({
  up,
  color,
  width = 24,
  height = 24,
}: {
  up: boolean;
  color: string;
  width?: number;
  height?: number;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
