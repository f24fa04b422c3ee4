import Svg, { Path } from 'react-native-svg';

type Props = { size?: number; color?: string };

const STROKE = { fill: 'none', strokeWidth: 2.4, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

// Four corner arrows on a 24-unit grid: pointing out of the box, or back into it.
const OUTWARDS = ['M14 10l6-6', 'M14 4h6v6', 'M10 10L4 4', 'M10 4H4v6', 'M10 14l-6 6', 'M4 14v6h6', 'M14 14l6 6', 'M20 14v6h-6'];
const INWARDS = ['M3 3l6 6', 'M9 4v5H4', 'M21 3l-6 6', 'M15 4v5h5', 'M3 21l6-6', 'M4 15h5v5', 'M21 21l-6-6', 'M20 15h-5v5'];

function Arrows({ paths, size = 30, color = '#fff' }: Props & { paths: string[] }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {paths.map((d) => (
        <Path key={d} d={d} stroke={color} {...STROKE} />
      ))}
    </Svg>
  );
}

/** Arrows pointing outwards: open the full-screen view. */
export const ExpandVideoIcon = (props: Props) => <Arrows paths={OUTWARDS} {...props} />;

/** Arrows pointing inwards: close the full-screen view. */
export const ShrinkVideoIcon = (props: Props) => <Arrows paths={INWARDS} {...props} />;
