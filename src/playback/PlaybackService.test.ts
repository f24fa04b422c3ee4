/*
 * Sends remote commands through the fake player and checks the queue index and playback state they
 * leave. Each test registers the service, fills a three-entry queue, emits a command and flushes
 * before it asserts.
 */
import { Event, State } from '../platform/audio';
import { fakePlayer, resetAudioFake } from '../platform/audio/testing';
import { fakeCast, resetCastFake } from '../platform/cast/testing';
import { PlaybackService } from './PlaybackService';
import type { Track } from './track';

const entries: Track[] = ['a', 'b', 'c'].map((id) => ({ id, url: `https://media.test/${id}.mp3` }));

async function startService(current: number, state: State) {
  fakePlayer.registerPlaybackService(() => PlaybackService);
  await fakePlayer.add(entries);
  await fakePlayer.skip(current);
  // Forced last, so the test begins in this state whatever adding and skipping left behind.
  fakePlayer.setState(state);
}

/**
 * The service's listeners hand back no promise to await. A zero timeout runs only after the
 * chained promise steps, such as a skip's reads of index and queue, have finished.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let consoleError: jest.SpyInstance;
beforeEach(() => {
  resetAudioFake();
  resetCastFake();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('PlaybackService', () => {
  // Each pair is queue index and state: a skip from 1 lands on 2 or 0 and leaves the state as it
  // was.
  it.each([
    { name: 'remote-play plays', command: Event.RemotePlay, from: [1, State.Paused], to: [1, State.Playing] },
    { name: 'remote-pause pauses', command: Event.RemotePause, from: [1, State.Playing], to: [1, State.Paused] },
    { name: 'remote-next skips to the next entry', command: Event.RemoteNext, from: [1, State.Playing], to: [2, State.Playing] },
    { name: 'remote-previous skips to the previous entry', command: Event.RemotePrevious, from: [1, State.Paused], to: [0, State.Paused] },
    { name: 'remote-stop stops', command: Event.RemoteStop, from: [1, State.Playing], to: [1, State.Stopped] },
  ] as const)('$name', async ({ command, from, to }) => {
    await startService(from[0], from[1]);
    fakePlayer.emitRemote(command);
    await flush();
    expect([await fakePlayer.getActiveTrackIndex(), (await fakePlayer.getPlaybackState()).state]).toEqual(to);
  });

  it('acts on the phone even while a Cast session exists', async () => {
    await startService(0, State.Paused);
    const client = fakeCast.connect();
    fakePlayer.emitRemote(Event.RemotePlay);
    await flush();
    expect((await fakePlayer.getPlaybackState()).state).toBe(State.Playing);
    // The session is connected, yet its client must receive no call.
    expect(client.calls).toEqual([]);
  });

  // With three entries, next from 2 would give 3 and previous from 0 would give -1. Both are out
  // of range, so skipBy returns before calling the player.
  it.each([
    { name: 'next at the last entry', command: Event.RemoteNext, at: 2 },
    { name: 'previous at the first entry', command: Event.RemotePrevious, at: 0 },
  ] as const)('$name does nothing and logs nothing; the next command still works', async ({ command, at }) => {
    await startService(at, State.Playing);
    fakePlayer.emitRemote(command);
    await flush();
    expect(await fakePlayer.getActiveTrackIndex()).toBe(at);
    expect(consoleError).not.toHaveBeenCalled();
    fakePlayer.emitRemote(Event.RemotePause);
    await flush();
    expect((await fakePlayer.getPlaybackState()).state).toBe(State.Paused);
  });
});
