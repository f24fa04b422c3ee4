/*
 * Draws a clock icon from vector shapes in one colour, and announces it to screen readers as a
 * single labelled element.
 */
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/** An alarm clock with a plus in its face: a reminder is set here. */
export function AlarmIcon({ color, size = 26 }: { color: string; size?: number }) {
  // The shapes sit on a fixed 26 by 26 grid that the viewBox scales to the asked size: at 52, the
  // 1.8 stroke is drawn 3.6 wide.
  return (
    <View accessible accessibilityLabel="Budzik" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 26 26">
        <Circle cx={13} cy={14} r={8.2} fill="none" stroke={color} strokeWidth={1.8} />
        <Path d="M3.6 7.2l3.6-3.4M22.4 7.2l-3.6-3.4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
        <Path d="M7.4 21.2l-1.6 2M18.6 21.2l1.6 2" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
        <Path d="M13 10.2v7.6M9.2 14h7.6" stroke={color} strokeWidth={1.9} strokeLinecap="round" />
      </Svg>
    </View>
  );
}
