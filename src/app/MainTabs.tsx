import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { TabBar } from './TabBar';
import { focusGateLayout } from '../components/sectionTabs';
import { AntenaTabs } from '../live/AntenaTabs';
import { lazyScreen } from '../components/lazyScreen';

const Tab = createBottomTabNavigator();

// The sections behind the other tabs come in their own chunks, fetched once the first screen is drawn.
const PodcastsStack = lazyScreen(async () => (await import('../podcasts/PodcastsStack')).PodcastsStack);
const NewsStack = lazyScreen(async () => (await import('../news/NewsStack')).NewsStack);
const PanelNavigator = lazyScreen(async () => (await import('../panel/PanelNavigator')).PanelNavigator);
const ChannelsStack = lazyScreen(async () => (await import('../channels/ChannelsStack')).ChannelsStack);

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
      <Tab.Screen name="Panel" component={PanelNavigator} />
    </Tab.Navigator>
  );
}
