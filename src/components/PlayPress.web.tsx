import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { ViewProps } from 'react-native';
import type { PlayPressProps } from './PlayPress';

export type { PlayPressProps } from './PlayPress';

// react-native-web hands `onClick` to the element; the phone's types do not know it.
const Clickable = View as unknown as ComponentType<ViewProps & { onClick: () => void }>;

/**
 * The play control of a list row, as the browser's own button: its click, Enter and Space start
 * the entry. The shared pressable would draw its focus and press states first, and the press
 * handling and that drawing hold back the request for the file on the same thread.
 */
export function PlayPress({ onPress, ...rest }: PlayPressProps) {
  return <Clickable accessibilityRole="button" {...rest} onClick={onPress} />;
}
