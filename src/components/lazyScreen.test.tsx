/*
 * Checks when `lazyScreen` fetches its component, how often, and what it shows meanwhile. Idle
 * time is replaced by the `idleTasks` queue, so a case decides when the idle moment comes, and a
 * fake navigation object fixes whether the screen has focus. The call count of `load` tells a
 * shared fetch from a repeated one.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../test/render';
import { lazyScreen } from './lazyScreen';

const idleTasks: (() => void)[] = [];
jest.mock('../platform/idle', () => ({
  whenIdle: (task: () => void) => {
    idleTasks.push(task);
    // Stands in for the cancel function, which the screen calls when its effect is cleaned up.
    return () => idleTasks.splice(idleTasks.indexOf(task), 1);
  },
}));

const Ready = ({ name }: { name: string }) => <Text>{`gotowe: ${name}`}</Text>;
const navigation = (focused: boolean) => ({ isFocused: () => focused, addListener: () => () => {} });

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  idleTasks.length = 0;
});

describe('lazyScreen', () => {
  it('fetches at once when shown and passes its props through', async () => {
    const load = jest.fn(async () => Ready);
    const Screen = lazyScreen(load);
    renderWithProviders(<Screen name="Podcasty" />, { navigation: navigation(true) });
    expect(await screen.findByText('gotowe: Podcasty')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    expect(idleTasks).toEqual([]);
  });

  it('waits for the idle moment while hidden, and fetches once for every place it stands', async () => {
    const load = jest.fn(async () => Ready);
    const Screen = lazyScreen(load);
    renderWithProviders(
      <>
        <Screen name="a" />
        <Screen name="b" />
      </>,
      { navigation: navigation(false) },
    );
    // Lets effects and settled promises run, so a fetch started too early would be seen below.
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText(/gotowe/)).toBeNull();

    // Two tasks wait here, one per mounted screen; the second finds the first one's promise and
    // does not load again.
    await act(async () => idleTasks.splice(0).forEach((t) => t()));
    expect(screen.getByText('gotowe: a')).toBeOnTheScreen();
    expect(screen.getByText('gotowe: b')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when the chunk cannot be fetched and tries again after 15 s', async () => {
    // Switched on before rendering, so that the retry's `setTimeout` is a fake one.
    jest.useFakeTimers();
    try {
      const load = jest.fn<Promise<typeof Ready>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Ready);
      const Screen = lazyScreen(load);
      renderWithProviders(<Screen name="Wiadomości" />, { navigation: navigation(true) });
      await act(async () => {});
      expect(screen.getByText('Aplikacja napotkała problem.')).toBeOnTheScreen();

      // 14 s is just short of the retry; the further 1 s below completes the 15 s.
      await act(async () => jest.advanceTimersByTime(14_000));
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(1_000));
      expect(screen.getByText('gotowe: Wiadomości')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
