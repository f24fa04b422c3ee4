import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { TabBar } from './TabBar';
import { focusGateLayout } from '../components/sectionTabs';
import { AntenaTabs } from '../live/AntenaTabs';
import { ChannelsStack } from '../channels/ChannelsStack';
import { NewsStack } from '../news/NewsStack';
import { PodcastsStack } from '../podcasts/PodcastsStack';
import { PanelNavigator } from '../panel/PanelNavigator';

const Tab = createBottomTabNavigator();

/** The five sections, all created at start so their first work begins with the app. */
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
