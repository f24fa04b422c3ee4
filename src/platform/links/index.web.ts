import type { GestureResponderEvent } from 'react-native';
import type { LinkPress } from './types';
export * from './types';

type Click = { button?: number; metaKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean; altKey?: boolean; preventDefault(): void };

/**
 * An anchor the browser can open in a new tab or copy; a plain click stays in the app (no page
 * load), a click with a modifier key is left to the browser.
 */
export const linkPress: LinkPress = (href, open) => {
  if (href === undefined) return { accessibilityRole: 'button', onPress: () => open() };
  return {
    accessibilityRole: 'link',
    href,
    onPress: (event: GestureResponderEvent) => {
      const click = event as unknown as Click;
      const modified = click.metaKey || click.ctrlKey || click.shiftKey || click.altKey;
      if (modified || (click.button !== undefined && click.button !== 0)) return;
      click.preventDefault();
      open();
    },
  };
};
