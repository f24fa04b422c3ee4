/*
 * Draws the heart in the theme's colour, with a testID that tells tests which of the two shapes is
 * shown.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { HeartGlyph } from './icons/HeartGlyph';

/** The favourite heart: filled when liked, outlined otherwise. */
export function HeartIcon({ isLiked, style }: { isLiked: boolean; style?: StyleProp<ViewStyle> }) {
  const { theme } = useTheme();
  // The caller's style comes last, so it can override the size and opacity.
  return (
    <View style={[{ width: 24, height: 24, opacity: 0.8 }, style]} testID={isLiked ? 'heart.filled' : 'heart.outline'}>
      <HeartGlyph filled={isLiked} color={theme.Color.heart} />
    </View>
  );
}
