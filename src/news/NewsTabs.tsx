import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useTheme } from '../state/ThemeContext';
import { LatestNewsScreen } from './LatestNewsScreen';
import { NewsCategoriesScreen } from './NewsCategoriesScreen';

const Tab = createMaterialTopTabNavigator();

/** The news section's two tabs, each built on its first showing and kept. */
export function NewsTabs() {
  const { theme } = useTheme();
  const bar = theme.TabBar;
  return (
    <Tab.Navigator
      initialRouteName="Aktualności"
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
      <Tab.Screen name="Aktualności" component={LatestNewsScreen} options={{ tabBarAccessibilityLabel: 'Aktualności' }} />
      <Tab.Screen name="Kategorie" component={NewsCategoriesScreen} options={{ tabBarAccessibilityLabel: 'Kategorie' }} />
    </Tab.Navigator>
  );
}
