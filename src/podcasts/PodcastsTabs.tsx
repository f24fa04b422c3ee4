import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { View } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { AllPodcastsScreen } from './AllPodcastsScreen';
import { FavouritePodcastsScreen } from './FavouritePodcastsScreen';
import { PodcastCategoriesScreen } from './PodcastCategoriesScreen';

export type PodcastsTabsParams = {
  Wszystkie: undefined;
  Ulubione: undefined;
  Kategorie: undefined;
  Wyszukaj: undefined;
};

const Tab = createMaterialTopTabNavigator<PodcastsTabsParams>();

/** The search tab waits for its screen; until then an empty themed surface. */
function PodcastSearchPlaceholder() {
  const { theme } = useTheme();
  return <View style={{ flex: 1, backgroundColor: theme.Background.primary }} />;
}

/** The four ways into the podcasts; each tab is built when first shown and then kept. */
export function PodcastsTabs() {
  const { theme } = useTheme();
  const bar = theme.TabBar;
  return (
    <Tab.Navigator
      initialRouteName="Wszystkie"
      screenOptions={{
        tabBarActiveTintColor: bar.activeTintColor,
        tabBarLabelStyle: bar.labelStyle,
        tabBarStyle: bar.style,
        tabBarItemStyle: bar.tabStyle,
        tabBarIndicatorStyle: bar.indicatorStyle,
        tabBarScrollEnabled: bar.scrollEnabled,
        lazy: true,
        sceneStyle: { backgroundColor: theme.Background.primary },
      }}
    >
      <Tab.Screen name="Wszystkie" component={AllPodcastsScreen} options={{ tabBarAccessibilityLabel: 'Wszystkie' }} />
      <Tab.Screen name="Ulubione" component={FavouritePodcastsScreen} options={{ tabBarAccessibilityLabel: 'Ulubione' }} />
      <Tab.Screen name="Kategorie" component={PodcastCategoriesScreen} options={{ tabBarAccessibilityLabel: 'Kategorie' }} />
      <Tab.Screen name="Wyszukaj" component={PodcastSearchPlaceholder} options={{ tabBarAccessibilityLabel: 'Wyszukaj' }} />
    </Tab.Navigator>
  );
}
