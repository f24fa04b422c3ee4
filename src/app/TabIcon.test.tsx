/*
 * Checks that section routes get a 24 × 24 icon and that other names draw nothing. Each case
 * exercises both the component and the plain function behind it, since a caller may use either.
 */
import { render, screen } from '@testing-library/react-native';
import { TabIcon, tabIcon } from './TabIcon';

describe('TabIcon', () => {
  it.each([{ route: 'Anteny' }, { route: 'Podcasty' }, { route: 'Wiadomości' }, { route: 'Kanały' }, { route: 'Panel' }])(
    'draws a 24 × 24 icon for $route',
    ({ route }) => {
      render(<TabIcon routeName={route} color="#fff" />);
      expect(screen.getByTestId(`tabicon.${route}`)).toBeOnTheScreen();
      expect(tabIcon(route, '#fff')?.props).toEqual(expect.objectContaining({ width: 24, height: 24 }));
    },
  );

  // The lookup is exact, so lower-case "anteny" misses although "Anteny" has an icon.
  it.each([{ route: 'Player' }, { route: 'BottomNavigation' }, { route: '' }, { route: 'anteny' }])(
    'gives nothing for "$route"',
    ({ route }) => {
      expect(tabIcon(route, '#fff')).toBeNull();
      render(<TabIcon routeName={route} color="#fff" />);
      expect(screen.toJSON()).toBeNull();
    },
  );
});
