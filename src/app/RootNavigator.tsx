/*
 * Sets up the outermost navigation: a stack whose first screen holds the five sections, with the
 * player, web view, archive and modal screens opened above it. The app's theme is translated into
 * the navigation library's own theme and given to the container, together with the linking setup
 * and the shared navigationRef. Screens other than the sections are loaded through dynamic
 * imports.
 */
import { NavigationContainer, DarkTheme, type Theme as NavTheme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';
import { useTheme } from '../state/ThemeContext';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { MainTabs } from './MainTabs';
import { lazyScreen } from '../components/lazyScreen';

const Stack = createStackNavigator();

// The full player (its ring, gestures and animation library) is not needed for the first screen.
const FullPlayerScreen = lazyScreen(async () => (await import('../playback/FullPlayerScreen')).FullPlayerScreen);
/**
 * Each loader picks a named export out of its module, so a renamed component has to be renamed
 * here too.
 */
const WebViewScreen = lazyScreen(async () => (await import('../news/WebViewScreen')).WebViewScreen);
const ArchiveScreen = lazyScreen(async () => (await import('../live/ArchiveScreen')).ArchiveScreen);
const ListModalsScreen = lazyScreen(async () => (await import('../panel/lists/ListModalsScreen')).ListModalsScreen);
const PanelModalsScreen = lazyScreen(async () => (await import('../panel/account/PanelModalsScreen')).PanelModalsScreen);

export function RootNavigator() {
  const { theme } = useTheme();
  // DarkTheme fills in whatever is not overridden, even for the light theme. A theme key other
  // than 'light' counts as dark. The memo keeps the same object until the theme changes, so other
  // renders do not hand the container a new one.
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
  // The stack hides headers by default and the screens that need one turn it on themselves. The
  // constant formatter keeps the document title the same on every screen.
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
