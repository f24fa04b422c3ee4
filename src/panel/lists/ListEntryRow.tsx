/*
 * Shows one stored entry as a play or pause control with a remove button beside it. The row works
 * out for itself whether it is playing, from the player's current track and state, and takes its
 * colours, label and equalizer from that one flag. A press only reports the entry's guid through
 * `onPlay`; the parent builds the track list and starts or stops playback.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { hintProps } from '../../components/a11yHint';
import { EqualizerAnimation } from '../../components/EqualizerAnimation';
import { PlayPauseIcon } from '../../components/PlayPauseIcon';
import { RegularText } from '../../components/Text';
import { State } from '../../platform/audio';
import type { CloudUser } from '../../platform/cloud';
import { usePlaybackState } from '../../playback/hooks';
import { useCurrentTrack } from '../../playback/useCurrentTrack';
import type { StoredEntry } from '../../services/listEntries';
import { stringReducer } from '../../state/textHelpers';
import { useTheme } from '../../state/ThemeContext';
import { RemoveEntryButton } from './RemoveEntryButton';

type Props = { entry: StoredEntry; user: CloudUser | null; onPlay: (guid: StoredEntry['guid']) => void };

/** Entries keep their guid as stored (a number for recordings), the player's may be text. */
const sameGuid = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** One entry of a list: play or pause it, or take it out. */
function ListEntryRowView({ entry, user, onPlay }: Props) {
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  const current = useCurrentTrack('ListEntryRow: ');
  const state = usePlaybackState();
  // Both conditions are needed: a paused current track looks like any other row and offers
  // 'Odtwórz'. Guids are compared as text, so a stored 123 matches a player's "123", while a
  // missing guid matches nothing. Two entries with the same guid would both light up.
  const playing = !!current && sameGuid(current.guid, entry.guid) && state === State.Playing;
  const color = playing ? theme.Color.icon.highlighted : theme.Color.icon.notHighlighted;
  // A stored title may be something other than text; it then becomes empty, and the accessibility
  // label falls back to the bare action without a colon.
  const title = typeof entry.title === 'string' ? entry.title : '';
  const label = playing ? 'Zatrzymaj' : 'Odtwórz';

  return (
    <View
      style={[styles.row, { backgroundColor: playing ? theme.Background.highlighted : theme.Background.secondary }]}
      testID={playing ? 'lists.entry.playing' : 'lists.entry'}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title ? `${label}: ${title}` : label}
        {...hintProps(label)}
        onPress={() => onPlay(entry.guid)}
        style={styles.play}
      >
        <PlayPauseIcon isPlaying={playing} size={26} color={color} accessible={false} />
        <RegularText numberOfLines={1} styles={[styles.title, { fontSize: theme.Size.main, color }]}>
          {stringReducer(title, width) ?? ''}
        </RegularText>
        {playing ? <EqualizerAnimation color={theme.Color.icon.highlighted} style={styles.equalizer} /> : null}
      </Pressable>
      <RemoveEntryButton entry={entry} user={user} color={color} />
    </View>
  );
}

/**
 * Memoising pays off only while `entry`, `user` and `onPlay` keep their identity, which is why
 * `ListEntriesView` wraps `onPlay` in `useCallback`. Playback changes still reach the row through
 * its own hooks.
 */
export const ListEntryRow = memo(ListEntryRowView);

const styles = StyleSheet.create({
  row: { height: 60, borderRadius: 10, marginBottom: 8, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  play: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  title: { flex: 1, marginLeft: 10 },
  equalizer: { marginLeft: 8 },
});
