import { AppKilledPlaybackBehavior, Capability, Event, State } from './types';
import { createNativePlayer, fromNativePayload, fromNativePlaybackState, toNativeUpdateOptions, type NativePlayerModule } from './native';

// The native module's constants come from the phone; a stand-in with distinct numbers shows the mapping.
jest.mock('react-native-track-player', () => {
  // Each capability has its own number, so two swapped entries in the mapping would fail the test.
  // The constants are declared inside the factory because Jest hoists the mock above the imports,
  // where outer variables are not ready yet.
  const Capability = { Play: 101, Pause: 102, Stop: 103, SeekTo: 104, SkipToNext: 105, SkipToPrevious: 106 };
  const AppKilledPlaybackBehavior = {
    ContinuePlayback: 'continue-playback',
    PausePlayback: 'pause-playback',
    StopPlaybackAndRemoveNotification: 'stop-playback-and-remove-notification',
  };
  // These strings are the names under which listeners get registered, so the emit calls in the
  // tests must use the same ones.
  const Event = {
    PlaybackState: 'playback-state',
    PlaybackError: 'playback-error',
    PlaybackActiveTrackChanged: 'playback-active-track-changed',
    PlaybackQueueEnded: 'playback-queue-ended',
    PlaybackProgressUpdated: 'playback-progress-updated',
    RemotePlay: 'remote-play',
    RemotePause: 'remote-pause',
    RemoteNext: 'remote-next',
    RemotePrevious: 'remote-previous',
    RemoteStop: 'remote-stop',
    RemoteSeek: 'remote-seek',
  };
  const State = { None: 'none', Ready: 'ready', Playing: 'playing', Paused: 'paused', Stopped: 'stopped', Loading: 'loading', Buffering: 'buffering', Error: 'error', Ended: 'ended' };
  // The default export can stay empty because createNativePlayer receives its player as an
  // argument.
  return { __esModule: true, default: {}, Capability, AppKilledPlaybackBehavior, Event, State };
});

type Listener = (payload: unknown) => void;

/**
 * Builds fresh mocks and listeners on each call, so call counts do not leak between tests. module
 * and native are the same object: the first keeps the Jest mock types for assertions, the second
 * has the type createNativePlayer expects.
 */
function standIn() {
  const listeners = new Map<string, Set<Listener>>();
  const module = {
    setupPlayer: jest.fn(async () => {}),
    updateOptions: jest.fn(async () => {}),
    registerPlaybackService: jest.fn(),
    add: jest.fn(async () => 3),
    reset: jest.fn(async () => {}),
    skip: jest.fn(async () => {}),
    skipToNext: jest.fn(async () => {}),
    skipToPrevious: jest.fn(async () => {}),
    play: jest.fn(async () => {}),
    pause: jest.fn(async () => {}),
    stop: jest.fn(async () => {}),
    seekTo: jest.fn(async () => {}),
    getQueue: jest.fn(async () => [{ id: 1, url: 'https://a/1.mp3' }, { bogus: true }]),
    getActiveTrackIndex: jest.fn(async () => 0),
    getActiveTrack: jest.fn(async () => undefined),
    getTrack: jest.fn(async () => undefined),
    getPlaybackState: jest.fn(async () => ({ state: 'playing' })),
    getProgress: jest.fn(async () => ({ position: 1, duration: 2, buffered: 2 })),
    updateMetadataForTrack: jest.fn(async () => {}),
    addEventListener: jest.fn((event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    }),
  };
  // Delivers synchronously, so results can be checked right after; an event without listeners does
  // nothing.
  const emit = (event: string, payload: unknown) => listeners.get(event)?.forEach((l) => l(payload));
  return { module, native: module as unknown as NativePlayerModule, emit };
}

describe('the phone player behind the app player interface', () => {
  // Beyond known states, the table covers the fallback: an unknown name and a missing answer both
  // read as None instead of throwing.
  it.each([
    { name: 'a known state', raw: { state: 'buffering' }, out: { state: State.Buffering } },
    { name: 'the ended queue', raw: { state: 'ended' }, out: { state: State.Ended } },
    { name: 'an error with its reason', raw: { state: 'error', error: { code: 'android-io', message: 'gone' } }, out: { state: State.Error, error: { code: 'android-io', message: 'gone' } } },
    { name: 'a state the app does not know', raw: { state: 'warming-up' }, out: { state: State.None } },
    { name: 'no answer at all', raw: undefined, out: { state: State.None } },
  ])('reads the playback state: $name', ({ raw, out }) => {
    expect(fromNativePlaybackState(raw)).toEqual(out);
  });

  it('maps capabilities and the app-killed behaviour to the native values', () => {
    // Stop is fifth in the input and its 103 is fifth in the result: the order of the list is
    // kept, not only its members. The list that was not given stays undefined.
    expect(
      toNativeUpdateOptions({
        capabilities: [Capability.Play, Capability.Pause, Capability.SkipToNext, Capability.SkipToPrevious, Capability.Stop, Capability.SeekTo],
        compactCapabilities: [Capability.Play, Capability.Pause],
        android: { appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification },
      }),
    ).toEqual({
      capabilities: [101, 102, 105, 106, 103, 104],
      compactCapabilities: [101, 102],
      notificationCapabilities: undefined,
      android: { appKilledPlaybackBehavior: 'stop-playback-and-remove-notification' },
    });
  });

  it('translates events under their native names and stops on remove', () => {
    const { native, emit } = standIn();
    const player = createNativePlayer(native);
    const changes: unknown[] = [];
    const states: unknown[] = [];
    const sub = player.addEventListener(Event.PlaybackActiveTrackChanged, (p) => changes.push(p));
    player.addEventListener(Event.PlaybackState, (p) => states.push(p));

    // Leaves out lastIndex and lastTrack, which the translated payload must then carry as
    // undefined.
    emit('playback-active-track-changed', { index: 1, track: { id: 'x', url: 'https://a/x.mp3' }, lastPosition: 12 });
    // An unknown state is still delivered, as None, rather than dropped.
    emit('playback-state', { state: 'no-such-state' });
    sub.remove();
    // Sent after remove, so entry y must not appear in changes.
    emit('playback-active-track-changed', { index: 2, track: { id: 'y', url: 'https://a/y.mp3' }, lastPosition: 0 });

    expect(changes).toEqual([{ index: 1, track: { id: 'x', url: 'https://a/x.mp3' }, lastIndex: undefined, lastTrack: undefined, lastPosition: 12 }]);
    expect(states).toEqual([{ state: State.None }]);
  });

  it('drops a malformed track from a track-change payload instead of handing it on', () => {
    // The track has a title but no url, the one field that makes an entry count as a track. The
    // payload also lacks lastPosition, which falls back to 0.
    expect(fromNativePayload(Event.PlaybackActiveTrackChanged, { index: 0, track: { title: 'no address' } })).toMatchObject({
      index: 0,
      track: undefined,
      lastPosition: 0,
    });
  });

  it('sets the player up once, keeps queue answers to real entries and sends only named metadata', async () => {
    const { module, native } = standIn();
    const player = createNativePlayer(native);
    await player.setupPlayer({ playBuffer: 1 });
    await player.setupPlayer({ playBuffer: 1 });
    // The second call resolves without reaching the native player.
    expect(module.setupPlayer).toHaveBeenCalledTimes(1);

    // An empty list is answered by the wrapper itself, hence no native call.
    expect(await player.add([])).toBeUndefined();
    expect(module.add).not.toHaveBeenCalled();
    expect(await player.add({ id: 7, url: 'https://a/7.mp3', listId: 'L' })).toBe(3);
    expect(module.add).toHaveBeenCalledWith([{ id: 7, url: 'https://a/7.mp3', listId: 'L' }]);

    expect(await player.getQueue()).toEqual([{ id: 1, url: 'https://a/1.mp3' }]);

    await player.updateMetadataForTrack(0, { title: 'Nowy tytuł', artist: undefined });
    // Strict: toHaveBeenCalledWith would also accept the unnamed field sent as undefined.
    expect(module.updateMetadataForTrack.mock.calls).toStrictEqual([[0, { title: 'Nowy tytuł' }]]);
  });
});
