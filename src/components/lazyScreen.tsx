import { useIsFocused } from '@react-navigation/native';
import type React from 'react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { ErrorView } from './ErrorView';
import { whenIdle } from '../platform/idle';
import { useTheme } from '../state/ThemeContext';

const RETRY_MS = 15_000;

function Pending() {
  const { theme } = useTheme();
  return <View style={{ flex: 1, backgroundColor: theme.Background.primary }} />;
}

/**
 * A screen whose code comes in its own chunk, so the first screen does not wait for it. The chunk
 * is fetched when the device is idle after the first paint, or at once when the screen is shown;
 * until then a themed empty surface stands in. A failed fetch shows the error view and is retried.
 */
export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): React.ComponentType<P> {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;
  const fetch = () =>
    (pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));

  return function LazyScreen(props: P) {
    const focused = useIsFocused();
    const [Screen, setScreen] = useState<React.ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const go = () => {
        fetch().then(
          (c) => live && setScreen(() => c),
          () => {
            if (!live) return;
            setFailed(true);
            retry = setTimeout(() => live && setAttempt((n) => n + 1), RETRY_MS);
          },
        );
      };
      const cancel = focused ? (go(), undefined) : whenIdle(go);
      return () => {
        live = false;
        cancel?.();
        if (retry) clearTimeout(retry);
      };
    }, [Screen, focused, attempt]);

    if (Screen) return <Screen {...(props as P & React.JSX.IntrinsicAttributes)} />;
    return failed && focused ? <ErrorView /> : <Pending />;
  };
}
