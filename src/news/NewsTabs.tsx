/*
 * Puts the latest articles and the category list side by side as top tabs, opening on the latest
 * articles. The navigator gives the screens no `api`, so both use their default client.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useTheme } from '../state/ThemeContext';
import { LatestNewsScreen } from './LatestNewsScreen';
import { NewsCategoriesScreen } from './NewsCategoriesScreen';
import { focusGateLayout, topTabOptions, topTabsStyle } from '../components/sectionTabs';

/**
 * Created once at module level: a navigator made during rendering would be a new component type
 * each time and would remount its screens.
 */
const Tab = createMaterialTopTabNavigator();

/** The news section's two tabs, each built on its first showing and kept. */
export function NewsTabs() {
  const { theme } = useTheme();
  return (
    <Tab.Navigator
      initialRouteName="Aktualności"
      screenOptions={topTabOptions(theme)}
      style={topTabsStyle}
      screenLayout={focusGateLayout}
    >
      <Tab.Screen name="Aktualności" component={LatestNewsScreen} options={{ tabBarAccessibilityLabel: 'Aktualności' }} />
      <Tab.Screen name="Kategorie" component={NewsCategoriesScreen} options={{ tabBarAccessibilityLabel: 'Kategorie' }} />
    </Tab.Navigator>
  );
}

