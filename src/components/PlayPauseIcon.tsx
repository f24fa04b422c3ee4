import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { PlayStateGlyph } from './icons/PlayStateGlyph';

type Props = { isPlaying: boolean; color?: string; size?: number; style?: StyleProp<ViewStyle> };

/** Pause bars while playing, the play triangle otherwise; accent-coloured unless told otherwise. */
function PlayPauseIconView({ isPlaying, color, size = 24, style }: Props) {
  const { theme } = useTheme();
  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel={isPlaying ? 'Zatrzymaj' : 'Odtwórz'}
      style={[{ width: size, height: size }, style]}
    >
      <PlayStateGlyph glyph={isPlaying ? 'pause' : 'play'} color={color ?? theme.Background.contrasting} size={size} />
    </View>
  );
}

// Rows full of these redraw often; an icon whose inputs stay the same need not.
export const PlayPauseIcon = memo(PlayPauseIconView);
