import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { FavouritesEmptyNotice } from '../components/FavouritesEmptyNotice';
import { FavouriteTile } from '../components/FavouriteTile';
import { ScreenContainer } from '../components/ScreenContainer';
import { RegularText } from '../components/Text';
import { status, type Channel } from '../services/types';
import { useRequest } from '../services/useRequest';
import { useForceReload } from '../state/hooks';
import { FAVOURITE_CHANNELS_KEY, getFavourite, type FavouriteId } from '../state/storage';
import { useTheme } from '../state/ThemeContext';
import { Busy } from '../components/Busy';
import { favouriteChannels } from './channelModel';
import { useChannelRequests } from './channelRequests';
import { FavouritesCover } from './FavouritesCover';
import type { ChannelsStackParams } from './navigation';

/** Tab "Ulubione": the favourite channels in the order they were added. */
export function FavouriteChannelsScreen() {
  const { theme } = useTheme();
  const api = useChannelRequests();
  const navigation = useNavigation<NavigationProp<ChannelsStackParams>>();
  const forceReload = useForceReload();
  const { result } = useRequest<Channel[]>((set) => api.fetchChannels(set), [api]);
  const [ids, setIds] = useState<FavouriteId[]>([]);

  useEffect(() => {
    let live = true;
    void getFavourite((list) => {
      if (live) setIds(list);
    }, FAVOURITE_CHANNELS_KEY);
    return () => {
      live = false;
    };
  }, [forceReload]);

  const loaded = result.status === status.RESOLVE ? result.response : null;
  const favourites = useMemo(() => favouriteChannels(loaded ?? [], ids), [loaded, ids]);

  if (result.status === status.PENDING) return <Busy section="channels" />;
  if (result.status === status.REJECT) {
    return (
      <View style={styles.fill}>
        <FavouritesCover />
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
      testID="channels.favourites"
      style={{ backgroundColor: theme.Background.primary }}
      data={favourites}
      numColumns={3}
      keyExtractor={(c) => String(c.id)}
      ListHeaderComponent={FavouritesCover}
      ListHeaderComponentStyle={styles.header}
      ListEmptyComponent={<FavouritesEmptyNotice items="kanały" />}
      columnWrapperStyle={styles.columns}
      renderItem={({ item }) => (
        <FavouriteTile
          title={item.title}
          image={item.smallImage}
          navigationAction={() => navigation.navigate('channel', { channel: item })}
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
