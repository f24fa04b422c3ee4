import { ActivityIndicator, StyleSheet } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { ScreenContainer } from './ScreenContainer';

/** The large busy indicator of a content screen that waits for its answer; `section` names its test id. */
export function Busy({ section }: { section: 'channels' | 'news' | 'podcasts' }) {
  const { theme } = useTheme();
  return (
    <ScreenContainer styles={styles.centred}>
      <ActivityIndicator size="large" color={theme.Color.tertiary} testID={`${section}.busy`} accessibilityLabel="Ładowanie" />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({ centred: { justifyContent: 'center', alignItems: 'center' } });
