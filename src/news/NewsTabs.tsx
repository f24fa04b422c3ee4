import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { LatestNewsScreen } from './LatestNewsScreen';
import { NewsCategoriesScreen } from './NewsCategoriesScreen';

const Tab = createMaterialTopTabNavigator();

/** A built tab stays mounted but out of reach while the other one shows. */
function TabGate({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.tab, !focused && styles.hidden]}>{children}</View>;
}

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
      screenLayout={({ children }) => <TabGate>{children}</TabGate>}
    >
      <Tab.Screen name="Aktualności" component={LatestNewsScreen} options={{ tabBarAccessibilityLabel: 'Aktualności' }} />
      <Tab.Screen name="Kategorie" component={NewsCategoriesScreen} options={{ tabBarAccessibilityLabel: 'Kategorie' }} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1 }, hidden: { display: 'none' } });
