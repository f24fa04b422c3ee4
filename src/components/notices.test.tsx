/*
 * Checks the wording of the error view and of the empty favourites hint, including where the text
 * read aloud differs from the text on screen.
 */
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/render';
import { ErrorView } from './ErrorView';
import { FavouritesEmptyNotice } from './FavouritesEmptyNotice';

describe('ErrorView', () => {
  it('tells the listener the app has a problem and to try later, with nothing to press', () => {
    renderWithProviders(<ErrorView />);
    expect(screen.getByText('Aplikacja napotkała problem.')).toBeOnTheScreen();
    expect(screen.getByText('Spróbuj ponownie później.')).toBeOnTheScreen();
    // `queryByRole` gives null for no match, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('FavouritesEmptyNotice', () => {
  // Starts with a space because it is joined straight onto `Dodawaj ${items}`; the label must
  // match as a whole, so the space counts.
  const spoken =
    ' do ulubionych klikając w serduszko w prawym dolnym rogu zdjęcia znajdującego się na górze w widoku wszystkich kanałów oraz w widoku pojedynczego kanału';

  it.each([{ items: 'podcasty' }, { items: 'kanały' }])(
    'shows the short hint for $items and speaks the long one',
    ({ items }) => {
      renderWithProviders(<FavouritesEmptyNotice items={items} />);
      expect(screen.getByText(`Dodawaj ${items} do ulubionych klikając w serduszko na miniaturce`)).toBeOnTheScreen();
      // The spoken text always points at the channel views, whatever the section.
      expect(screen.getByLabelText(`Dodawaj ${items}${spoken}`)).toBeOnTheScreen();
    },
  );
});
