/*
 * Reads the current notice from the store and plays it as one animation, whose normal end
 * dispatches the removal. That removal sets the text back to null and takes the banner off the
 * screen. A new notice runs the effect's cleanup first, which stops the old animation before the
 * next one starts from zero.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { HEIGHT_MINIPLAYER, HEIGHT_TABBAR } from '../app/layout';
import { RegularText } from '../components/Text';
import { useLocalNotification, useLocalNotificationCount } from '../state/hooks';
import { useTheme } from '../state/ThemeContext';

const step = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: 500, easing: Easing.linear, useNativeDriver: false });

/** The app-wide notice: fades in, holds and fades out over 3 s, then clears the notice. */
export function NoticeBanner() {
  const text = useLocalNotification();
  // Changes even when the same text is sent again, which makes it the dependency that restarts the
  // timeline for a repeat.
  const count = useLocalNotificationCount();
  const { theme } = useTheme();
  const dispatch = useDispatch();
  // The lazy initialiser keeps one Animated.Value across renders, so a render does not break a
  // running animation.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (text === null) return;
    // Needed when the old timeline stopped halfway, for example at 0.54 after 800 ms. The four
    // steps below add up to 500 + 500 + 1500 + 500 = 3000 ms.
    opacity.setValue(0);
    const timeline = Animated.sequence([
      Animated.delay(500),
      step(opacity, 0.9),
      Animated.delay(1500),
      step(opacity, 0),
    ]);
    // A newer notice stops this timeline unfinished, so only the last text is removed.
    timeline.start(({ finished }) => {
      if (finished) dispatch({ type: 'REMOVE_LOCAL_NOTIFICATION' });
    });
    // stop() reports finished: false to the callback above; unmounting midway therefore leaves the
    // notice in the store.
    return () => timeline.stop();
  }, [text, count, opacity, dispatch]);

  if (text === null) return null;
  return (
    <Animated.View
      testID="notice.banner"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { opacity, backgroundColor: theme.Color.primary }]}
    >
      <RegularText styles={[styles.text, { color: theme.Background.primary, fontSize: theme.Size.main }]}>
        {text}
      </RegularText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: HEIGHT_MINIPLAYER + HEIGHT_TABBAR,
    zIndex: 1000,
    elevation: 1000,
    paddingVertical: 12,
    paddingHorizontal: 16,
    // Touches go through to whatever lies under the notice.
    pointerEvents: 'none',
  },
  text: { textAlign: 'center' },
});
