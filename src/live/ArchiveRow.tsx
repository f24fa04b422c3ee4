/*
 * Draws a broadcast as two strips: a play control with an add-to-list button, and below it a bar
 * that folds out the air date. A press passes the article id up to the list, which owns the queue;
 * the row then learns from the player whether it is the one playing and recolours itself. The fold
 * state is local to the row.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useRowDescription } from '../components/a11yHint';
import { AddToListButton } from '../components/AddToListButton';
import { EqualizerAnimation } from '../components/EqualizerAnimation';
import { DescriptionToggle } from '../components/DescriptionToggle';
import { PlayPauseIcon } from '../components/PlayPauseIcon';
import { RegularText, SemiBoldText } from '../components/Text';
import { usePlayingEntry } from '../playback/playingEntry';
import type { ArchiveEpisode } from '../services/types';
import { stringReducer } from '../state/textHelpers';
import { useTheme } from '../state/ThemeContext';
import { broadcastDateText, isPlayingBroadcast, listDialogEntry } from './archiveModel';

type Props = {
  episode: ArchiveEpisode;
  /** The programme's picture, which the broadcast takes into a list. */
  photo?: string | null;
  /**
   * Has to keep its identity between renders, or the memo around the row saves nothing.
   */
  onPlay: (articleId: number) => void;
};

/**
 * Height of the upper strip alone; the bar below adds its own and grows when the date is open.
 */
export const ARCHIVE_ROW_HEIGHT = 60;

/** One archived broadcast: its play control and title, add-to-list, then the bar with its air date. */
function ArchiveRowView({ episode, photo, onPlay }: Props) {
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  // The list keys rows by article id, so a different broadcast starts folded.
  const [open, setOpen] = useState(false);
  // Only this row's own flag: the other rows stay as they are when playback moves.
  const playing = usePlayingEntry(({ track, state }) => isPlayingBroadcast(track, state, episode.articleId));
  // Spoken as the button's name, which therefore flips between the two words as playback starts
  // and stops.
  const label = playing ? 'Zatrzymaj' : 'Odtwórz';
  // The title reaches screen readers as a description, not as the button's name. The props go on
  // the button and the node is drawn beside it; both are needed for the link between them.
  const description = useRowDescription(label, episode.title ?? '');
  const iconColor = playing ? theme.Color.icon.highlighted : theme.Color.icon.notHighlighted;
  const text = { fontSize: theme.Size.main, color: theme.Color.primary };
  // A broadcast without a date yields nothing here, and the opened bar then shows no date line.
  const aired = broadcastDateText(episode.date);

  // The play area covers the icon, the title and the animation, while the add button sits outside
  // it so that its presses do not start playback. The test id exists on the playing row alone.
  return (
    <View testID="archive.row">
      <View style={[styles.row, { backgroundColor: playing ? theme.Background.highlighted : theme.Background.secondary }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          {...description.props}
          onPress={() => onPlay(episode.articleId)}
          style={styles.play}
          testID={playing ? 'archive.row.playing' : undefined}
        >
          <PlayPauseIcon isPlaying={playing} size={26} color={iconColor} accessible={false} />
          <RegularText numberOfLines={1} styles={[styles.title, text]}>
            {stringReducer(episode.title, width) ?? ''}
          </RegularText>
          {playing ? <EqualizerAnimation color={theme.Color.icon.highlighted} style={styles.equalizer} /> : null}
        </Pressable>
        {description.node}
        <AddToListButton item={listDialogEntry(episode, photo)} title={episode.title} color={iconColor} />
      </View>
      <View style={[styles.bar, { backgroundColor: theme.Background.highlighted }]}>
        {open && aired ? (
          <RegularText styles={[styles.date, text]} testID="archive.row.date">
            <SemiBoldText>Data audycji: </SemiBoldText>
            {aired}
          </RegularText>
        ) : null}
        <DescriptionToggle expanded={open} onToggle={() => setOpen((e) => !e)} />
      </View>
    </View>
  );
}

// Every row follows the player itself, so the list need not redraw when the playing broadcast changes.
export const ArchiveRow = memo(ArchiveRowView);

/**
 * The title takes the free width, so the animation appearing beside it narrows the text and leaves
 * the add button in place.
 */
const styles = StyleSheet.create({
  row: { height: ARCHIVE_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  play: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  title: { flex: 1, marginLeft: 10 },
  equalizer: { marginLeft: 8 },
  bar: { paddingHorizontal: 16 },
  date: { paddingTop: 8 },
});
