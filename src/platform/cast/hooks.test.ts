/*
 * Renders three Cast hooks in one component and checks that a connection, a status change and a
 * disconnection on the fake reach them together.
 */
import { act, renderHook } from '@testing-library/react-native';
import { MediaPlayerState } from './types';
import { fakeCast, resetCastFake, useCastState, useMediaStatus, useRemoteMediaClient } from './testing';

beforeEach(() => resetCastFake());

describe('Cast hooks', () => {
  it('follow a session from connection through media status changes to disconnection', () => {
    const { result } = renderHook(() => ({
      state: useCastState(),
      client: useRemoteMediaClient(),
      status: useMediaStatus(),
    }));
    expect(result.current).toEqual({ state: 'notConnected', client: null, status: null });

    let client: ReturnType<typeof fakeCast.connect> | undefined;
    // State changes run inside `act` so React has rendered again before the result is read.
    act(() => {
      client = fakeCast.connect();
    });
    expect(result.current.state).toBe('connected');
    // `toBe` checks identity: the hook must hand out the sender's own client, not a copy.
    expect(result.current.client).toBe(client);

    act(() => fakeCast.setMediaStatus(MediaPlayerState.Buffering));
    expect(result.current.status).toEqual({ playerState: 'BUFFERING' });

    act(() => fakeCast.disconnect());
    expect(result.current).toEqual({ state: 'notConnected', client: null, status: null });
  });

});
