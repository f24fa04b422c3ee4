/*
 * Checks the tiles, the hero image and the reminder bell by what assistive technology finds, by
 * their theme colours and by their width. The two tiles take the same props and run through one
 * set of cases. The width cases change the window while a component is mounted, so they fail if a
 * size is worked out only once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { Path } from 'react-native-svg';
import { renderWithProviders } from '../../test/render';
import { PLACEHOLDER_PICTURE } from '../config';
import { theme as dark } from '../state/themes';
import { FavouriteTile } from './FavouriteTile';
import { GridTile } from './GridTile';
import { HeroImage } from './HeroImage';
import { ReminderBell } from './ReminderBell';

describe.each([
  { name: 'GridTile', Tile: GridTile },
  { name: 'FavouriteTile', Tile: FavouriteTile },
])('$name', ({ Tile }) => {
  it('is a link named by its title whose press runs the navigation action', () => {
    const go = jest.fn();
    renderWithProviders(<Tile title="Jazz nocą" image={PLACEHOLDER_PICTURE} navigationAction={go} />);
    fireEvent.press(screen.getByRole('link', { name: 'Jazz nocą' }));
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('still shows its title when there is no picture', () => {
    // A null image must not take the title away, as the title is also what names the link.
    renderWithProviders(<Tile title="Jazz nocą" image={null} navigationAction={jest.fn()} />);
    expect(screen.getByText('Jazz nocą')).toBeOnTheScreen();
  });
});

// The tile is given no favourite flag and nothing is stored first, so the heart does not depend on
// either.
it('FavouriteTile always carries a filled heart', () => {
  renderWithProviders(<FavouriteTile title="Jazz nocą" image={PLACEHOLDER_PICTURE} navigationAction={jest.fn()} />);
  expect(screen.getByTestId('heart.filled')).toBeOnTheScreen();
});

it('HeroImage is one image element named by `access`, with its children on top', () => {
  renderWithProviders(
    <HeroImage uri={PLACEHOLDER_PICTURE} access="Zdjęcie podcastu">
      <Text>Tytuł</Text>
    </HeroImage>,
  );
  expect(screen.getByRole('image', { name: 'Zdjęcie podcastu' })).toBeOnTheScreen();
  expect(screen.getByText('Tytuł')).toBeOnTheScreen();
});

describe('layouts follow a change of the window width', () => {
  // `Dimensions.set` notifies its listeners, and `act` lets the resulting renders finish before
  // the next check.
  const resize = (width: number) =>
    act(() => {
      const w = { width, height: 800, scale: 1, fontScale: 1 };
      Dimensions.set({ window: w, screen: w });
    });
  // Styles may be nested arrays, so they are flattened first; a missing width gives undefined and
  // fails the comparison.
  const widthOf = (element: ReturnType<typeof screen.getByRole>) =>
    (StyleSheet.flatten(element.props.style) as { width?: number }).width;
  // The dimensions are global to this test run, so the last width of 600 would otherwise stay for
  // later cases.
  afterEach(() => resize(750));

  // `at` gives the expected width: at 400 a grid tile is (400 - 48) / 2 = 176 and a favourite tile
  // 352 / 3, about 117.33, which is why the comparison is `toBeCloseTo`.
  it.each([
    { name: 'GridTile', ui: <GridTile title="Jazz" navigationAction={jest.fn()} />, find: () => screen.getByRole('link'), at: (w: number) => (w - 48) / 2 },
    { name: 'FavouriteTile', ui: <FavouriteTile title="Jazz" navigationAction={jest.fn()} />, find: () => screen.getByRole('link'), at: (w: number) => (w - 48) / 3 },
    { name: 'HeroImage', ui: <HeroImage access="Zdjęcie" />, find: () => screen.getByRole('image'), at: (w: number) => w },
  ])('$name', ({ ui, find, at }) => {
    resize(400);
    renderWithProviders(ui);
    expect(widthOf(find())).toBeCloseTo(at(400));
    // No second render call: the mounted component has to follow the change by itself.
    resize(600);
    expect(widthOf(find())).toBeCloseTo(at(600));
  });
});

describe('ReminderBell', () => {
  it.each([
    { enabled: true, colour: dark.Color.bell.highlighted },
    { enabled: false, colour: dark.Color.bell.notHighlighted },
  ])('enabled $enabled draws in the theme bell colour, as an element without a role', ({ enabled, colour }) => {
    renderWithProviders(<ReminderBell enabled={enabled} />);
    const bell = screen.getByTestId(enabled ? 'bell.on' : 'bell.off');
    // The bell can be reached by a screen reader but is not announced as a button.
    expect(bell.props.accessible).toBe(true);
    expect(bell.props.accessibilityRole).toBeUndefined();
    expect(screen.UNSAFE_getAllByType(Path)[0]!.props.stroke).toBe(colour);
  });
});
