/*
 * Checks the collapsible section through what a user meets: the header button, the height of the
 * area beneath it and the content inside. The opening is animated, so each test runs on fake
 * timers and moves the clock on by hand after a press. `tapHeader` presses and waits the
 * transition out, while the mid-transition test presses for itself and stops early.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { renderWithProviders } from '../../test/render';
import { CollapsibleSection } from './CollapsibleSection';

const EMPTY_TEXT = 'Brak podcastów. Zapraszamy wkrótce.';

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the faked clock does not leak into later ones.
afterEach(() => jest.useRealTimers());

/**
 * Reads the height from the rendered style at the moment of the call, so it must be called again
 * after each press or clock step.
 */
const areaHeight = () => StyleSheet.flatten(screen.getByTestId('collapsible.area').props.style).height;
const tapHeader = (header: string) => {
  fireEvent.press(screen.getByRole('button', { name: header }));
  // One second is enough for the transition to finish, which the exact heights expected afterwards
  // depend on. `act` lets React apply the resulting state changes before the test reads the tree.
  act(() => jest.advanceTimersByTime(1000));
};

describe('CollapsibleSection', () => {
  // The open height is row height times count, 100 * 2 = 200. A count of 0 and a missing count
  // both fall back to the fixed 50 that holds the empty text, whatever the row height is.
  it.each([
    { name: 'two rows of 100', itemHeight: 100, itemsCount: 2, open: 200 },
    { name: 'no items', itemHeight: 100, itemsCount: 0, open: 50 },
    { name: 'no count given', itemHeight: 100, itemsCount: undefined, open: 50 },
  ])('opens to its full height and closes again: $name', ({ itemHeight, itemsCount, open }) => {
    renderWithProviders(
      <CollapsibleSection header="Kategorie" itemHeight={itemHeight} itemsCount={itemsCount}>
        <Text>kafelek</Text>
      </CollapsibleSection>,
    );
    expect(areaHeight()).toBe(0);
    expect(screen.getByRole('button', { name: 'Kategorie' })).toBeCollapsed();

    tapHeader('Kategorie');
    expect(areaHeight()).toBe(open);
    expect(screen.getByRole('button', { name: 'Kategorie' })).toBeExpanded();

    tapHeader('Kategorie');
    expect(areaHeight()).toBe(0);
  });

  it('keeps a closed section\'s content out of the tree, so it cannot be focused or read', () => {
    renderWithProviders(
      <CollapsibleSection header="Kategorie" itemHeight={100} itemsCount={1}>
        <Text>kafelek</Text>
      </CollapsibleSection>,
    );
    expect(screen.queryByText('kafelek')).toBeNull();
    tapHeader('Kategorie');
    expect(screen.getByText('kafelek')).toBeOnTheScreen();
    tapHeader('Kategorie');
    // This holds only because `tapHeader` has let the closing finish: the content stays drawn
    // until the section has closed.
    expect(screen.queryByText('kafelek')).toBeNull();
  });

  it('offers the header row as its one button, not the arrow inside it', () => {
    renderWithProviders(<CollapsibleSection header="Stacje" itemHeight={100} itemsCount={2} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The arrow drops its label when it is drawn as not accessible, so finding the label here
    // would mean it had become a second control inside the header.
    expect(screen.queryByLabelText('Rozwiń więcej szczegółów')).toBeNull();
  });

  it('is part-way open in the middle of the transition', () => {
    renderWithProviders(<CollapsibleSection header="Stacje" itemHeight={100} itemsCount={2} />);
    fireEvent.press(screen.getByRole('button', { name: 'Stacje' }));
    // Stops the clock 100 ms after the press, before the transition ends. The exact height depends
    // on the easing, so the test only asks for a value strictly between closed (0) and fully open
    // (2 * 100 = 200).
    act(() => jest.advanceTimersByTime(100));
    const h = areaHeight() as number;
    expect(h).toBeGreaterThan(0);
    expect(h).toBeLessThan(200);
  });

  it('shows the empty text instead of the children when there are no items', () => {
    renderWithProviders(
      <CollapsibleSection header="Stacje" itemHeight={100} itemsCount={0}>
        <Text>kafelek</Text>
      </CollapsibleSection>,
    );
    tapHeader('Stacje');
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('kafelek')).toBeNull();
  });

  it('shows the children, not the empty text, when there are items', () => {
    renderWithProviders(
      <CollapsibleSection header="Stacje" itemHeight={100} itemsCount={1}>
        <Text>kafelek</Text>
      </CollapsibleSection>,
    );
    tapHeader('Stacje');
    expect(screen.getByText('kafelek')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });
});
