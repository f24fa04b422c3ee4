/*
 * Builds the section's stack navigator, with the catalogue tabs as its first screen and a channel
 * opened over them as a modal.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { headerTitleOptions } from '../components/HeaderTitle';
import { useTheme } from '../state/ThemeContext';
import { ChannelScreen } from './ChannelScreen';
import { ChannelsTabs } from './ChannelsTabs';
import type { ChannelsStackParams } from './navigation';

/**
 * Created once for the module; made inside the component, it would be a new navigator on each
 * render and the screens would lose their state.
 */
const Stack = createStackNavigator<ChannelsStackParams>();

/** The "Kanały" section: the catalogue tabs, and a channel's player above them. */
export function ChannelsStack() {
  // Supplies the header's look; the options written after the two spreads win over equal keys
  // inside them.
  const { theme } = useTheme();
  return (
    <Stack.Navigator
      initialRouteName="channels"
      screenOptions={{
        presentation: 'modal',
        ...theme.Header,
        ...headerTitleOptions,
        headerBackButtonDisplayMode: 'minimal',
        headerBackAccessibilityLabel: 'Wróć',
      }}
    >
      <Stack.Screen name="channels" component={ChannelsTabs} options={{ title: 'KANAŁY' }} />
      <Stack.Screen name="channel" component={ChannelScreen} options={{ title: '' }} />
    </Stack.Navigator>
  );
}
