/*
 * Checks ErrorBoundary's full cycle with a child that throws on demand: error view, restart press,
 * then the child's own text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../test/render';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Read at each render of Screen, so flipping it decides how the next mount ends.
 */
let failing = true;
function Screen() {
  if (failing) throw new Error('bad record');
  return <Text>Anteny</Text>;
}

describe('ErrorBoundary', () => {
  it('shows the error view instead of a crashed tree, and starts it again on request', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    failing = true;
    renderWithProviders(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Aplikacja napotkała problem.')).toBeTruthy();
    // Must change before the press, or the remounted Screen would throw again.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Uruchom ponownie' }));
    expect(screen.getByText('Anteny')).toBeTruthy();
    expect(screen.queryByText('Aplikacja napotkała problem.')).toBeNull();
    jest.restoreAllMocks();
  });
});
