/*
 * Draws one labelled switch per selectable theme. The switches hold no state of their own: each
 * compares its key with the current theme's, and a change goes to the theme context, which renders
 * them again.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { ScreenContainer } from '../components/ScreenContainer';
import { SemiBoldText } from '../components/Text';
import { useTheme } from '../state/ThemeContext';
import { THEME_SWITCHES } from './themeChoice';

export function PreferencesTab() {
  // Choosing a theme needs no step to turn the former one off, since its switch stops matching
  // theme.key on the next render.
  const { theme, setTheme } = useTheme();
  return (
    <ScreenContainer>
      {THEME_SWITCHES.map(({ label, key }) => (
        <View key={key} style={styles.row}>
          <SemiBoldText styles={{ color: theme.Color.primary, fontSize: theme.Size.main }}>{label}</SemiBoldText>
          <Switch
            accessibilityLabel={label}
            value={theme.key === key}
            // Turning the lit switch off selects its theme again: one of the three is always on.
            onValueChange={() => setTheme(key)}
            trackColor={{ true: theme.Background.contrasting, false: theme.Background.tertiary }}
            thumbColor={theme.Color.highlightedText}
          />
        </View>
      ))}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
});
