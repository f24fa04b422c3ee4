/*
 * Places the podcast page above the browsing tabs in one stack that starts on the tabs. A navigate
 * call for 'podcast' made inside a tab bubbles up to this navigator, which owns that route.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { headerTitleOptions } from '../components/HeaderTitle';
import { useTheme } from '../state/ThemeContext';
import type { PodcastsStackParams } from './navigation';
import { PodcastScreen } from './PodcastScreen';
import { PodcastsTabs } from './PodcastsTabs';

/**
 * Created once, outside the component: a navigator made during render would be a new type each
 * time and remount its screens.
 */
const Stack = createStackNavigator<PodcastsStackParams>();

/** The "Podcasty" section: the browsing tabs, and a podcast's page above them. */
export function PodcastsStack() {
  const { theme } = useTheme();
  return (
    <Stack.Navigator
      initialRouteName="podcasts"
      screenOptions={{
        presentation: 'modal',
        ...theme.Header,
        ...headerTitleOptions,
        headerBackButtonDisplayMode: 'minimal',
        headerBackAccessibilityLabel: 'Wróć',
      }}
    >
      <Stack.Screen name="podcasts" component={PodcastsTabs} options={{ title: 'PODCASTY' }} />
      <Stack.Screen name="podcast" component={PodcastScreen} options={{ title: '' }} />
    </Stack.Navigator>
  );
}
