/*
 * Joins the four podcast screens under one row of top tabs that opens on Wszystkie. The shared
 * section helpers supply the look and the layout around each screen, and the options are computed
 * from the current theme on each render, so the bar follows a change of theme.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useTheme } from '../state/ThemeContext';
import { AllPodcastsScreen } from './AllPodcastsScreen';
import { FavouritePodcastsScreen } from './FavouritePodcastsScreen';
import { PodcastCategoriesScreen } from './PodcastCategoriesScreen';
import { PodcastSearchScreen } from './PodcastSearchScreen';
import { focusGateLayout, topTabOptions, topTabsStyle } from '../components/sectionTabs';

/**
 * Each key is a route name and has to match a Tab.Screen below; undefined means the tab takes no
 * parameters.
 */
export type PodcastsTabsParams = {
  Wszystkie: undefined;
  Ulubione: undefined;
  Kategorie: undefined;
  Wyszukaj: undefined;
};

/**
 * Kept at module level so that a render does not produce a new navigator type and throw away the
 * state of the tabs.
 */
const Tab = createMaterialTopTabNavigator<PodcastsTabsParams>();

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
      <Tab.Screen name="Wyszukaj" component={PodcastSearchScreen} options={{ tabBarAccessibilityLabel: 'Wyszukaj' }} />
    </Tab.Navigator>
  );
}
