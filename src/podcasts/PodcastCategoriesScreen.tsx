/*
 * Joins two requests, podcasts and categories, into one page. The podcasts are sorted by date
 * before anything else uses them: the head of the sorted list becomes the featured tile, and the
 * same list is then grouped by category.
 */
import { useMemo } from 'react';
import { ScrollView } from 'react-native';
import { ErrorView } from '../components/ErrorView';
import { FeaturedPodcastTile } from '../components/FeaturedPodcastTile';
import { status, type Podcast, type PodcastCategory } from '../services/types';
import { useRequest } from '../services/useRequest';
import { useTheme } from '../state/ThemeContext';
import { Busy } from '../components/Busy';
import { byCategory, sortByNewest } from './podcastModel';
import { usePodcastRequests } from './podcastRequests';
import { PodcastSections } from './PodcastSections';

/** Tab "Kategorie": the newest podcast, then the podcasts of each category, newest first. */
export function PodcastCategoriesScreen() {
  const { theme } = useTheme();
  const api = usePodcastRequests();
  const podcasts = useRequest<Podcast[]>((set) => api.fetchPodcasts(set), [api]);
  const categories = useRequest<PodcastCategory[]>((set) => api.fetchCategories(set), [api]);

  const loaded = podcasts.result.status === status.RESOLVE ? podcasts.result.response : null;
  // Sorted again only when a new answer arrives, not on each redraw.
  const list = useMemo(() => (loaded ? sortByNewest(loaded) : null), [loaded]);
  const featured = list?.[0];

  // Checked before the waiting state, so one failed request shows the error even while the other
  // is still pending.
  if (podcasts.result.status === status.REJECT || categories.result.status === status.REJECT) return <ErrorView />;
  // A resolved answer may still hold null. Missing categories count as an empty list further down,
  // but without a first podcast there is nothing to feature.
  if (podcasts.result.status === status.PENDING || categories.result.status === status.PENDING || !list || !featured) {
    return <Busy section="podcasts" />;
  }
  return (
    <ScrollView style={{ backgroundColor: theme.Background.primary }} testID="podcasts.categories">
      <FeaturedPodcastTile podcast={featured} name="Najnowsze" />
      <PodcastSections groups={byCategory(list, categories.result.response ?? [])} />
    </ScrollView>
  );
}
