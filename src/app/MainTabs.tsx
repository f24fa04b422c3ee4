import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { TabBar } from './TabBar';
import { focusGateLayout } from '../components/sectionTabs';
import { AntenaTabs } from '../live/AntenaTabs';
import { lazyScreen } from '../components/lazyScreen';

const Tab = createBottomTabNavigator();

// The sections behind the other tabs come in their own chunks, fetched once the first screen is drawn.
const PodcastsStack = lazyScreen(async () => (await import('../podcasts/PodcastsStack')).PodcastsStack);
const NewsStack = lazyScreen(async () => (await import('../news/NewsStack')).NewsStack);
const ChannelsStack = lazyScreen(async () => (await import('../channels/ChannelsStack')).ChannelsStack);

/** A section whose screens are not built yet: an empty themed surface. */
function EmptySection() {
  const { theme } = useTheme();
  return <View style={{ flex: 1, backgroundColor: theme.Background.primary }} />;
}

/** The five sections, all created at start so their first work begins right after the first paint. */
export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Anteny"
      tabBar={(props) => <TabBar state={props.state} navigation={props.navigation} />}
      screenOptions={{ headerShown: false, lazy: false }}
      screenLayout={focusGateLayout}
    >
      <Tab.Screen name="Anteny" component={AntenaTabs} />
      <Tab.Screen name="Podcasty" component={PodcastsStack} />
      <Tab.Screen name="Wiadomości" component={NewsStack} />
      <Tab.Screen name="Kanały" component={ChannelsStack} />
      <Tab.Screen name="Panel" component={EmptySection} />
    </Tab.Navigator>
  );
}
