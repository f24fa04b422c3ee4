import { StyleSheet, View } from 'react-native';
import { RegularText } from '../components/Text';
import { useTheme } from '../state/ThemeContext';

/** The "Video" tab; no station carries live video yet. */
export function VideoTab() {
  const { theme } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.Background.primary }]}>
      <RegularText styles={[styles.text, { color: theme.Color.primary, fontSize: theme.Size.main }]}>
        Wybrana przez Ciebie antena nie prowadzi relacji wideo.
      </RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
