/*
 * Runs TabBar inside a real tab navigator with five stub screens, so presses travel through the
 * library's own events and state. The test reads the outcome in three places: the screen text, the
 * marks on the buttons and the list of tabPress events.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/render';
import { RegularText } from '../components/Text';
import { TabBar } from './TabBar';

const names = ['Anteny', 'Podcasty', 'Wiadomości', 'Kanały', 'Panel'];
const Tab = createBottomTabNavigator();

/** The five sections behind the app's own bar; "Panel" keeps its tab presses to itself. */
function showBar() {
  // Returned while still empty; the listeners go on filling this same array as the test presses
  // tabs.
  const pressed: string[] = [];
  renderWithProviders(
    <NavigationContainer>
      <Tab.Navigator tabBar={(props) => <TabBar state={props.state} navigation={props.navigation} />} screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Tab.Screen
            key={name}
            name={name}
            listeners={{
              tabPress: (e) => {
                // Recorded before the default is prevented, so a refused press still shows in the
                // list.
                pressed.push(name);
                if (name === 'Panel') e.preventDefault();
              },
            }}
          >
            {() => <RegularText>{`ekran ${name}`}</RegularText>}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    </NavigationContainer>,
  );
  return pressed;
}

const tab = (name: string) => screen.getByTestId(`tab.${name}`);
/**
 * A tab counts only when both the web attribute and the native selected state are set, so losing
 * either one fails the test.
 */
const marked = () => names.filter((n) => tab(n).props['aria-current'] === 'true' && tab(n).props.accessibilityState?.selected);

describe('the tab bar', () => {
  it('marks the section on show, and only that one, as current; a press moves the mark', async () => {
    const pressed = showBar();
    expect(await screen.findByText('ekran Anteny')).toBeOnTheScreen();
    expect(marked()).toEqual(['Anteny']);
    expect(names.map((n) => tab(n).props.accessibilityLabel)).toEqual(names);

    fireEvent.press(tab('Kanały'));
    expect(await screen.findByText('ekran Kanały')).toBeOnTheScreen();
    expect(marked()).toEqual(['Kanały']);

    // Pressing the section on show again, or one that keeps its press, changes nothing.
    fireEvent.press(tab('Kanały'));
    // Panel's listener prevents the default, so TabBar skips navigate and Kanały stays current.
    fireEvent.press(tab('Panel'));
    expect(marked()).toEqual(['Kanały']);
    expect(screen.queryByText('ekran Panel')).toBeNull();
    // Kanały appears twice because the bar emits tabPress for the section already on show as well.
    expect(pressed).toEqual(['Kanały', 'Kanały', 'Panel']);
  });
});
