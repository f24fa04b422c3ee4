import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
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
    renderWithProviders(<Tile title="Jazz nocą" image={null} navigationAction={jest.fn()} />);
    expect(screen.getByText('Jazz nocą')).toBeOnTheScreen();
  });
});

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

describe('ReminderBell', () => {
  it.each([
    { enabled: true, colour: dark.Color.bell.highlighted },
    { enabled: false, colour: dark.Color.bell.notHighlighted },
  ])('enabled $enabled draws in the theme bell colour, as an element without a role', ({ enabled, colour }) => {
    renderWithProviders(<ReminderBell enabled={enabled} />);
    const bell = screen.getByTestId(enabled ? 'bell.on' : 'bell.off');
    expect(bell.props.accessible).toBe(true);
    expect(bell.props.accessibilityRole).toBeUndefined();
    expect(screen.UNSAFE_getAllByType(Path)[0]!.props.stroke).toBe(colour);
  });
});
