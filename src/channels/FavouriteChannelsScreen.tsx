/*
 * Fits the shared FavouritesList to channels: it supplies the catalogue request, the storage key,
 * the rule that picks favourites, and what a press opens.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { FavouritesList } from '../components/FavouritesList';
import type { Channel } from '../services/types';
import type { MakeHandle } from '../services/useRequest';
import { FAVOURITE_CHANNELS_KEY } from '../state/storage';
import { favouriteChannels } from './channelModel';
import { useChannelRequests } from './channelRequests';
import { FAVOURITES_COVER } from './FavouritesCover';
import type { ChannelsStackParams } from './navigation';

/** Tab "Ulubione": the favourite channels in the order they were added. */
export function FavouriteChannelsScreen() {
  const api = useChannelRequests();
  const navigation = useNavigation<NavigationProp<ChannelsStackParams>>();
  // One function per client, so a redraw does not hand the list a different request.
  const request = useCallback<MakeHandle<Channel[]>>((set) => api.fetchChannels(set), [api]);
  // pick joins the stored ids with the catalogue: ids 3, 77, 1 give channels 3 and 1 when 77 is
  // not in it. A press passes the whole record, so the channel screen needs no lookup.
  return (
    <FavouritesList
      section="channels"
      request={request}
      storageKey={FAVOURITE_CHANNELS_KEY}
      pick={favouriteChannels}
      cover={FAVOURITES_COVER}
      items="kanały"
      keyOf={(c) => String(c.id)}
      tileOf={(c) => ({ title: c.title, image: c.smallImage })}
      open={(channel) => navigation.navigate('channel', { channel })}
    />
  );
}
