/*
 * Presses each of the two buttons on the update screen and checks its separate effect: one opens
 * the store address, the other clears the flag through the callback.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fakeDevice } from '../platform/device/testing';
import { UpdateScreen } from './UpdateScreen';

describe('UpdateScreen', () => {
  // The fake device is shared by the tests, so links recorded in one must not reach the next.
  afterEach(() => fakeDevice.reset());

  it('sends the listener to the store and stays', async () => {
    const set = jest.fn();
    render(<UpdateScreen setUpdateRequired={set} />);
    expect(screen.getByText('Opublikowaliśmy nową wersję aplikacji w sklepie Google Play!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'pobierz nową wersję' }));
    await waitFor(() => expect(fakeDevice.opened).toEqual(['market://details?id=pl.sonavel.app']));
    // Going to the store must not dismiss the screen; only the other button does.
    expect(set).not.toHaveBeenCalled();
  });

  it('closes the gate on "Zignoruj"', () => {
    const set = jest.fn();
    render(<UpdateScreen setUpdateRequired={set} />);
    fireEvent.press(screen.getByRole('button', { name: 'nie pobieraj nowej wersji' }));
    expect(set).toHaveBeenCalledWith(false);
  });
});
