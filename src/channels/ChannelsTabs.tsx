/*
 * Puts the full catalogue and the favourites side by side as top tabs, with look and layout taken
 * from the shared section helpers.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useTheme } from '../state/ThemeContext';
import { ChannelCatalogueScreen } from './ChannelCatalogueScreen';
import { FavouriteChannelsScreen } from './FavouriteChannelsScreen';
import { focusGateLayout, topTabOptions, topTabsStyle } from '../components/sectionTabs';

/**
 * The keys are the route names and must match the names given to the screens below; undefined
 * means a tab takes no parameters.
 */
export type ChannelsTabsParams = { Wszystkie: undefined; Ulubione: undefined };

/**
 * Lives at module level so that redrawing the tabs does not create a new navigator.
 */
const Tab = createMaterialTopTabNavigator<ChannelsTabsParams>();

/** All channels and the favourite ones; each tab is built when first shown and then kept. */
export function ChannelsTabs() {
  const { theme } = useTheme();
  return (
    <Tab.Navigator
      initialRouteName="Wszystkie"
      screenOptions={topTabOptions(theme)}
      style={topTabsStyle}
      screenLayout={focusGateLayout}
    >
      <Tab.Screen name="Wszystkie" component={ChannelCatalogueScreen} options={{ tabBarAccessibilityLabel: 'Wszystkie' }} />
      <Tab.Screen name="Ulubione" component={FavouriteChannelsScreen} options={{ tabBarAccessibilityLabel: 'Ulubione' }} />
    </Tab.Navigator>
  );
}
