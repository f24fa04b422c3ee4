/*
 * Stacks a category's articles above the tabbed news page and gives both the same themed header.
 * The tabs have a fixed title, whereas the `category` screen sets its own from its parameters or a
 * lookup.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { headerTitleOptions } from '../components/HeaderTitle';
import { useTheme } from '../state/ThemeContext';
import type { NewsStackParams } from './navigation';
import { NewsCategoryScreen } from './NewsCategoryScreen';
import { NewsTabs } from './NewsTabs';

const Stack = createStackNavigator<NewsStackParams>();

/** The "Wiadomości" section: the two tabs, and a category's articles above them. */
export function NewsStack() {
  // Read in the component so that a theme change passes new header options to the navigator.
  // Options spread later win over the same keys in `theme.Header`.
  const { theme } = useTheme();
  return (
    <Stack.Navigator
      initialRouteName="News"
      screenOptions={{
        presentation: 'modal',
        ...theme.Header,
        ...headerTitleOptions,
        headerBackButtonDisplayMode: 'minimal',
        headerBackAccessibilityLabel: 'Wróć',
      }}
    >
      <Stack.Screen name="News" component={NewsTabs} options={{ title: 'WIADOMOŚCI' }} />
      <Stack.Screen name="category" component={NewsCategoryScreen} />
    </Stack.Navigator>
  );
}
