/*
 * Draws the stations it is given as equal pressable logos and reports the pressed id to its
 * parent. It holds no selection or playback state: the border comes from one id, the background
 * from the other, so one cell can carry both marks.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { Station } from '../playback/stations';
import { useTheme } from '../state/ThemeContext';
import { currentItemProps } from '../components/currentItem';

export const GRID_COLUMNS = 3;
const CELL_GAP = 8;
const SIDE = 16;
/**
 * Exported so tests can recognise a lit cell by its background.
 */
export const PLAYING_HIGHLIGHT = 'rgba(128, 128, 128, 0.6)';

const LABEL_TAIL = '. Po kliknięciu nastąpi zmiana aktualnie odtwarzanej audycji, ramówki i wideo wybranej przez Ciebie stacji ';

export const cellLabel = (station: Station) => `${station.name}${LABEL_TAIL}`;

type Props = {
  stations: Station[];
  selectedId: number;
  /** The station whose live entry is playing, if any. */
  playingId: number | undefined;
  width: number;
  onSelect: (id: number) => void;
};

/** Station logos in three columns, padded with blank cells to whole rows. */
export function AntenaGridView({ stations, selectedId, playingId, width, onSelect }: Props) {
  const { theme } = useTheme();
  // Side padding and two gaps come off before dividing: a width of 390 gives (390 - 32 - 16) / 3 =
  // 114, and a logo height of 71. Rounding down keeps three cells from overflowing and wrapping
  // early.
  const cell = Math.floor((width - 2 * SIDE - (GRID_COLUMNS - 1) * CELL_GAP) / GRID_COLUMNS);
  // Ten stations give 3 - 1 = 2 blanks. The outer remainder turns 3 into 0 when the rows are
  // already whole, for example with nine.
  const blanks = (GRID_COLUMNS - (stations.length % GRID_COLUMNS)) % GRID_COLUMNS;
  // Logos are wider than tall (a mark and the name).
  const size = { width: cell, height: Math.round(cell * 0.62) };
  return (
    <View style={styles.grid} testID="antena.grid">
      {stations.map((station) => (
        <Pressable
          key={station.id}
          onPress={() => onSelect(station.id)}
          accessibilityRole="button"
          accessibilityLabel={cellLabel(station)}
          {...currentItemProps(station.id === selectedId)}
          testID={`antena.cell.${station.id}`}
          style={[
            styles.cell,
            size,
            { backgroundColor: station.id === playingId ? PLAYING_HIGHLIGHT : 'transparent' },
            station.id === selectedId ? { borderColor: theme.Background.contrasting } : null,
          ]}
        >
          <Image source={theme.AntenaLogo[station.id]} resizeMode="contain" style={styles.logo} accessible={false} />
        </Pressable>
      ))}
      {Array.from({ length: blanks }, (_, i) => (
        <View key={`blank-${i}`} style={[styles.cell, size]} importantForAccessibility="no" testID="antena.blank" />
      ))}
    </View>
  );
}

/**
 * Horizontal gaps come from space-between, which would push a short last row apart without the
 * blanks. The transparent border reserves its 2 units, so selecting a cell changes a colour and
 * not the layout.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE,
    paddingVertical: 16,
    rowGap: CELL_GAP,
  },
  cell: { borderRadius: 6, borderWidth: 2, borderColor: 'transparent', padding: 10, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
});
