import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { BellGlyph } from './icons/BellGlyph';

type Props = { enabled: boolean; size?: number; style?: StyleProp<ViewStyle> };

/** The reminder bell, highlighted while a reminder is set; the row around it names the action. */
export function ReminderBell({ enabled, size = 24, style }: Props) {
  const { theme } = useTheme();
  return (
    <View accessible style={[{ width: size, height: size }, style]} testID={enabled ? 'bell.on' : 'bell.off'}>
      <BellGlyph color={enabled ? theme.Color.bell.highlighted : theme.Color.bell.notHighlighted} size={size} />
    </View>
  );
}
