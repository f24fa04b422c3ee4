/*
 * Renders the play/pause and expand icons and checks what a screen reader gets (role and label)
 * and which colours reach the drawing. Colours are read from the props of the SVG `Path` and
 * `Rect` elements, as role and text queries cannot see them. Theme colours are compared with the
 * entries of `THEMES`, so a changed palette needs no change here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { Path, Rect } from 'react-native-svg';
import { renderWithProviders } from '../../test/render';
import { THEMES } from '../state/themes';
import { THEME_KEY } from '../state/ThemeContext';
import { ExpandArrowIcon } from './ExpandArrowIcon';
import { PlayPauseIcon } from './PlayPauseIcon';

// A theme key left in storage would carry over into the arrow colour cases, which store none and
// expect `THEMES[0]`.
afterEach(async () => {
  await AsyncStorage.clear();
});

describe('PlayPauseIcon', () => {
  // The label names what a press does, not the present state: while playing it offers to stop.
  it.each([
    { isPlaying: true, label: 'Zatrzymaj' },
    { isPlaying: false, label: 'Odtwórz' },
  ])('is a button labelled "$label" when isPlaying is $isPlaying', ({ isPlaying, label }) => {
    renderWithProviders(<PlayPauseIcon isPlaying={isPlaying} />);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  it.each(THEMES.map((t) => ({ key: t.key, accent: t.Background.contrasting })))(
    'without a colour fills with the accent of the $key theme',
    async ({ key, accent }) => {
      // Stored before rendering, so that the key is already there when the provider reads it.
      await AsyncStorage.setItem(THEME_KEY, key);
      renderWithProviders(<PlayPauseIcon isPlaying={false} />);
      // The stored theme is read after the first frame.
      await waitFor(() => expect(screen.UNSAFE_getByType(Path).props.fill).toBe(accent));
    },
  );

  it('uses the given colour over the accent', () => {
    renderWithProviders(<PlayPauseIcon isPlaying color="#123456" />);
    // `getAllByType` throws when there is no `Rect`, so the loop cannot pass without checking a
    // bar.
    for (const bar of screen.UNSAFE_getAllByType(Rect)) expect(bar.props.fill).toBe('#123456');
  });
});

it.each([
  { name: 'PlayPauseIcon', ui: <PlayPauseIcon isPlaying accessible={false} /> },
  { name: 'ExpandArrowIcon', ui: <ExpandArrowIcon expanded accessible={false} /> },
])('$name inside a control of its own is no second button', ({ ui }) => {
  renderWithProviders(ui);
  expect(screen.queryByRole('button')).toBeNull();
});

describe('ExpandArrowIcon', () => {
  it.each([{ expanded: true }, { expanded: false }])(
    'keeps its button label when expanded is $expanded',
    ({ expanded }) => {
      renderWithProviders(<ExpandArrowIcon expanded={expanded} />);
      expect(screen.getByRole('button', { name: 'Rozwiń więcej szczegółów' })).toBeOnTheScreen();
    },
  );

  it.each([
    { expanded: true, colour: THEMES[0]!.Color.arrow.expanded },
    { expanded: false, colour: THEMES[0]!.Color.arrow.notExpanded },
  ])('takes the dark theme arrow colour for expanded $expanded', ({ expanded, colour }) => {
    renderWithProviders(<ExpandArrowIcon expanded={expanded} />);
    expect(screen.UNSAFE_getByType(Path).props.stroke).toBe(colour);
  });
});
