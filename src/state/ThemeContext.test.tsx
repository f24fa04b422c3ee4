/*
 * Checks which theme the provider shows for a given stored key, and how SemiBoldText merges caller
 * styles with its own. The theme cases mock one storage read, render a small probe under the
 * provider and wait for that read before looking.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SemiBoldText } from '../components/Text';
import { THEME_KEY, ThemeContextProvider, useTheme } from './ThemeContext';

/**
 * Puts the current theme's key on screen, where a test can read it.
 */
function ThemeName() {
  const { theme } = useTheme();
  return <Text testID="theme">{theme.key}</Text>;
}

describe('the stored theme', () => {
  it.each([
    { stored: 'light', shown: 'light' },
    { stored: 'contrasting', shown: 'contrasting' },
    { stored: '', shown: 'dark' },
    { stored: 'purple', shown: 'dark' },
  ])('"$stored" starts as $shown', async ({ stored, shown }) => {
    // The storage mock turns '' into null; the phone's storage hands it back as it was stored.
    const read = jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce(stored);
    render(
      <ThemeContextProvider>
        <ThemeName />
      </ThemeContextProvider>,
    );
    expect(read).toHaveBeenCalledWith(THEME_KEY);
    // Until the read's answer lands: for the cases that start dark nothing on screen changes.
    await act(async () => {
      // Awaits the very promise the provider received, so its handler has set the theme by the
      // time act ends.
      await read.mock.results[0]?.value;
    });
    expect(screen.getByTestId('theme').props.children).toBe(shown);
    // Removes the spy so the next case starts from the ordinary storage mock.
    read.mockRestore();
  });
});

describe('SemiBoldText', () => {
  it.each([
    { styles: undefined, weight: '500' },
    { styles: { fontWeight: 'bold' as const }, weight: 'bold' },
  ])('weight $weight for caller styles $styles, always in Montserrat', ({ styles, weight }) => {
    // The caller's weight may win, but its font family must lose: "System" is passed in both cases
    // and must not survive flattening.
    render(<SemiBoldText styles={[styles, { fontFamily: 'System' }]}>7</SemiBoldText>);
    expect(StyleSheet.flatten(screen.getByText('7').props.style)).toMatchObject({ fontWeight: weight, fontFamily: 'Montserrat-SemiBold' });
  });
});
