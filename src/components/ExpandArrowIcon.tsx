import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { ChevronGlyph } from './icons/ChevronGlyph';

type Props = { expanded: boolean; width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** Chevron up when expanded, down otherwise; the label stays the same in both states. */
export function ExpandArrowIcon({ expanded, width = 24, height = 24, style }: Props) {
  const { theme } = useTheme();
  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel="Rozwiń więcej szczegółów"
      style={[{ width, height }, style]}
    >
      <ChevronGlyph
        up={expanded}
        color={expanded ? theme.Color.arrow.expanded : theme.Color.arrow.notExpanded}
        width={width}
        height={height}
      />
    </View>
  );
}
