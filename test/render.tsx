import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type React from 'react';
import { Provider } from 'react-redux';
import { store as appStore, type AppStore } from '../src/state/store';
import { ThemeContextProvider } from '../src/state/ThemeContext';

type Options = Omit<RenderOptions, 'wrapper'> & {
  /** Defaults to the app's own store, which storage and playback operations dispatch to. */
  store?: AppStore;
  /** A navigation handle for components that call `useNavigation()`. */
  navigation?: Partial<NavigationProp<ParamListBase>>;
};

/** Renders `ui` inside the store and theme providers, as the app root does. */
export function renderWithProviders(ui: React.ReactElement, { store = appStore, navigation, ...options }: Options = {}) {
  function Wrapper({ children }: { children: React.ReactNode }) {
    const themed = <ThemeContextProvider>{children}</ThemeContextProvider>;
    return (
      <Provider store={store}>
        {navigation ? (
          <NavigationContext.Provider value={navigation as NavigationProp<ParamListBase>}>{themed}</NavigationContext.Provider>
        ) : (
          themed
        )}
      </Provider>
    );
  }
  return render(ui, { wrapper: Wrapper, ...options });
}
