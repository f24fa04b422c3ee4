import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { PlayStateGlyph } from './icons/PlayStateGlyph';

type Props = {
  isPlaying: boolean;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** False inside a play button that carries the role and label itself. */
  accessible?: boolean;
};

/** Pause bars while playing, the play triangle otherwise; accent-coloured unless told otherwise. */
function PlayPauseIconView({ isPlaying, color, size = 24, style, accessible = true }: Props) {
  const { theme } = useTheme();
  return (
    <View
      accessible={accessible}
      accessibilityRole={accessible ? 'button' : undefined}
      accessibilityLabel={accessible ? (isPlaying ? 'Zatrzymaj' : 'Odtwórz') : undefined}
      style={[{ width: size, height: size }, style]}
    >
      <PlayStateGlyph glyph={isPlaying ? 'pause' : 'play'} color={color ?? theme.Background.contrasting} size={size} />
    </View>
  );
}

// Rows full of these redraw often; an icon whose inputs stay the same need not.
export const PlayPauseIcon = memo(PlayPauseIconView);
