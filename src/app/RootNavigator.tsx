import { NavigationContainer, DarkTheme, type Theme as NavTheme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';
import { useTheme } from '../state/ThemeContext';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { MainTabs } from './MainTabs';
import { FullPlayerScreen } from '../playback/FullPlayerScreen';
import { WebViewScreen } from '../news/WebViewScreen';
import { ListModalsScreen } from '../panel/lists/ListModalsScreen';
import { PanelModalsScreen } from '../panel/account/PanelModalsScreen';
import { ArchiveScreen } from '../live/ArchiveScreen';

const Stack = createStackNavigator();

export function RootNavigator() {
  const { theme } = useTheme();
  const navTheme: NavTheme = useMemo(
    () => ({
      ...DarkTheme,
      dark: theme.key !== 'light',
      colors: {
        ...DarkTheme.colors,
        background: theme.Background.primary,
        card: theme.Header.headerStyle.backgroundColor,
        text: theme.Header.headerTintColor,
        primary: theme.Background.contrasting,
        border: theme.Background.secondary,
      },
    }),
    [theme],
  );
  return (
    <NavigationContainer ref={navigationRef} linking={linking} theme={navTheme} documentTitle={{ formatter: () => 'Sonavel' }}>
      <Stack.Navigator initialRouteName="BottomNavigation" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BottomNavigation" component={MainTabs} />
        <Stack.Screen name="Player" component={FullPlayerScreen} />
        <Stack.Screen name="WebViewScreen" component={WebViewScreen} options={{ headerShown: true }} />
        <Stack.Screen name="ListModals" component={ListModalsScreen} options={{ headerShown: true, presentation: 'modal' }} />
        <Stack.Screen name="PanelModals" component={PanelModalsScreen} options={{ headerShown: true, title: '', presentation: 'modal' }} />
        <Stack.Screen name="Archiwum" component={ArchiveScreen} options={{ headerShown: true }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
