/*
 * Builds the page from two independent sources: the requested podcast list and the recently played
 * id kept in storage. The featured tile needs both, because the stored id decides whether it shows
 * that podcast or the first one by views. The id is read again on each focus, so a podcast played
 * elsewhere reaches the tile when the user returns.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView } from 'react-native';
import { ErrorView } from '../components/ErrorView';
import { FeaturedPodcastTile } from '../components/FeaturedPodcastTile';
import { status, type Podcast } from '../services/types';
import { useRequest } from '../services/useRequest';
import { getRecentlyPlayed, RECENTLY_PLAYED_PODCAST_KEY, type FavouriteId } from '../state/storage';
import { useTheme } from '../state/ThemeContext';
import { Busy } from '../components/Busy';
import { byStation, findRecent, sortByViews } from './podcastModel';
import { usePodcastRequests } from './podcastRequests';
import { PodcastSections } from './PodcastSections';

/** Tab "Wszystkie": the featured podcast, then every podcast under its station's group. */
export function AllPodcastsScreen() {
  const { theme } = useTheme();
  const api = usePodcastRequests();
  const focused = useIsFocused();
  const { result } = useRequest<Podcast[]>((set) => api.fetchPodcasts(set), [api]);
  const [recent, setRecent] = useState<FavouriteId | undefined>(undefined);
  const [recentRead, setRecentRead] = useState(false);
  const [byViews, setByViews] = useState(false);

  // Blur and unmount run the cleanup, which clears `live`, so a read that finishes late sets no
  // state.
  useEffect(() => {
    if (!focused) return;
    let live = true;
    void getRecentlyPlayed((id) => {
      if (live) setRecent(id);
    }, RECENTLY_PLAYED_PODCAST_KEY).finally(() => {
      if (live) setRecentRead(true);
    });
    return () => {
      live = false;
    };
  }, [focused]);

  const loaded = result.status === status.RESOLVE ? result.response : null;
  // Only once the phone has said there is no recent podcast: the list then keeps the popular order.
  const sortNow = !!loaded && recentRead && recent === undefined && !byViews;
  // Setting state while rendering cannot loop here: `byViews` is part of `sortNow` and turns it
  // false on the next pass. Nothing resets it, so the order stays by views even if a recent id
  // appears later.
  if (sortNow) setByViews(true);

  const list = useMemo(() => (loaded && byViews ? sortByViews(loaded) : loaded), [loaded, byViews]);
  const recentPodcast = list && recent !== undefined ? findRecent(list, recent) : undefined;
  // A stored id missing from the list falls back to the most popular podcast; the id stays.
  const popular = list && !recentPodcast && (byViews || recent !== undefined) ? sortByViews(list)[0] : undefined;
  const featured = recentPodcast ?? popular;

  if (result.status === status.REJECT) return <ErrorView />;
  // A resolved list still waits for the storage read, since until then neither `recentPodcast` nor
  // `popular` has a value.
  if (result.status === status.PENDING || !list || !featured) return <Busy section="podcasts" />;
  return (
    <ScrollView style={{ backgroundColor: theme.Background.primary }} testID="podcasts.all">
      <FeaturedPodcastTile podcast={featured} name={recentPodcast ? 'Ostatnio słuchane' : 'Popularne'} />
      <PodcastSections groups={byStation(list)} />
    </ScrollView>
  );
}
