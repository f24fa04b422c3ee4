/*
 * Keeps the on-air header outside the scroll view, so it stays in place while the stations scroll
 * beneath it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { AntenaGrid } from './AntenaGrid';
import { NowOnAirHeader } from './NowOnAirHeader';

/** The "Player" tab: what is on air above the station picker. */
export function AntenaPlayerScreen() {
  const { theme } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.Background.primary }]}>
      <NowOnAirHeader />
      <ScrollView style={styles.screen}>
        <AntenaGrid />
      </ScrollView>
    </View>
  );
}

/**
 * Shared by both containers; the scroll view takes the height left by the header.
 */
const styles = StyleSheet.create({ screen: { flex: 1 } });
