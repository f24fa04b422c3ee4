import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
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

/** The channel on top, and the list and stored id it was chosen for. */
type Featured = { channel: Channel; recent: boolean; list: Channel[]; recentId: FavouriteId | undefined };

/** Tab "Wszystkie": the featured channel, then every channel under its category. */
export function ChannelCatalogueScreen() {
  const { theme } = useTheme();
  const api = useChannelRequests();
  const focused = useIsFocused();
  const navigation = useNavigation<NavigationProp<ChannelsStackParams>>();
  const { width } = useWindowDimensions();
  const { result } = useRequest<Channel[]>((set) => api.fetchChannels(set), [api]);
  // The last stored id read; a read that finds nothing keeps it.
  const lastRecent = useRef<FavouriteId | undefined>(undefined);
  // Chosen again only when the list or the recent id changes, so a redraw or a return never reshuffles it.
  const [featured, setFeatured] = useState<Featured | undefined>(undefined);

  const list = result.status === status.RESOLVE ? result.response : null;
  const categories = useMemo(() => (list ? categoriesOf(list) : null), [list]);

  // The random pick waits for the stored id, so a recent channel does not replace it a moment later.
  useEffect(() => {
    if (!focused || !list || list.length === 0) return;
    let live = true;
    void getRecentlyPlayed((id) => {
      if (live) lastRecent.current = id;
    }, RECENTLY_PLAYED_CHANNEL_KEY).finally(() => {
      if (!live) return;
      const recent = lastRecent.current;
      const found = recent === undefined ? undefined : list.find((c) => c.id === recent);
      const pick = found ? undefined : anyOf(list);
      setFeatured((shown) => {
        if (shown && shown.list === list && shown.recentId === recent) return shown;
        if (found) return { channel: found, recent: true, list, recentId: recent };
        // A stored id gone from the catalogue keeps what is shown, or recommends one when nothing is.
        if (shown && recent !== undefined) return { ...shown, list, recentId: recent };
        return pick ? { channel: pick, recent: false, list, recentId: recent } : shown;
      });
    });
    return () => {
      live = false;
    };
  }, [focused, list]);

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
