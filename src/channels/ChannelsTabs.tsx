import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useTheme } from '../state/ThemeContext';
import { ChannelCatalogueScreen } from './ChannelCatalogueScreen';
import { FavouriteChannelsScreen } from './FavouriteChannelsScreen';

export type ChannelsTabsParams = { Wszystkie: undefined; Ulubione: undefined };

const Tab = createMaterialTopTabNavigator<ChannelsTabsParams>();

/** All channels and the favourite ones; each tab is built when first shown and then kept. */
export function ChannelsTabs() {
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
      <Tab.Screen name="Wszystkie" component={ChannelCatalogueScreen} options={{ tabBarAccessibilityLabel: 'Wszystkie' }} />
      <Tab.Screen name="Ulubione" component={FavouriteChannelsScreen} options={{ tabBarAccessibilityLabel: 'Ulubione' }} />
    </Tab.Navigator>
  );
}
