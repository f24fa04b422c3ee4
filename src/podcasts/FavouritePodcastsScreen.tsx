/*
 * Sets up the shared favourites list for podcasts by passing it a request, a storage key, the
 * function that picks the favourites and the mapping from podcast to tile. Pressing a tile opens
 * the "podcast" route with the whole record, so that page need not look it up by id.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { FavouritesList } from '../components/FavouritesList';
import type { Podcast } from '../services/types';
import type { MakeHandle } from '../services/useRequest';
import { FAVOURITE_PODCASTS_KEY } from '../state/storage';
import { FAVOURITES_COVER } from './FavouritesCover';
import type { PodcastsStackParams } from './navigation';
import { favouritePodcasts } from './podcastModel';
import { usePodcastRequests } from './podcastRequests';

/** Tab "Ulubione": the favourite podcasts in the order they were added. */
export function FavouritePodcastsScreen() {
  const api = usePodcastRequests();
  const navigation = useNavigation<NavigationProp<PodcastsStackParams>>();
  // Keeps one function identity while `api` is unchanged, so a redraw does not hand the list a new
  // request.
  const request = useCallback<MakeHandle<Podcast[]>>((set) => api.fetchPodcasts(set), [api]);
  return (
    <FavouritesList
      section="podcasts"
      request={request}
      storageKey={FAVOURITE_PODCASTS_KEY}
      pick={favouritePodcasts}
      cover={FAVOURITES_COVER}
      items="podcasty"
      keyOf={(p) => p.guid}
      tileOf={(p) => ({ title: p.title, image: p.image?.thumbnail })}
      open={(podcast) => navigation.navigate('podcast', { podcast })}
    />
  );
}
