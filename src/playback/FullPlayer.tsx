/*
 * Lays out the full-screen player and connects it to the queue. The follow hook delivers the
 * current entry, which sets the titles and the choice between stream and recording, while separate
 * hooks supply playback state and progress. All sizes come from one geometry computed from the
 * window, so the parts line up and adapt when it changes. Control runs the other way through the
 * ring's seek callback, the play button and the skip controls, which act on the player; what they
 * cause comes back through the hooks.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { DEFAULT_PLAYER_PICTURE } from '../config';
import { player, State } from '../platform/audio';
import { logError } from '../state/log';
import { useTheme } from '../state/ThemeContext';
import { playerGeometry, seekSeconds, timeLine } from './fullPlayerGeometry';
import { CollapseButton, FullPlayButton, PlayerBackdrop, PlayerCover, PlayerTitles, SkipControls } from './FullPlayerParts';
import { SeekRing } from './FullPlayerRing';
import { CastButton } from './CastButton';
import { usePlaybackState, useProgress } from './hooks';
import type { Track } from './track';
import { useFollowCurrentEntry } from './useCurrentTrack';

const PICTURE = { uri: DEFAULT_PLAYER_PICTURE };

// Shown until the first entry is read.
const PLACEHOLDER: Track = { id: '', url: '', title: '', artist: '', header: '', audioType: '', isStream: true, artwork: DEFAULT_PLAYER_PICTURE };

// Every entry shows the broadcaster's own player picture, whatever it carries.
const displayed = (entry: Track): Track => ({ ...entry, artwork: DEFAULT_PLAYER_PICTURE });

/** The queue's current entry, large: titles, elapsed time, the seek ring and the controls. */
export function FullPlayer({ goBack }: { goBack: () => void }) {
  const { theme } = useTheme();
  const { height, width } = useWindowDimensions();
  const geometry = playerGeometry(height, width);
  const state = usePlaybackState();
  const { position, duration } = useProgress();
  const [entry, setEntry] = useState<Track>(PLACEHOLDER);
  const [neighbours, setNeighbours] = useState({ previous: false, next: false });

  // The entry is shown before the queue is read, so titles do not wait for it. When there is no
  // track the last entry stays. In a queue of three, index 0 has only a next entry, index 1 has
  // both and index 2 has only a previous one.
  useFollowCurrentEntry('FullPlayer: ', async ({ index, track }) => {
    if (track) setEntry(displayed(track));
    const queue = await player.getQueue();
    setNeighbours({ previous: index > 0, next: index < queue.length - 1 });
  });

  // The duration is read at the moment of the seek instead of being captured from a render. That
  // lets the callback keep an empty dependency list and still use the length of what is playing
  // now.
  const onSeek = useCallback((theta: number) => {
    player
      .getProgress()
      .then(({ duration: current }) => player.seekTo(seekSeconds(theta, current)))
      .catch((e: unknown) => logError('FullPlayer: ', e));
  }, []);

  const isStream = entry.isStream === true;
  // Zero stands for progress not yet known, and would send the ring back to the top. When this is
  // false the ring gets no progress and keeps its last angle, for instance where a drag left it
  // during a pause.
  const follows = position !== 0 && duration !== 0 && state === State.Playing;

  // The key remounts the ring when the entry changes between stream and recording, so its angle
  // and arc start afresh. Skipping needs a listId as well as a neighbour: a search result with
  // entries after it still gets no next button.
  return (
    <View testID="player.full" style={[styles.screen, { backgroundColor: theme.Background.primary }]}>
      <PlayerBackdrop source={PICTURE} />
      <PlayerTitles
        header={entry.header}
        artist={entry.artist}
        title={entry.title}
        time={isStream ? '' : timeLine(position)}
        labelBand={geometry.labelBand}
        titlesBand={geometry.titlesBand}
      />
      <View style={{ height: geometry.ringArea.height }}>
        <SeekRing
          key={isStream ? 'stream' : 'seek'}
          geometry={geometry}
          isStream={isStream}
          progress={follows ? { position, duration } : undefined}
          onSeek={onSeek}
        >
          <PlayerCover source={PICTURE} diameter={geometry.coverDiameter} />
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <View style={styles.centred} pointerEvents="box-none">
              <FullPlayButton state={state} />
            </View>
          </View>
        </SeekRing>
      </View>
      <View style={{ height: geometry.freeBand }} />
      <SkipControls
        previous={Boolean(entry.listId) && neighbours.previous}
        next={Boolean(entry.listId) && neighbours.next}
        size={geometry.skip.size}
        top={geometry.skip.top}
        side={geometry.skip.side}
      />
      <CollapseButton goBack={goBack} width={geometry.collapse.width} height={geometry.collapse.height} />
      <View style={styles.cast}>
        <CastButton color={theme.Color.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cast: { position: 'absolute', top: 4, left: 4 },
});
