import { useIsFocused } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { AntenaGrid } from './AntenaGrid';
import { NowOnAirHeader } from './NowOnAirHeader';

/** The "Player" tab: what is on air above the station picker. */
export function AntenaPlayerScreen() {
  const { theme } = useTheme();
  // Kept mounted (the header's feed lives with the app) but out of reach while another tab shows,
  // so keyboard and screen-reader focus never land on a hidden station button.
  const focused = useIsFocused();
  return (
    <View style={[styles.screen, { backgroundColor: theme.Background.primary }, !focused && styles.hidden]}>
      <NowOnAirHeader />
      <ScrollView style={styles.screen}>
        <AntenaGrid />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 }, hidden: { display: 'none' } });
