/*
 * Joins two sources into one three-column grid: the catalogue fetched through useRequest and the
 * ids read by useStoredFavourites. The caller's pick combines them into the rows, while keyOf,
 * tileOf and open adapt each row, so nothing here depends on the item type. A pending request
 * shows Busy and a rejected one shows the cover above an apology. Otherwise the grid is drawn,
 * with the empty notice when pick returns no rows.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { status } from '../services/types';
import { useRequest, type MakeHandle } from '../services/useRequest';
import type { FavouriteId } from '../state/storage';
import { useTheme } from '../state/ThemeContext';
import { Busy } from './Busy';
import { FavouritesEmptyNotice } from './FavouritesEmptyNotice';
import { FavouritesFrame, type CoverPicture } from './FavouritesFrame';
import { FavouriteTile } from './FavouriteTile';
import { ScreenContainer } from './ScreenContainer';
import { RegularText } from './Text';
import { useStoredFavourites } from './useFavourite';

type Props<T> = {
  section: 'channels' | 'podcasts';
  /** The whole catalogue; a new function starts a new request. */
  request: MakeHandle<T[]>;
  storageKey: string;
  /** The favourites among the catalogue, in the stored order. */
  pick: (all: T[], ids: FavouriteId[]) => T[];
  cover: CoverPicture;
  /** The plural noun of the empty notice, e.g. "kanały". */
  items: string;
  /**
   * Must be unique among the picked items, because the grid uses it as the React key.
   */
  keyOf: (item: T) => string;
  tileOf: (item: T) => { title: string; image?: string | null };
  open: (item: T) => void;
};

/** A favourites tab: the stored favourites of a catalogue in the order they were added, under a cover. */
export function FavouritesList<T>({ section, request, storageKey, pick, cover, items, keyOf, tileOf, open }: Props<T>) {
  const { theme } = useTheme();
  // Callers need a stable function: an arrow written inline would differ on each render of the
  // parent.
  const { result } = useRequest<T[]>(request, [request]);
  const ids = useStoredFavourites(storageKey);

  // Null covers both pending and rejected, so the memo below keeps a steady dependency; a fresh []
  // here would defeat it.
  const loaded = result.status === status.RESOLVE ? result.response : null;
  // Stays above the early returns because hooks must run in the same order on each render. So pick
  // also runs with an empty catalogue while the request is pending.
  const favourites = useMemo(() => pick(loaded ?? [], ids), [pick, loaded, ids]);

  if (result.status === status.PENDING) return <Busy section={section} />;
  if (result.status === status.REJECT) {
    return (
      <View style={styles.fill}>
        <FavouritesFrame cover={cover} />
        <ScreenContainer>
          <RegularText styles={[styles.centred, { fontSize: theme.Size.main, color: theme.Color.primary }]}>
            Przepraszamy, zasoby chwilowo niedostępne.
          </RegularText>
        </ScreenContainer>
      </View>
    );
  }
  return (
    <FlatList
      testID={`${section}.favourites`}
      style={{ backgroundColor: theme.Background.primary }}
      data={favourites}
      numColumns={3}
      keyExtractor={keyOf}
      ListHeaderComponent={<FavouritesFrame cover={cover} />}
      ListHeaderComponentStyle={styles.header}
      ListEmptyComponent={<FavouritesEmptyNotice items={items} />}
      columnWrapperStyle={styles.columns}
      renderItem={({ item }) => <FavouriteTile {...tileOf(item)} navigationAction={() => open(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  header: { marginBottom: 16 },
  columns: { paddingHorizontal: 16 },
});
