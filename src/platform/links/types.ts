import type { GestureResponderEvent, PressableProps } from 'react-native';

/** What a pressable that opens a screen spreads: a real link where the platform has addresses. */
export type LinkPressProps = Pick<PressableProps, 'accessibilityRole'> & {
  href?: string;
  onPress: (event: GestureResponderEvent) => void;
};

/** Props for a control that opens the screen at `href` by calling `open`. */
export type LinkPress = (href: string | undefined, open: () => void) => LinkPressProps;
