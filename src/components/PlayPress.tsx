/*
 * Gives a Pressable the button role by default; the props are spread after it, so a caller's own
 * role wins.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import type { AccessibilityProps, StyleProp, ViewStyle } from 'react-native';

export type PlayPressProps = AccessibilityProps & {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  'aria-describedby'?: string;
  children?: ReactNode;
};

/** The play control of a list row. */
export function PlayPress(props: PlayPressProps) {
  return <Pressable accessibilityRole="button" {...props} />;
}
