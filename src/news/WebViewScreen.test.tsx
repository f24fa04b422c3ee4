/*
 * Checks the web page screen with a fake web view whose loading the tests finish or fail by hand.
 * `renderWebView` supplies the route parameters and a stub navigation, so header changes are read
 * from the recorded `setOptions` calls. The fake is shared by all tests and is reset before each
 * one.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type React from 'react';
import { renderWithProviders } from '../../test/render';
import { fakeWebView } from '../platform/webview/testing';
import { contrast, light, theme as dark } from '../state/themes';
import { ThemeContext } from '../state/ThemeContext';
import { WebViewScreen } from './WebViewScreen';

/**
 * `wrap` lets a test put its own provider around the screen, inside those of
 * `renderWithProviders`, so the inner one decides the theme.
 */
function renderWebView(params: Record<string, unknown>, wrap: (ui: React.ReactElement) => React.ReactElement = (ui) => ui) {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
  const route = { key: 'web-1', name: 'WebViewScreen', params };
  const utils = renderWithProviders(wrap(<NavigationRouteContext.Provider value={route}>{<WebViewScreen />}</NavigationRouteContext.Provider>), {
    navigation: navigation as never,
  });
  return { navigation, ...utils };
}

/**
 * Only the newest header options matter, as the effect may run several times. Without any call the
 * result is undefined, which fails the matchers below.
 */
const lastOptions = (navigation: { setOptions: jest.Mock }) => navigation.setOptions.mock.calls.at(-1)?.[0] as Record<string, unknown>;

beforeEach(() => fakeWebView.reset());

describe('WebViewScreen', () => {
  // Only the scheme changes: path, comma and query have to survive the switch to https.
  it.each([
    { name: 'plain http is loaded over https', url: 'http://news.example/artykul/1,a?x=1', loaded: 'https://news.example/artykul/1,a?x=1' },
    { name: 'https is loaded unchanged', url: 'https://news.example/kontakt', loaded: 'https://news.example/kontakt' },
  ])('$name', ({ url, loaded }) => {
    renderWebView({ url, title: 'Tytuł' });
    expect(fakeWebView.current?.url).toBe(loaded);
  });

  // The fake reports the end of loading only when told to, so the state in between can be seen.
  it('covers the page with the busy indicator until it has loaded', () => {
    renderWebView({ url: 'https://news.example/a', title: 'Tytuł' });
    expect(screen.getByTestId('webview.busy')).toBeOnTheScreen();
    act(() => fakeWebView.finishLoading());
    expect(screen.queryByTestId('webview.busy')).toBeNull();
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
  });

  it('shows the error view in place of a page that cannot be loaded, without asking again', () => {
    jest.useFakeTimers();
    try {
      renderWebView({ url: 'https://news.example/a', title: 'Tytuł' });
      act(() => fakeWebView.failLoading());
      expect(screen.getByText('Aplikacja napotkała problem.')).toBeOnTheScreen();
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.queryByTestId('webview.busy')).toBeNull();
      // A minute passes without the web view coming back, in contrast to the news lists, which ask
      // again on a timer.
      act(() => jest.advanceTimersByTime(60000));
      expect(screen.queryByTestId('webview')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    { name: 'a javascript: address', url: 'javascript:alert(document.cookie)' },
    { name: 'a data: address', url: 'data:text/html,<script>alert(1)</script>' },
  ])('refuses $name and shows the error view', ({ url }) => {
    renderWebView({ url, title: 'Tytuł' });
    expect(screen.getByText('Aplikacja napotkała problem.')).toBeOnTheScreen();
  });

  it.each([
    { name: 'the full title', title: 'Bardzo długi tytuł artykułu, który na kafelku był skrócony do kilku słów i kropek' },
    { name: 'an empty title', title: '' },
  ])('gives the header the theme colours and $name', ({ title }) => {
    // The default theme in these tests is the dark one, so its header is expected along with the
    // title.
    const { navigation } = renderWebView({ url: 'https://news.example/a', title });
    expect(lastOptions(navigation)).toMatchObject({ ...dark.Header, title });
  });

  it('restyles the header at once when the theme changes', () => {
    // A placeholder until `Switchable` first renders and puts its state setter here; the theme can
    // therefore be changed only after rendering.
    let setThemeID: (id: string) => void = () => {};
    function Switchable({ children }: { children: React.ReactNode }) {
      const [themeID, set] = useState('dark');
      setThemeID = set;
      return <ThemeContext.Provider value={{ themeID, setThemeID: set }}>{children}</ThemeContext.Provider>;
    }
    const { navigation } = renderWebView({ url: 'https://news.example/a', title: 'Tytuł' }, (ui) => <Switchable>{ui}</Switchable>);
    // The screen stays mounted through both changes, so new colours in the last options prove that
    // the header effect ran again.
    act(() => setThemeID('contrasting'));
    expect(lastOptions(navigation)).toMatchObject({ ...contrast.Header, title: 'Tytuł' });
    act(() => setThemeID('light'));
    expect(lastOptions(navigation)).toMatchObject({ ...light.Header, title: 'Tytuł' });
  });

  // An address can repeat a parameter, which arrives as a list, or leave it out. Both must end as
  // an empty title and no page.
  it.each([
    { name: 'two addresses', params: { url: ['https://a.example/', 'https://b.example/'] } },
    { name: 'no address', params: {} },
  ])('opened from an address with $name, loads nothing and never crashes,, shows the error view and an empty title', ({ params }) => {
    const { navigation } = renderWebView(params);
    // Accepts either no web view at all or one that was given no address to load.
    expect(fakeWebView.current?.url ?? null).toBeNull();
    expect(screen.getByText('Aplikacja napotkała problem.')).toBeOnTheScreen();
    expect(lastOptions(navigation)).toMatchObject({ title: '' });
  });
});
