import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { FavouritesEmptyNotice } from '../components/FavouritesEmptyNotice';
import { FavouriteTile } from '../components/FavouriteTile';
import { ScreenContainer } from '../components/ScreenContainer';
import { RegularText } from '../components/Text';
import { status, type Podcast } from '../services/types';
import { useRequest } from '../services/useRequest';
import { useForceReload } from '../state/hooks';
import { FAVOURITE_PODCASTS_KEY, getFavourite, type FavouriteId } from '../state/storage';
import { useTheme } from '../state/ThemeContext';
import { Busy } from '../components/Busy';
import { FavouritesHeader } from './FavouritesHeader';
import type { PodcastsStackParams } from './navigation';
import { favouritePodcasts } from './podcastModel';
import { usePodcastRequests } from './podcastRequests';

/** Tab "Ulubione": the favourite podcasts in the order they were added. */
export function FavouritePodcastsScreen() {
  const { theme } = useTheme();
  const api = usePodcastRequests();
  const navigation = useNavigation<NavigationProp<PodcastsStackParams>>();
  const forceReload = useForceReload();
  const { result } = useRequest<Podcast[]>((set) => api.fetchPodcasts(set), [api]);
  const [ids, setIds] = useState<FavouriteId[]>([]);

  useEffect(() => {
    let live = true;
    void getFavourite((list) => {
      if (live) setIds(list);
    }, FAVOURITE_PODCASTS_KEY);
    return () => {
      live = false;
    };
  }, [forceReload]);

  const loaded = result.status === status.RESOLVE ? result.response : null;
  const favourites = useMemo(() => favouritePodcasts(loaded ?? [], ids), [loaded, ids]);

  if (result.status === status.PENDING) return <Busy section="podcasts" />;
  if (result.status === status.REJECT) {
    return (
      <View style={styles.fill}>
        <FavouritesHeader />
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
      testID="podcasts.favourites"
      style={{ backgroundColor: theme.Background.primary }}
      data={favourites}
      numColumns={3}
      keyExtractor={(p) => p.guid}
      ListHeaderComponent={FavouritesHeader}
      ListHeaderComponentStyle={styles.header}
      ListEmptyComponent={<FavouritesEmptyNotice items="podcasty" />}
      columnWrapperStyle={styles.columns}
      renderItem={({ item }) => (
        <FavouriteTile
          title={item.title}
          image={item.image?.thumbnail}
          navigationAction={() => navigation.navigate('podcast', { podcast: item })}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  header: { marginBottom: 16 },
  columns: { paddingHorizontal: 16 },
});
