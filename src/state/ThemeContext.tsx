import AsyncStorage from '@react-native-async-storage/async-storage';
import type React from 'react';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { THEMES, theme as darkTheme, type Theme } from './themes';
import { logError } from './log';

export const THEME_KEY = 'THEME_ID';

// Only the three theme keys are themes; anything else stored (empty, unknown) starts dark.
const isThemeKey = (key: unknown): key is string => typeof key === 'string' && THEMES.some((t) => t.key === key);

type ThemeContextValue = { themeID: string; setThemeID: (id: string) => void };

// Components outside the provider (the update screen) get the dark theme.
export const ThemeContext = createContext<ThemeContextValue>({ themeID: 'dark', setThemeID: () => {} });

export function ThemeContextProvider({ children }: { children: React.ReactNode }) {
  const [themeID, setThemeID] = useState<string>(THEMES[0]?.key ?? 'dark');

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(THEME_KEY)
      .then((stored) => {
        if (live) setThemeID(isThemeKey(stored) ? stored : 'dark');
      })
      .catch((e: unknown) => logError('error reading theme', e));
    return () => {
      live = false;
    };
  }, []);

  const value = useMemo(() => ({ themeID, setThemeID }), [themeID]);
  return themeID ? <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider> : null;
}

export type ThemeProps = {
  theme: Theme;
  themes: Theme[];
  setTheme: (key: string) => void;
};

/** The current theme, all themes and the switch, as a hook for function components. */
export function useTheme(): ThemeProps {
  const { themeID, setThemeID } = useContext(ThemeContext);
  return useMemo(() => {
    const current = THEMES.find((t) => t.key === themeID) ?? darkTheme;
    const setTheme = (key: string) => {
      if (!isThemeKey(key)) return;
      AsyncStorage.setItem(THEME_KEY, key).catch(() => {});
      setThemeID(key);
    };
    return { theme: current, themes: THEMES, setTheme };
  }, [themeID, setThemeID]);
}

/** Hands `theme`, `themes` and `setTheme` to the wrapped component. */
export function withTheme<P extends ThemeProps>(Component: React.ComponentType<P>) {
  function Themed(props: Omit<P, keyof ThemeProps>) {
    const themeProps = useTheme();
    return <Component {...(props as P)} {...themeProps} />;
  }
  Themed.displayName = `withTheme(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Themed;
}
