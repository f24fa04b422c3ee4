import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { hintProps } from '../components/a11yHint';

/** The full-screen player's route; its content comes with the full-screen player. */
export function FullPlayerScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation();
  return (
    <View testID="player.full" style={[styles.screen, { backgroundColor: theme.Background.primary }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="kliknij"
        {...hintProps('przenosi na poprzedni widok')}
        onPress={() => navigation.goBack()}
        style={styles.collapse}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  collapse: { position: 'absolute', top: 5, right: 5, width: 40, height: 40 },
});
