import type { LinkPress } from './types';
export * from './types';

// A phone has no addresses to show: the control stays a button.
export const linkPress: LinkPress = (_href, open) => ({ accessibilityRole: 'button', onPress: () => open() });
