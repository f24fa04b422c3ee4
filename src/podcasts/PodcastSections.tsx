/*
 * Draws one collapsible section for each group it is given and one tile for each podcast, both in
 * the order received, so grouping and sorting belong to the caller.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { View } from 'react-native';
import { CollapsibleSection } from '../components/CollapsibleSection';
import { GridTile } from '../components/GridTile';
import type { Podcast } from '../services/types';
import type { PodcastsStackParams } from './navigation';
import { tileSection } from './podcastModel';

/** Collapsible groups of half-width podcast tiles, each opening the podcast page. */
export function PodcastSections({ groups }: { groups: { header: string; podcasts: Podcast[] }[] }) {
  // A press passes the whole podcast record as the route parameter, not just its id.
  const navigation = useNavigation<NavigationProp<PodcastsStackParams>>();
  // The header is both the React key and part of the test id, so it must be unique among the
  // groups.
  return groups.map(({ header, podcasts }) => (
    <View key={header} testID={`podcasts.section.${header}`}>
      <CollapsibleSection header={header} {...tileSection(podcasts.length)}>
        {podcasts.map((podcast) => (
          <GridTile
            key={podcast.guid}
            title={podcast.title}
            image={podcast.image?.thumbnail}
            navigationAction={() => navigation.navigate('podcast', { podcast })}
          />
        ))}
      </CollapsibleSection>
    </View>
  ));
}
