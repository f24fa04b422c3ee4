import { ScrollView, StyleSheet, View } from 'react-native';
import { RegularText } from '../components/Text';
import { VIDEO_URLS } from '../config';
import { useCurrentAntena } from '../state/hooks';
import { useTheme } from '../state/ThemeContext';
import { LiveVideoPlayer } from './LiveVideoPlayer';
import { VideoProgrammeInfo } from './VideoProgrammeInfo';

const videoUrl = (antena: number): string | undefined =>
  antena === 4 || antena === 6 ? VIDEO_URLS[antena] : undefined;

/** The "Video" tab: the selected station's studio picture, where it has one. */
export function VideoTab() {
  const { theme } = useTheme();
  const uri = videoUrl(useCurrentAntena());
  if (uri === undefined) {
    return (
      <View style={[styles.empty, { backgroundColor: theme.Background.primary }]}>
        <RegularText styles={[styles.text, { color: theme.Color.primary, fontSize: theme.Size.main }]}>
          Wybrana przez Ciebie antena nie prowadzi relacji wideo.
        </RegularText>
      </View>
    );
  }
  // One player for both video stations: a new selection gives it the other address.
  return (
    <ScrollView style={{ backgroundColor: theme.Background.primary }}>
      <LiveVideoPlayer uri={uri} />
      <VideoProgrammeInfo />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
