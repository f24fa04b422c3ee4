import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const OPEN_TRANSITION_MS = 250;

/**
 * A value going 0 → 1 while `open` turns true and back while it turns false, and whether the opened
 * part is drawn: at once on opening, until the closing has finished. React Native's own Animated
 * keeps the animation library out of the start bundle.
 */
export function useOpenTransition(open: boolean): { t: Animated.Value; drawn: boolean } {
  const [t] = useState(() => new Animated.Value(0));
  // The opened part stays drawn while it closes; once closed it leaves the screen reader's reach.
  const [stillDrawn, setStillDrawn] = useState(false);

  useEffect(() => {
    const run = Animated.timing(t, {
      toValue: open ? 1 : 0,
      duration: OPEN_TRANSITION_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    const timer = setTimeout(() => setStillDrawn(open), open ? 0 : OPEN_TRANSITION_MS);
    return () => {
      run.stop();
      clearTimeout(timer);
    };
  }, [open, t]);

  return { t, drawn: open || stillDrawn };
}
