import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useState } from 'react';
import { useCurrentAntena } from '../state/hooks';
import { useTheme } from '../state/ThemeContext';
import { AntenaPlayerScreen } from './AntenaPlayerScreen';
import { focusGateLayout, topTabOptions, topTabsStyle } from '../components/sectionTabs';
import { lazyScreen } from '../components/lazyScreen';

export type AntenaTabsParams = {
  Player: { antena: number };
  Ramówka: { antena: number };
  Video: { antena: number };
};

const Tab = createMaterialTopTabNavigator<AntenaTabsParams>();

// The schedule and the video player come in their own chunks: the first screen is the live player.
const ScheduleScreen = lazyScreen(async () => (await import('./ScheduleScreen')).ScheduleScreen);
const VideoTab = lazyScreen(async () => (await import('./VideoTab')).VideoTab);

/** The "Anteny" section: the live player, the day schedule and the video tab. */
export function AntenaTabs() {
  const { theme } = useTheme();
  const selected = useCurrentAntena();
  // The screens follow the store; the parameter only records the station the section opened with.
  const [antena] = useState(selected);
  return (
    <Tab.Navigator
      initialRouteName="Player"
      screenOptions={topTabOptions(theme)}
      style={topTabsStyle}
      screenLayout={focusGateLayout}
    >
      <Tab.Screen
        name="Player"
        component={AntenaPlayerScreen}
        initialParams={{ antena }}
        options={{ tabBarAccessibilityLabel: 'Player' }}
      />
      <Tab.Screen
        name="Ramówka"
        component={ScheduleScreen}
        initialParams={{ antena }}
        options={{ tabBarAccessibilityLabel: 'Ramówka' }}
      />
      <Tab.Screen
        name="Video"
        component={VideoTab}
        initialParams={{ antena }}
        options={{ tabBarAccessibilityLabel: 'Video' }}
      />
    </Tab.Navigator>
  );
}
