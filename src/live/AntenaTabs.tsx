import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useState } from 'react';
import { useCurrentAntena } from '../state/hooks';
import { useTheme } from '../state/ThemeContext';
import { AntenaPlayerScreen } from './AntenaPlayerScreen';
import { ScheduleScreen } from './ScheduleScreen';
import { VideoTab } from './VideoTab';
import { focusGateLayout, topTabOptions, topTabsStyle } from '../components/sectionTabs';

export type AntenaTabsParams = {
  Player: { antena: number };
  Ramówka: { antena: number };
  Video: { antena: number };
};

const Tab = createMaterialTopTabNavigator<AntenaTabsParams>();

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
