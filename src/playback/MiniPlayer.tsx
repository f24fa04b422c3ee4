/*
 * Shows the current queue entry with its play, expand and cast buttons, and a progress bar below.
 * A followed change of entry sets the position and the raw entry first; an effect then reads that
 * entry from the player and lays the programme on air over it. New programmes or another station
 * run the same effect again without any change of entry. Pressing play goes through
 * togglePlayPause, and the button follows the playback state that comes back.
 */
import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ExpandArrowIcon } from '../components/ExpandArrowIcon';
import { PlayPauseButton } from '../components/PlayPauseButton';
import { RegularText, SemiBoldText } from '../components/Text';
import { player, State } from '../platform/audio';
import { useCurrentAntena, useCurrentPrograms } from '../state/hooks';
import { logError } from '../state/log';
import { scheduleTimeDivision, stringReducer } from '../state/textHelpers';
import { useTheme } from '../state/ThemeContext';
import { usePlaybackState } from './hooks';
import { CastButton } from './CastButton';
import { togglePlayPause } from './control';
import { MiniPlayerProgress } from './MiniPlayerProgress';
import { withProgramme } from './miniPlayerModel';
import { PlayStateIcon } from './PlayStateIcon';
import type { Track } from './track';
import { useFollowCurrentEntry } from './useCurrentTrack';
import { hintProps } from '../components/a11yHint';

type Props = { navigation: NavigationHelpers<ParamListBase> };

/** The strip above the tab buttons: what plays, play/pause, and the way to the full player. */
export function MiniPlayer({ navigation }: Props) {
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  const state = usePlaybackState();
  const currentAntena = useCurrentAntena();
  const currentPrograms = useCurrentPrograms();
  // Queue index of the entry shown. While it is undefined the programme overlay does not run.
  const [position, setPosition] = useState<number | undefined>(undefined);
  // The entry as drawn, either raw or with programme details. While undefined, the title area
  // stays empty and the progress bar is left out.
  const [displayed, setDisplayed] = useState<Track | undefined>(undefined);

  useFollowCurrentEntry('MiniPlayer: ', async ({ index, track }, changed) => {
    if (!changed) {
      // Without a track the last one shown stays, although the position is still updated.
      if (track) setDisplayed(track);
      setPosition(index);
      return;
    }
    // The lock screen takes the new entry's own title and artist.
    const current = await player.getActiveTrackIndex();
    // The index was read again just before, because the metadata call needs the entry that is
    // active now. With no active entry the call is skipped and the position becomes undefined.
    if (current !== undefined && track) {
      await player.updateMetadataForTrack(current, { title: track.title, artist: track.artist });
    }
    // Part of the press's one render, not a render of its own.
    startTransition(() => {
      // Both values change together, so the overlay effect never pairs a new position with a
      // half-finished update. The raw entry replaces the old one here, and the effect adds the
      // programme afterwards.
      setPosition(current);
      setDisplayed(track);
    });
  });

  useEffect(() => {
    if (currentPrograms === null || position === undefined) return;
    // Guards against late answers. If the position moves from 0 to 1 while entry 0 is still being
    // read, the cleanup clears this flag and the answer for 0 is dropped instead of covering entry
    // 1.
    let live = true;
    player
      .getTrack(position)
      .then((entry) => {
        // Works on the queue's own entry, not on the displayed one, so a second programme is not
        // laid over the first. It also keeps displayed out of the dependencies, where setting it
        // would run the effect again.
        const overlaid = withProgramme(entry, currentAntena, currentPrograms);
        if (live && overlaid) setDisplayed(overlaid);
      })
      .catch((e: unknown) => logError('MiniPlayer: ', e));
    return () => {
      live = false;
    };
  }, [currentPrograms, position, currentAntena]);

  // Buffering counts as not playing for the button; the icon gets the full state and decides for
  // itself.
  const playing = state === State.Playing;
  const onPlayPress = () => void togglePlayPause(state, 'MiniPlayer: ');
  // Needs a stream with both bounds. Comparing with undefined instead of testing truthiness lets a
  // bound of 0 count as a time.
  const times =
    displayed?.isStream && displayed.from !== undefined && displayed.to !== undefined
      ? scheduleTimeDivision(displayed.from, displayed.to)
      : undefined;

  return (
    <View style={styles.container}>
      <View
        style={[
          styles.strip,
          { backgroundColor: theme.Color.miniplayer.background, borderColor: theme.Color.miniplayer.border },
        ]}
      >
        <PlayPauseButton playing={playing} onPress={onPlayPress} testID="miniplayer.play" style={styles.button}>
          <PlayStateIcon state={state} color={theme.Color.icon.notHighlighted} />
        </PlayPauseButton>
        <View accessible style={styles.titles} testID="miniplayer.title">
          {displayed ? (
            <>
              <SemiBoldText styles={[styles.title, { color: theme.Color.primary, fontSize: theme.Size.main }]} numberOfLines={1}>
                {stringReducer(displayed.title, width) ?? ''}
              </SemiBoldText>
              {times ? (
                <RegularText styles={{ color: theme.Color.tertiary, fontSize: theme.Size.small }}>{times}</RegularText>
              ) : null}
            </>
          ) : null}
        </View>
        <Pressable
          onPress={() => navigation.navigate('Player')}
          accessibilityRole="button"
          accessibilityLabel="Rozwiń Player"
          {...hintProps('Przenosi na pełnoekranowy widok Playera')}
          testID="miniplayer.expand"
          style={styles.button}
        >
          <ExpandArrowIcon expanded width={32} height={32} accessible={false} />
        </Pressable>
        <CastButton color={theme.Color.icon.notHighlighted} />
      </View>
      {displayed ? <MiniPlayerProgress isStream={displayed.isStream === true} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  strip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    paddingHorizontal: 6,
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  title: {},
});
