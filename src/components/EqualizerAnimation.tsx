import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Each bar falls from its greatest to its least height, then jumps back up and waits again. */
export const EQUALIZER_BARS = [
  { delay: 240, greatest: 14, least: 8 },
  { delay: 220, greatest: 13, least: 5 },
  { delay: 300, greatest: 11, least: 7 },
  { delay: 260, greatest: 12, least: 6 },
] as const;

const FALL_MS = 550;

function Bar({ delay, greatest, least, color }: { delay: number; greatest: number; least: number; color: string }) {
  const [height] = useState(() => new Animated.Value(greatest));

  useEffect(() => {
    height.setValue(greatest);
    // Each round starts from the top again (resetBeforeIteration).
    const run = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(height, { toValue: least, duration: FALL_MS, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    run.start();
    return () => run.stop();
  }, [height, delay, greatest, least]);

  return <Animated.View style={[styles.bar, { backgroundColor: color }, { height }]} />;
}

/** Four moving bars beside whatever is playing; decoration only. */
export function EqualizerAnimation({ color, style }: { color: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View accessibilityRole="none" style={[styles.box, style]} testID="equalizer">
      {EQUALIZER_BARS.map((bar, i) => (
        <Bar key={i} {...bar} color={color} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 12, height: 12, flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  bar: { width: 2 },
});
