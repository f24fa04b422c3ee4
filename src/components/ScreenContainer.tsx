import type React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../state/ThemeContext';

/** Full-height themed body with the standard insets; the caller's styles override them. */
export function ScreenContainer({ styles, children }: { styles?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={[{ flex: 1, backgroundColor: theme.Background.primary, paddingTop: 19, paddingHorizontal: 16 }, styles]}>
      {children}
    </View>
  );
}
