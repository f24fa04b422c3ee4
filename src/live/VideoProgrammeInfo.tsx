/*
 * Draws the panel below the studio picture: air time and title while the feed has a programme for
 * the selected station, with the station's name beneath. Feed, selected station and theme are all
 * read through hooks, so the panel takes no props and a change in one of them redraws it.
 */
import { StyleSheet, View } from 'react-native';
import { RegularText, SemiBoldText } from '../components/Text';
import { streams } from '../playback/stations';
import { useProgrammeFeed } from '../services/feed';
import { status } from '../services/types';
import { useCurrentAntena } from '../state/hooks';
import { useTheme } from '../state/ThemeContext';
import { scheduleTimeDivision } from '../state/textHelpers';

/** The programme on air under the video, from a feed subscription of its own. */
export function VideoProgrammeInfo() {
  const { theme } = useTheme();
  const feed = useProgrammeFeed({ logErrors: true });
  const antena = useCurrentAntena();
  // Entries are looked up by station number, so a station the feed has not named yet gives null
  // and leaves the label alone. Selecting another station reads a different entry of the same
  // response.
  const programme = feed.status === status.RESOLVE && feed.response ? (feed.response[antena] ?? null) : null;
  const faded = { color: theme.Color.notHighlightedText };
  return (
    <View style={styles.panel} testID="video.programme">
      {programme ? (
        <>
          <RegularText styles={[faded, { fontSize: theme.Size.main }]}>
            {scheduleTimeDivision(programme.StartHour._seconds * 1000, programme.StopHour._seconds * 1000)}
          </RegularText>
          <SemiBoldText
            accessibilityRole="header"
            styles={[styles.title, { color: theme.Color.primary, fontSize: theme.Size.large }]}
          >
            {programme.Title}
          </SemiBoldText>
        </>
      ) : null}
      <RegularText styles={[faded, styles.label, { fontSize: theme.Size.small }]}>{streams[antena]?.name ?? ''}</RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingVertical: 14, gap: 4 },
  title: { marginVertical: 2 },
  label: { textTransform: 'uppercase', letterSpacing: 1 },
});
