import { ActivityIndicator, StyleSheet } from 'react-native';
import { ScreenContainer } from '../components/ScreenContainer';
import { useTheme } from '../state/ThemeContext';

/** The large busy indicator of a channel screen that waits for its answer. */
export function Busy() {
  const { theme } = useTheme();
  return (
    <ScreenContainer styles={styles.centred}>
      <ActivityIndicator size="large" color={theme.Color.tertiary} testID="channels.busy" accessibilityLabel="Ładowanie" />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({ centred: { justifyContent: 'center', alignItems: 'center' } });
