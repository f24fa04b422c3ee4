/*
 * Checks the bar's width against progress set on the fake player, with fake timers driving the
 * updates. The timers are advanced by 600 ms inside act, just past the 500 the component passes to
 * its hook.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { renderWithProviders } from '../../test/render';
import { fakePlayer, resetAudioFake } from '../platform/audio/testing';
import { MiniPlayerProgress } from './MiniPlayerProgress';

beforeEach(() => {
  resetAudioFake();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the width from the inner bar's style, or gives undefined when the container has no child.
 */
const barWidth = () => {
  const bar = screen.getByTestId('miniplayer.progress').children[0];
  return bar && typeof bar !== 'string' ? (bar.props.style as { width: number }).width : undefined;
};

describe('MiniPlayerProgress', () => {
  it('grows with the elapsed share of an on-demand entry and keeps its width while unknown', async () => {
    await fakePlayer.add({ id: 'ep', url: 'http://x/ep.mp3' });
    await fakePlayer.skip(0);
    fakePlayer.setProgress({ position: 30, duration: 120 });
    renderWithProviders(<MiniPlayerProgress isStream={false} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    const window = Dimensions.get('window').width;
    // 30 of 120 seconds is a quarter, so a quarter of the window width.
    expect(barWidth()).toBeCloseTo(window / 4);

    // A zero duration gives no usable share; the bar must keep its last width, not fall to 0.
    fakePlayer.setProgress({ position: 0, duration: 0 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(barWidth()).toBeCloseTo(window / 4);
  });

  it('shows no bar for a stream', async () => {
    renderWithProviders(<MiniPlayerProgress isStream />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(screen.getByTestId('miniplayer.progress').children).toHaveLength(0);
  });
});
