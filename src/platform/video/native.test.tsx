import { act, fireEvent, render } from '@testing-library/react-native';
import { View } from 'react-native';
import type { VideoPlayer as ExpoPlayer } from 'expo-video';
import { createNativeVideo, statusEvent, type ExpoVideoModule } from './native';

jest.mock('expo-video', () => ({}));

type Listener = (payload: { status: string; error?: { message: string } }) => void;

/**
 * One player object serves every render of the module, so its flags and call log survive a
 * rerender and can be compared afterwards.
 */
function standIn() {
  const listeners = new Set<Listener>();
  const calls: string[] = [];
  // Starts with loop on and muted off, the opposite of what the first render has to set, so the
  // assertions prove that a write took place.
  const player = {
    loop: true,
    muted: false,
    volume: 1,
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    addListener: (_event: string, l: Listener) => {
      listeners.add(l);
      return { remove: () => listeners.delete(l) };
    },
  };
  const module: ExpoVideoModule = {
    useVideoPlayer: (_source, setup) => {
      // Runs setup on each render, not just when a player is created; repeating it changes
      // nothing, since setup only turns loop off.
      setup?.(player as unknown as ExpoPlayer);
      return player as unknown as ExpoPlayer;
    },
    VideoView: () => <View testID="expo-video-view" />,
  };
  // Wrapped in act so that React work caused by a listener is finished before the next assertion.
  const status = (s: string, error?: { message: string }) => act(() => listeners.forEach((l) => l({ status: s, error })));
  return { module, player, calls, status, listeners };
}

describe('the phone video player', () => {
  it.each([
    { status: 'loading', before: false, event: null },
    { status: 'readyToPlay', before: false, event: 'load' },
    { status: 'readyToPlay', before: true, event: null },
    { status: 'loading', before: true, event: null },
    { status: 'error', before: true, event: 'error' },
    { status: 'idle', before: false, event: null },
  ] as const)('status $status (first picture shown before: $before) → $event', ({ status, before, event }) => {
    expect(statusEvent(status, before)).toBe(event);
  });

  it('reports the first picture once, an error with its reason, and follows the paused and muted flags', () => {
    const { module, player, calls, status, listeners } = standIn();
    const Video = createNativeVideo(module);
    const onLoad = jest.fn();
    const onError = jest.fn();
    const props = { source: { uri: 'https://wideo.example/4/index.m3u8' }, muted: true, resizeMode: 'cover' as const, controlTimeout: 3000, onLoad, onError, testID: 'video' };
    const screen = render(<Video {...props} paused />);
    expect(player.loop).toBe(false);
    expect(player.muted).toBe(true);
    expect(calls).toEqual(['pause']);

    status('readyToPlay');
    // The second report finds the loaded flag already true, so statusEvent gives null and onLoad
    // stays at one call.
    status('readyToPlay');
    expect(onLoad).toHaveBeenCalledTimes(1);
    status('error', { message: 'HTTP 404' });
    expect(onError).toHaveBeenCalledWith({ code: 'source', message: 'HTTP 404' });

    screen.rerender(<Video {...props} paused={false} muted={false} />);
    expect(calls).toEqual(['pause', 'play']);
    expect(player.muted).toBe(false);
    // Unmounting runs the effect's cleanup, which has to take the status listener out of the set.
    screen.unmount();
    expect(listeners.size).toBe(0);
  });

  it('shows its controls on a tap and hides them after the timeout', () => {
    // Switched on before rendering, so the timer started by the tap runs on the fake clock.
    jest.useFakeTimers();
    try {
      const { module } = standIn();
      const Video = createNativeVideo(module);
      const onShowControls = jest.fn();
      const onHideControls = jest.fn();
      const screen = render(
        <Video source={{ uri: 'https://wideo.example/6/index.m3u8' }} paused muted={false} resizeMode="contain" controlTimeout={3000} onShowControls={onShowControls} onHideControls={onHideControls} testID="video" />,
      );
      fireEvent.press(screen.getByTestId('video'));
      expect(onShowControls).toHaveBeenCalledTimes(1);
      // 2999 ms is one short of the timeout, so the single millisecond that follows pins the
      // boundary at 3000.
      act(() => jest.advanceTimersByTime(2999));
      expect(onHideControls).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onHideControls).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
