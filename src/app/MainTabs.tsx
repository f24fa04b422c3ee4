import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { TabBar } from './TabBar';
import { AntenaTabs } from '../live/AntenaTabs';
import { ChannelsStack } from '../channels/ChannelsStack';
import { NewsStack } from '../news/NewsStack';
import { PodcastsStack } from '../podcasts/PodcastsStack';

const Tab = createBottomTabNavigator();

/** A section whose screens are not built yet: an empty themed surface. */
function EmptySection() {
  const { theme } = useTheme();
  return <View style={{ flex: 1, backgroundColor: theme.Background.primary }} />;
}

/**
 * Sections stay mounted while another one shows (their feeds and lists live on), but out of
 * reach: no keyboard or screen-reader focus lands in a hidden section.
 */
function SectionGate({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.section, !focused && styles.hidden]}>{children}</View>;
}

/** The five sections, all created at start so their first work begins with the app. */
export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Anteny"
      tabBar={(props) => <TabBar state={props.state} navigation={props.navigation} />}
      screenOptions={{ headerShown: false, lazy: false }}
      screenLayout={({ children }) => <SectionGate>{children}</SectionGate>}
    >
      <Tab.Screen name="Anteny" component={AntenaTabs} />
      <Tab.Screen name="Podcasty" component={PodcastsStack} />
      <Tab.Screen name="Wiadomości" component={NewsStack} />
      <Tab.Screen name="Kanały" component={ChannelsStack} />
      <Tab.Screen name="Panel" component={EmptySection} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({ section: { flex: 1 }, hidden: { display: 'none' } });
