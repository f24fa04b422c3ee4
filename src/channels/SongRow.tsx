/*
 * Draws a single song line whose look depends only on its kind. look turns the kind and the theme
 * into colours and an optional note, and SongRow lays these out without testing the kind again,
 * except for the equalizer. ChannelView passes a place such as "active" only while the channel
 * plays, and "plain" otherwise.
 */
import { StyleSheet, View } from 'react-native';
import { EqualizerAnimation } from '../components/EqualizerAnimation';
import { RegularText, SemiBoldText } from '../components/Text';
import type { Theme } from '../state/themes';
import { useTheme } from '../state/ThemeContext';

/**
 * The value also ends the row's testID, so renaming a kind changes what tests look up.
 */
export type SongRowKind = 'prev' | 'active' | 'next' | 'plain';

/**
 * Either text may be missing; its line is then drawn empty.
 */
type Props = { title?: string; artist?: string; kind: SongRowKind };

/**
 * A missing background leaves the row transparent, and a missing note drops the whole right-hand
 * block. The switch covers the full union, so no default is needed.
 */
function look(kind: SongRowKind, theme: Theme): { background?: string; color: string; note?: string } {
  switch (kind) {
    case 'active':
      return { background: theme.Background.contrasting, color: theme.Color.highlightedText, note: 'TERAZ GRAMY' };
    case 'next':
      return { color: theme.Color.tertiary, note: 'NASTĘPNE' };
    // Looks the same as plain; only the testID tells the two apart.
    case 'prev':
    case 'plain':
      return { color: theme.Color.tertiaryTransparent };
  }
}

/** One playlist song: title over the artist, marked by its place when the channel plays. */
export function SongRow({ title, artist, kind }: Props) {
  const { theme } = useTheme();
  // One colour serves title, artist, note and equalizer alike.
  const { background, color, note } = look(kind, theme);
  return (
    <View accessible style={[styles.row, background ? { backgroundColor: background } : null]} testID={`channel.song.${kind}`}>
      <View style={styles.texts}>
        <SemiBoldText numberOfLines={1} styles={{ fontSize: theme.Size.main, color }}>
          {title ?? ''}
        </SemiBoldText>
        <RegularText numberOfLines={1} styles={{ fontSize: theme.Size.small, color }}>
          {(artist ?? '').toLocaleUpperCase('pl')}
        </RegularText>
      </View>
      {note ? (
        <View style={styles.note}>
          <RegularText styles={{ fontSize: theme.Size.small, color }}>{note}</RegularText>
          {kind === 'active' ? <EqualizerAnimation color={color} style={styles.equalizer} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1 },
  note: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  equalizer: { marginLeft: 8 },
});
