import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { View } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { AllPodcastsScreen } from './AllPodcastsScreen';
import { FavouritePodcastsScreen } from './FavouritePodcastsScreen';
import { PodcastCategoriesScreen } from './PodcastCategoriesScreen';
import { focusGateLayout, topTabOptions, topTabsStyle } from '../components/sectionTabs';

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
  return (
    <Tab.Navigator
      initialRouteName="Wszystkie"
      screenOptions={topTabOptions(theme)}
      style={topTabsStyle}
      screenLayout={focusGateLayout}
    >
      <Tab.Screen name="Wszystkie" component={AllPodcastsScreen} options={{ tabBarAccessibilityLabel: 'Wszystkie' }} />
      <Tab.Screen name="Ulubione" component={FavouritePodcastsScreen} options={{ tabBarAccessibilityLabel: 'Ulubione' }} />
      <Tab.Screen name="Kategorie" component={PodcastCategoriesScreen} options={{ tabBarAccessibilityLabel: 'Kategorie' }} />
      <Tab.Screen name="Wyszukaj" component={PodcastSearchPlaceholder} options={{ tabBarAccessibilityLabel: 'Wyszukaj' }} />
    </Tab.Navigator>
  );
}
