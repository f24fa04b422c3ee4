/*
 * Switches themes through a rendered picker and checks both the painted colour and the stored key.
 * A starting key goes into storage, the mounted provider picks it up, and a press hands the new
 * key to the context. The second mount stands for a restart and must come back with the pressed
 * theme from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { RegularText } from '../components/Text';
import { THEME_KEY, ThemeContextProvider, useTheme } from './ThemeContext';
import { THEMES } from './themes';

const backgroundOf = (key: string) => THEMES.find((t) => t.key === key)?.Background.primary;

/** A themed surface with one switch per theme, as a theme picker would offer. */
function Picker() {
  const { theme, themes, setTheme } = useTheme();
  return (
    <View testID="surface" style={{ backgroundColor: theme.Background.primary }}>
      {themes.map((t) => (
        <Pressable key={t.key} accessibilityRole="button" accessibilityLabel={t.key} onPress={() => setTheme(t.key)}>
          <RegularText>{t.key}</RegularText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Looks the element up afresh on each call, so it reads the latest render.
 */
const surfaceColour = () => StyleSheet.flatten(screen.getByTestId('surface').props.style).backgroundColor as string;

function mount() {
  return render(
    <ThemeContextProvider>
      <Picker />
    </ThemeContextProvider>,
  );
}

beforeEach(() => AsyncStorage.clear());

describe('switching the theme', () => {
  it.each([
    { from: 'dark', key: 'light' },
    { from: 'light', key: 'contrasting' },
    { from: 'contrasting', key: 'dark' },
  ])('from $from to $key repaints at once and is there again after a restart', async ({ from, key }) => {
    // Has to be in storage before the mount, which is when the starting theme is expected to be
    // picked up.
    await AsyncStorage.setItem(THEME_KEY, from);
    const { unmount } = mount();
    await waitFor(() => expect(surfaceColour()).toBe(backgroundOf(from)));
    fireEvent.press(screen.getByRole('button', { name: key }));
    // No waiting: the press itself repaints.
    expect(surfaceColour()).toBe(backgroundOf(key));
    // The write is asynchronous; unmounting before it lands could leave the old key for the second
    // mount.
    await waitFor(async () => expect(await AsyncStorage.getItem(THEME_KEY)).toBe(key));

    unmount();
    mount();
    await waitFor(() => expect(surfaceColour()).toBe(backgroundOf(key)));
  });
});
