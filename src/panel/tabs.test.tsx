/*
 * Tests three panel tabs through what they leave behind: the stored theme, the addresses handed to
 * the fake device and the navigation calls. The device fake is shared, so its info, opened
 * addresses and ability to open are reset before each test. Tabs that read storage or the device
 * do so asynchronously, and an empty async act lets those reads finish before anything is pressed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/render';
import { CONTACT, WEBSITE } from '../config';
import { fakeDevice } from '../platform/device/testing';
import { THEME_KEY } from '../state/ThemeContext';
import { ContactTab } from './ContactTab';
import { InformationTab } from './InformationTab';
import { PreferencesTab } from './PreferencesTab';

/**
 * The order must match the theme names dark, light, contrasting, because a test below pairs them
 * by index.
 */
const LABELS = ['Tryb ciemny', 'Tryb jasny', 'Tryb kontrastowy'] as const;

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeDevice.reset();
});
// Puts back the spied deviceInfo and console.error, which would otherwise stay replaced in the
// tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('PreferencesTab', () => {
  // Returns the labels of all lit switches, so two lit at once, or none, also fail the comparison.
  const lit = () => LABELS.filter((label) => screen.getByRole('switch', { name: label }).props.value === true);

  async function renderWithTheme(stored: string) {
    // The theme must be in storage before rendering, as it is read when the providers mount.
    await AsyncStorage.setItem(THEME_KEY, stored);
    renderWithProviders(<PreferencesTab />);
    await act(async () => {});
  }

  // The second case turns off the switch that is already lit: the theme stays light, since one
  // theme must always be chosen.
  it.each([
    { name: 'turning another switch on', stored: 'dark', press: 'Tryb jasny', to: true, theme: 'light' },
    { name: 'turning the lit switch off keeps it', stored: 'light', press: 'Tryb jasny', to: false, theme: 'light' },
    { name: 'choosing contrast', stored: 'light', press: 'Tryb kontrastowy', to: true, theme: 'contrasting' },
    { name: 'back to dark', stored: 'contrasting', press: 'Tryb ciemny', to: true, theme: 'dark' },
  ] as const)('$name: only the chosen theme\'s switch is on, and it is stored', async ({ stored, press, to, theme }) => {
    await renderWithTheme(stored);
    await act(async () => fireEvent(screen.getByRole('switch', { name: press }), 'valueChange', to));
    // For 'contrasting' the index is 2, which gives "Tryb kontrastowy" as the one lit label.
    expect(lit()).toEqual([LABELS[['dark', 'light', 'contrasting'].indexOf(theme)]]);
    expect(await AsyncStorage.getItem(THEME_KEY)).toBe(theme);
  });
});

describe('ContactTab', () => {
  const press = async () => {
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Wyślij e-mail' })));
  };
  // Decodes the body from the first opened address, and gives an empty string when nothing was
  // opened.
  const body = () => new URLSearchParams(fakeDevice.opened[0]?.split('?')[1]).get('body') ?? '';

  it('sends the report to the support address with this device\'s lines', async () => {
    fakeDevice.info = { ...fakeDevice.info, model: 'Pixel 9 Pro', systemVersion: '15' };
    renderWithProviders(<ContactTab />);
    // Lets the device info arrive before the press; without it the mail would go out lacking the
    // report.
    await act(async () => {});
    await press();
    expect(fakeDevice.opened).toHaveLength(1);
    expect(fakeDevice.opened[0]).toMatch(new RegExp(`^mailto:${CONTACT.supportEmail}\\?subject=Sonavel%20%7C%20Kontakt&body=`));
    expect(body()).toContain('- model: Pixel 9 Pro,');
    expect(body()).toContain('- system: Android 15,');
  });

  it('sends the body without the report when the device has not answered yet', async () => {
    // A promise that never settles keeps the report unread, so the body holds just the heading and
    // its blank lines.
    jest.spyOn(fakeDevice, 'deviceInfo').mockReturnValue(new Promise(() => {}));
    renderWithProviders(<ContactTab />);
    await press();
    expect(body()).toBe('\n      Treść zgłoszenia:\n      \n      ');
  });

  it('on a phone without a mail app logs the failure and shows nothing', async () => {
    // Silences the expected error while recording it for the check below.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    fakeDevice.canOpen = false;
    renderWithProviders(<ContactTab />);
    await act(async () => {});
    await press();
    expect(fakeDevice.opened).toEqual([]);
    expect(log).toHaveBeenCalledWith('ContactTab', new Error('Provided URL can not be handled'));
    // The failure goes to the log alone; its message must not reach the screen.
    expect(screen.queryByText(/Provided URL/)).toBeNull();
  });
});

describe('InformationTab', () => {
  it('opens each of the four links in the in-app web view with an empty title', () => {
    const navigate = jest.fn();
    renderWithProviders(<InformationTab />, { navigation: { navigate } });
    // The first link is labelled with the bare host but opens the home address, so it is checked
    // apart. The other three show the very address they open.
    const links = [
      WEBSITE.host,
      ...['/Polityka-prywatnosci-aplikacji-mobilnych', '/informacja-o-przetwarzaniu-danych-osobowych', '/kontakt'].map((p) =>
        new URL(p, WEBSITE.home).toString(),
      ),
    ];
    for (const label of links) fireEvent.press(screen.getByRole('link', { name: label }));
    expect(navigate.mock.calls).toEqual([
      ['WebViewScreen', { url: WEBSITE.home, title: '' }],
      ...links.slice(1).map((url) => ['WebViewScreen', { url, title: '' }]),
    ]);
  });

  it('opens the publisher\'s mail in the mail app', async () => {
    renderWithProviders(<InformationTab />, { navigation: { navigate: jest.fn() } });
    await act(async () => fireEvent.press(screen.getByRole('link', { name: `Mail: ${CONTACT.publisherEmail}` })));
    expect(fakeDevice.opened).toEqual([`mailto:${CONTACT.publisherEmail}`]);
  });
});
