/*
 * Runs the playback hooks against the fake player and checks the values a component would see. A
 * case fills the fake queue, mounts a hook, then drives the player inside act so that the
 * resulting renders are applied before the assertion. The fake is shared between cases, so it is
 * reset before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { State } from '../platform/audio';
import { fakePlayer, resetAudioFake } from '../platform/audio/testing';
import { useActiveTrackChanged, useProgress, usePlaybackState } from './hooks';

beforeEach(() => resetAudioFake());

describe('playback hooks', () => {
  it('usePlaybackState reads the state, then follows every change', async () => {
    await fakePlayer.add({ id: 1, url: 'https://media.test/1.mp3' });
    const { result } = renderHook(() => usePlaybackState());
    // The hook starts at undefined and reads the state through a promise, so Ready shows only once
    // that read resolves.
    await waitFor(() => expect(result.current).toBe(State.Ready));
    await act(() => fakePlayer.play());
    expect(result.current).toBe(State.Playing);
    act(() => fakePlayer.setState(State.Buffering));
    expect(result.current).toBe(State.Buffering);
  });

  it('useActiveTrackChanged calls the latest handler with the new index and stops after unmount', async () => {
    await fakePlayer.add([1, 2, 3].map((id) => ({ id, url: `https://media.test/${id}.mp3` })));
    const seen: string[] = [];
    const { rerender, unmount } = renderHook(({ tag }: { tag: string }) =>
      useActiveTrackChanged((e) => seen.push(`${tag}:${String(e.index)}`)),
      { initialProps: { tag: 'first' } },
    );
    await act(() => fakePlayer.skip(2));
    // A handler captured at mount would log first:1 for the next skip.
    rerender({ tag: 'second' });
    await act(() => fakePlayer.skip(1));
    unmount();
    // A subscription that outlived unmount would add second:0.
    await fakePlayer.skip(0);
    expect(seen).toEqual(['first:2', 'second:1']);
  });

  it('useProgress reads the position on its interval and reports no duration for a stream', async () => {
    jest.useFakeTimers();
    try {
      await fakePlayer.add({ id: 'ep', url: 'https://media.test/ep.mp3' });
      fakePlayer.setProgress({ position: 1, duration: 60 });
      const { result } = renderHook(() => useProgress(500));
      await act(async () => {
        // Advancing by zero reaches no interval tick but lets the read made on mount resolve.
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(result.current).toMatchObject({ position: 1, duration: 60 });

      fakePlayer.setProgress({ position: 2 });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
      expect(result.current).toMatchObject({ position: 2, duration: 60 });

      await fakePlayer.reset();
      await fakePlayer.add({ id: 1, url: 'https://media.test/live.m3u8', type: 'hls', isStream: true });
      // The hook passes reads through unchanged, so the 999 must already be 0 in the player's
      // answer.
      fakePlayer.setProgress({ position: 30, duration: 999 });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
      expect(result.current).toMatchObject({ position: 30, duration: 0 });
    } finally {
      // Runs even when an assertion throws, so later cases get the real clock back.
      jest.useRealTimers();
    }
  });
});
