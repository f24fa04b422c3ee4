import type React from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { hintProps } from './a11yHint';

type Props = {
  /** Whether what the button controls plays now; it names the button "Zatrzymaj", else "Odtwórz". */
  playing: boolean;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  /** The glyph. */
  children: React.ReactNode;
};

/** A play/pause button whose label and hint both say what a press does. */
export function PlayPauseButton({ playing, onPress, testID, style, hitSlop, children }: Props) {
  const label = playing ? 'Zatrzymaj' : 'Odtwórz';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...hintProps(label)}
      hitSlop={hitSlop}
      testID={testID}
      style={style}
    >
      {children}
    </Pressable>
  );
}
