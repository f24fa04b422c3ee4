import { ActivityIndicator, StyleSheet } from 'react-native';
import { ScreenContainer } from '../components/ScreenContainer';
import { useTheme } from '../state/ThemeContext';

/** The large busy indicator of a podcast screen that waits for its answer. */
export function Busy() {
  const { theme } = useTheme();
  return (
    <ScreenContainer styles={styles.centred}>
      <ActivityIndicator size="large" color={theme.Color.tertiary} testID="podcasts.busy" accessibilityLabel="Ładowanie" />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({ centred: { justifyContent: 'center', alignItems: 'center' } });
