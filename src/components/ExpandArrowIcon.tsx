import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { ChevronGlyph } from './icons/ChevronGlyph';

type Props = {
  expanded: boolean;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** False inside a control that already speaks for it, so no button sits inside another. */
  accessible?: boolean;
};

/** Chevron up when expanded, down otherwise; the label stays the same in both states. */
export function ExpandArrowIcon({ expanded, width = 24, height = 24, style, accessible = true }: Props) {
  const { theme } = useTheme();
  return (
    <View
      accessible={accessible}
      accessibilityRole={accessible ? 'button' : undefined}
      accessibilityLabel={accessible ? 'Rozwiń więcej szczegółów' : undefined}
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
