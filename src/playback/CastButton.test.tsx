/*
 * Drives the cast button against a fake Cast platform: an empty receiver list, a connect and
 * disconnect round trip, and a connection that fails. The tests press the button to open its
 * dialog, then read the outcome from the button's label, the dialog and the fake's session. The
 * fake is shared between tests, so it is reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/render';
import { fakeCast, resetCastFake } from '../platform/cast/testing';
import { CastButton } from './CastButton';

const SALON = { deviceId: 'salon', friendlyName: 'Salon' };
const KITCHEN = { deviceId: 'kuchnia', friendlyName: 'Kuchnia' };

let consoleError: jest.SpyInstance;

beforeEach(() => {
  resetCastFake();
  // Connection failures end up on the console; the spy keeps them out of the test output and lets
  // the last test check the call.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

const button = () => screen.getByTestId('cast.button');

describe('CastButton', () => {
  it('says so when no receiver is found', () => {
    renderWithProviders(<CastButton color="white" />);
    expect(button().props.accessibilityLabel).toBe('Przesyłaj na urządzenie');
    expect(button()).not.toBeExpanded();
    fireEvent.press(button());
    expect(button()).toBeExpanded();
    expect(screen.getByText('Nie znaleziono urządzeń do przesyłania.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Zamknij' }));
    expect(screen.queryByTestId('cast.dialog')).toBeNull();
  });

  it('connects to the picked receiver, names it, and disconnects from it', async () => {
    act(() => fakeCast.setDevices([SALON, KITCHEN]));
    renderWithProviders(<CastButton color="white" />);
    fireEvent.press(button());
    fireEvent.press(screen.getByRole('button', { name: 'Połącz z: Kuchnia' }));
    await waitFor(() => expect(button().props.accessibilityLabel).toBe('Przesyłanie na: Kuchnia'));
    expect(fakeCast.getSessionDevice()).toEqual(KITCHEN);
    // A successful connect closes the dialog, so the button has to be pressed again to reach the
    // row that disconnects.
    expect(screen.queryByTestId('cast.dialog')).toBeNull();

    fireEvent.press(button());
    expect(screen.getByRole('button', { name: 'Połącz z: Salon' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Rozłącz z: Kuchnia' }));
    await waitFor(() => expect(button().props.accessibilityLabel).toBe('Przesyłaj na urządzenie'));
    expect(fakeCast.ended).toBe(1);
  });

  it('tells the listener when a receiver cannot be reached and keeps the list open', async () => {
    act(() => fakeCast.setDevices([SALON]));
    // Keyed by device id, as the receiver is picked by it: this connect rejects, which leads into
    // the error branch instead of closing the dialog.
    fakeCast.refusing.set('salon', new Error('timeout'));
    renderWithProviders(<CastButton color="white" />);
    fireEvent.press(button());
    fireEvent.press(screen.getByRole('button', { name: 'Połącz z: Salon' }));
    expect(await screen.findByText('Nie udało się połączyć z urządzeniem Salon.')).toBeTruthy();
    expect(fakeCast.getSessionDevice()).toBeNull();
    expect(consoleError).toHaveBeenCalledWith('CastButton: ', expect.any(Error));
  });
});
