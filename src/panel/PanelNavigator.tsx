/*
 * Wraps the panel's tabs in a one-screen stack, which supplies the header with the title and the
 * theme's header options.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useTheme } from '../state/ThemeContext';
import { PanelTabs } from './PanelTabs';

export type PanelStackParams = { panel: undefined };

/**
 * Created once at module level: a new navigator made during render would be a new component type
 * and remount everything below it.
 */
const Stack = createStackNavigator<PanelStackParams>();

/** The "Panel" section: one screen holding the panel's top tabs. */
export function PanelNavigator() {
  const { theme } = useTheme();
  return (
    <Stack.Navigator initialRouteName="panel" screenOptions={{ presentation: 'modal', ...theme.Header }}>
      <Stack.Screen name="panel" component={PanelTabs} options={{ title: 'PANEL' }} />
    </Stack.Navigator>
  );
}
