import type { ThemeKey } from '../state/themes';

/** The preferences' switches; any change of one selects its theme, so the lit one stays lit. */
export const THEME_SWITCHES: readonly { label: string; key: ThemeKey }[] = [
  { label: 'Tryb ciemny', key: 'dark' },
  { label: 'Tryb jasny', key: 'light' },
  { label: 'Tryb kontrastowy', key: 'contrasting' },
];
