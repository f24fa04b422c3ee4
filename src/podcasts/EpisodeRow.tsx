/*
 * Renders one episode as a play control, an add button and a folding description. A selector
 * reduces the player's state to one boolean, and the label, icon, colours and equalizer are all
 * derived from it. A press stores the podcast as recently played and passes the guid up, because
 * the row knows only its own track while the caller knows the list to queue.
 */
import { memo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useRowDescription } from '../components/a11yHint';
import { AddToListButton } from '../components/AddToListButton';
import { EqualizerAnimation } from '../components/EqualizerAnimation';
import { DescriptionToggle } from '../components/DescriptionToggle';
import { PlayPauseIcon } from '../components/PlayPauseIcon';
import { PlayPress } from '../components/PlayPress';
import { RegularText, SemiBoldText } from '../components/Text';
import { State } from '../platform/audio';
import { usePlayingEntry } from '../playback/playingEntry';
import type { Episode } from '../services/types';
import { RECENTLY_PLAYED_PODCAST_KEY, saveRecentlyPlayed } from '../state/storage';
import { stringReducer } from '../state/textHelpers';
import { useTheme } from '../state/ThemeContext';
import { durationText, publishedText } from './podcastModel';

/**
 * The handler takes the guid, so one function can serve all rows. `memo` compares it by reference:
 * a caller that passes a new function on each render makes each row redraw.
 */
type Props = { track: Episode; handlePlayPlaylist: (guid: string) => void };

/**
 * A space at which the line cannot break, so the bar after the duration stays joined to the title,
 * as in "2:05 | Odcinek 1".
 */
const NBSP = '\u00a0';

/** One episode: play control with duration and title, then its folding description. */
function EpisodeRowView({ track, handlePlayPlaylist }: Props) {
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  // Held per row, so unfolding one description leaves the others as they are.
  const [expanded, setExpanded] = useState(false);
  // Only this row's own flag: the other rows stay as they are when playback moves.
  const playing = usePlayingEntry(({ track: current, state }) => !!current && current.guid === track.guid && state === State.Playing);
  // The label names what a press will do, not the current state: a playing row reads "Zatrzymaj".
  const label = playing ? 'Zatrzymaj' : 'Odtwórz';
  // One call yields two parts that are placed separately below: props spread on the play control,
  // and a node drawn beside it.
  const description = useRowDescription(label, track.title ?? '');
  const iconColor = playing ? theme.Color.icon.highlighted : theme.Color.icon.notHighlighted;

  // Runs for a pause as well as a start; telling them apart is left to the handler. The write to
  // storage is not awaited, so playback does not wait for it.
  const onPlay = () => {
    void saveRecentlyPlayed(track.podcastId, RECENTLY_PLAYED_PODCAST_KEY);
    handlePlayPlaylist(track.guid);
  };

  // An episode without a title still draws its duration and bar, as the missing text becomes an
  // empty string.
  return (
    <View testID="podcast.episode">
      <View
        style={[styles.row, { backgroundColor: playing ? theme.Background.highlighted : theme.Background.secondary }]}
      >
        <PlayPress
          accessibilityLabel={label}
          {...description.props}
          onPress={onPlay}
          style={styles.play}
          testID={playing ? 'podcast.episode.playing' : undefined}
        >
          <PlayPauseIcon isPlaying={playing} size={26} color={iconColor} accessible={false} />
          <RegularText
            accessibilityRole="text"
            numberOfLines={1}
            styles={[styles.title, { fontSize: theme.Size.main, color: theme.Color.primary }]}
          >
            <RegularText styles={{ color: theme.Color.tertiary }}>{`${durationText(track.length)} |${NBSP}`}</RegularText>
            {stringReducer(track.title, width) ?? ''}
          </RegularText>
          {playing ? <EqualizerAnimation color={theme.Color.icon.highlighted} style={styles.equalizer} /> : null}
        </PlayPress>
        {description.node}
        <AddToListButton item={track} title={track.title} color={iconColor} />
      </View>
      <View style={[styles.description, { backgroundColor: theme.Background.highlighted }]}>
        {expanded ? (
          <View style={styles.details}>
            {track.description ? (
              <RegularText styles={{ fontSize: theme.Size.main, color: theme.Color.primary }}>{track.description}</RegularText>
            ) : null}
            <RegularText styles={[styles.date, { fontSize: theme.Size.main, color: theme.Color.primary }]}>
              <SemiBoldText>Data dodania: </SemiBoldText>
              {publishedText(track.publishDate)}
            </RegularText>
          </View>
        ) : null}
        <DescriptionToggle expanded={expanded} onToggle={() => setExpanded((e) => !e)} />
      </View>
    </View>
  );
}

// Every row follows the player itself, so the page need not redraw its list on a track change.
export const EpisodeRow = memo(EpisodeRowView);

/**
 * `play` and `title` take the spare width with `flex: 1`, so a long title is cut to one line
 * instead of pushing the equalizer or the add button out of the row.
 */
const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  play: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  title: { flex: 1, marginLeft: 10 },
  equalizer: { marginLeft: 8 },
  description: { paddingHorizontal: 16 },
  details: { paddingTop: 8 },
  date: { marginTop: 6 },
});
