import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';
import { CollapsibleSection } from '../components/CollapsibleSection';
import { ErrorView } from '../components/ErrorView';
import { GridTile } from '../components/GridTile';
import { status, type Channel } from '../services/types';
import { useRequest } from '../services/useRequest';
import { getRecentlyPlayed, RECENTLY_PLAYED_CHANNEL_KEY, type FavouriteId } from '../state/storage';
import { useTheme } from '../state/ThemeContext';
import { Busy } from '../components/Busy';
import { categoriesOf, sectionSize } from './channelModel';
import { useChannelRequests } from './channelRequests';
import { FeaturedChannelTile } from './FeaturedChannelTile';
import type { ChannelsStackParams } from './navigation';

const anyOf = (list: readonly Channel[]) => list[Math.floor(Math.random() * list.length)];

/** Tab "Wszystkie": the featured channel, then every channel under its category. */
export function ChannelCatalogueScreen() {
  const { theme } = useTheme();
  const api = useChannelRequests();
  const focused = useIsFocused();
  const navigation = useNavigation<NavigationProp<ChannelsStackParams>>();
  const { width } = useWindowDimensions();
  const { result } = useRequest<Channel[]>((set) => api.fetchChannels(set), [api]);
  const [recent, setRecent] = useState<FavouriteId | undefined>(undefined);
  const [recentRead, setRecentRead] = useState(false);

  useEffect(() => {
    if (!focused) return;
    let live = true;
    void getRecentlyPlayed((id) => {
      if (live) setRecent(id);
    }, RECENTLY_PLAYED_CHANNEL_KEY).finally(() => {
      if (live) setRecentRead(true);
    });
    return () => {
      live = false;
    };
  }, [focused]);

  const list = result.status === status.RESOLVE ? result.response : null;
  const categories = useMemo(() => (list ? categoriesOf(list) : null), [list]);

  // Chosen again only when the list or the recent id changes, so a redraw never reshuffles it.
  // The random pick waits for the stored id, so a recent channel does not replace it a moment later.
  const [featured, setFeatured] = useState<{ channel: Channel; recent: boolean } | undefined>(undefined);
  const [chosenFor, setChosenFor] = useState<{ list: Channel[]; recent: FavouriteId | undefined } | null>(null);
  if (list && list.length > 0 && recentRead && (chosenFor?.list !== list || chosenFor.recent !== recent)) {
    setChosenFor({ list, recent });
    const found = recent === undefined ? undefined : list.find((c) => c.id === recent);
    if (found) setFeatured({ channel: found, recent: true });
    // A stored id gone from the catalogue keeps what is shown, or recommends one when nothing is.
    else if (recent === undefined || !featured) {
      const pick = anyOf(list);
      if (pick) setFeatured({ channel: pick, recent: false });
    }
  }

  if (result.status === status.REJECT) return <ErrorView />;
  if (result.status === status.PENDING || !list || !categories || !featured) return <Busy section="channels" />;
  return (
    <ScrollView style={{ backgroundColor: theme.Background.primary }} testID="channels.all">
      <FeaturedChannelTile channel={featured.channel} label={featured.recent ? 'Ostatnio słuchane' : 'Polecane'} />
      {categories.map((category) => {
        const inCategory = list.filter((c) => c.category === category);
        return (
          <CollapsibleSection key={category} header={category} {...sectionSize(inCategory.length, width)}>
            {inCategory.map((channel) => (
              <GridTile
                key={channel.id}
                title={channel.title}
                image={channel.smallImage}
                navigationAction={() => navigation.navigate('channel', { channel })}
              />
            ))}
          </CollapsibleSection>
        );
      })}
    </ScrollView>
  );
}
