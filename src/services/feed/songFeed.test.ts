/*
 * Plays server events into a fake socket and checks which states the song subscription reports and
 * when it asks for a new connection. The helper `subscribe` starts a subscription and records its
 * states; a test then sends events on the socket and reads `current()` or `attempts()`. Time moves
 * only through `jest.advanceTimersByTime`, so the retry wait is checked to the millisecond. The
 * last block drives the same behaviour through the React hook, where a changed channel or an
 * unmount has to stop the old subscription.
 */
import { act, renderHook } from '@testing-library/react-native';
import { status } from '../types';
import { installFakeFeed } from './fakeSocket';
import { SONG_RECONNECT_MS, SongSubscription, useSongFeed, type SongState } from './songFeed';

const song = (gsid: string, Id = 1) => ({ gsid, Id, Title: `Utwór ${Id}`, Artist: 'Wykonawca' });

let feed: ReturnType<typeof installFakeFeed>;
beforeEach(() => {
  jest.useFakeTimers();
  feed = installFakeFeed();
});
afterEach(() => {
  feed.restore();
  jest.useRealTimers();
});

/**
 * The socket is read after `start()`, because that call opens the connection. `states` already
 * holds PENDING by then, and `current` is a function so that it gives the newest state at the time
 * of asking.
 */
function subscribe(gsid = 'jazz') {
  const states: SongState[] = [];
  const subscription = new SongSubscription(gsid, (s) => states.push(s));
  subscription.start();
  return { subscription, states, current: () => states[states.length - 1], socket: feed.last() };
}

/** Connection attempts made so far; a requested attempt starts once the current event is handled. */
const attempts = async (socket: { connectCalls: number }) => {
  // Yields once so that a postponed attempt can reach the counter; reading `connectCalls` straight
  // away could still give the old number.
  await Promise.resolve();
  return socket.connectCalls;
};

/**
 * Both carry a null response, so the status alone tells a failed feed from a connected one with no
 * song yet.
 */
const REJECTED = { status: status.REJECT, response: null };
const CONNECTED = { status: status.RESOLVE, response: null };

describe('song subscription', () => {
  it('goes PENDING, then RESOLVE without a song on connect, then RESOLVE with its channel\'s song', () => {
    const { socket, states } = subscribe();
    socket.serverSends('connect');
    socket.serverSends('currentSong', song('jazz', 1));
    socket.serverSends('song', song('jazz', 2));
    // Comparing the whole list also fails on an extra or repeated state, not just on a wrong last
    // one.
    expect(states).toEqual([
      { status: status.PENDING, response: null },
      CONNECTED,
      { status: status.RESOLVE, response: song('jazz', 1) },
      { status: status.RESOLVE, response: song('jazz', 2) },
    ]);
    expect(socket.roomsJoined()).toEqual(['channel']);
  });

  it('ignores songs of other channels', () => {
    const { socket, current } = subscribe();
    socket.serverSends('song', song('jazz', 1));
    // The room name `channel` holds no channel id, so the subscription compares `gsid` itself. A
    // song for `rock` is passed over without a new state, which leaves the `jazz` song in place.
    socket.serverSends('song', song('rock', 2));
    expect(current()).toEqual({ status: status.RESOLVE, response: song('jazz', 1) });
  });

  // Each change is laid over a song with the right `gsid`, so it passes the channel check and
  // fails in the decoder.
  it.each([
    { name: 'a title that is a record', change: { Title: { pl: 'Utwór' } } },
    { name: 'no title', change: { Title: undefined } },
    { name: 'an artist that is a number', change: { Artist: 7 } },
  ])('drops and logs a song of its channel with $name, keeping the last one', ({ change }) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { socket, current } = subscribe();
    socket.serverSends('song', song('jazz', 1));
    socket.serverSends('song', { ...song('jazz', 2), ...change });
    expect(current()).toEqual({ status: status.RESOLVE, response: song('jazz', 1) });
    // The key 2 is the `Id` of the dropped song. Matching all calls shows that the valid song
    // before it logged nothing.
    expect(log.mock.calls).toEqual([['content: feed song dropped', { key: 2, problem: expect.any(String) }]]);
    log.mockRestore();
  });

  // An empty message is judged before its `gsid` is looked at and rejects, whereas a filled but
  // malformed song is dropped and the last one stays.
  it.each([
    { name: 'an empty song message', act: (s: ReturnType<typeof subscribe>['socket']) => s.serverSends('song') },
    { name: 'an empty record', act: (s: ReturnType<typeof subscribe>['socket']) => s.serverSends('currentSong', {}) },
    { name: 'a transport error', act: (s: ReturnType<typeof subscribe>['socket']) => s.managerSends('error', new Error('x')) },
  ])('rejects on $name even after a valid song', async ({ act: happen }) => {
    const { socket, current } = subscribe();
    socket.serverSends('song', song('jazz'));
    happen(socket);
    expect(current()).toEqual(REJECTED);
    expect(await attempts(socket)).toBe(0);
  });

  it('asks for a new connection at once after a failed attempt', async () => {
    const { socket, current } = subscribe();
    socket.serverSends('connect_error', new Error('refused'));
    expect(current()).toEqual(REJECTED);
    // The count is 1 without moving the clock: this path calls `reconnect()` directly and sets no
    // timer.
    expect(await attempts(socket)).toBe(1);
  });

  it('reconnects once, 15 s after the client gave up', async () => {
    const { socket, current } = subscribe();
    socket.managerSends('reconnect_failed');
    expect(current()).toEqual(REJECTED);
    // At 14999 ms nothing has happened; the next millisecond completes the 15000.
    jest.advanceTimersByTime(SONG_RECONNECT_MS - 1);
    expect(await attempts(socket)).toBe(0);
    jest.advanceTimersByTime(1);
    expect(await attempts(socket)).toBe(1);
    // The timer fires once. Another attempt would need another `reconnect_failed`.
    jest.advanceTimersByTime(10 * SONG_RECONNECT_MS);
    expect(await attempts(socket)).toBe(1);
  });

  it('a second give-up restarts the wait instead of stacking timers', async () => {
    const { socket } = subscribe();
    socket.managerSends('reconnect_failed');
    // The first timer is due at 15000 ms. The second give-up at 10000 clears it and sets one for
    // 25000, which the next advance just reaches; with both timers alive the count would be 2.
    jest.advanceTimersByTime(10000);
    socket.managerSends('reconnect_failed');
    jest.advanceTimersByTime(SONG_RECONNECT_MS);
    expect(await attempts(socket)).toBe(1);
  });

  it.each([
    { name: 'a connect', cancel: (s: ReturnType<typeof subscribe>) => s.socket.serverSends('connect') },
    { name: 'closing the screen', cancel: (s: ReturnType<typeof subscribe>) => s.subscription.stop() },
  ])('the 15 s reconnection is cancelled by $name', async ({ cancel }) => {
    const sub = subscribe();
    sub.socket.managerSends('reconnect_failed');
    // Cancelled at 5000 ms, then run on to 20000, well past the moment the timer was due.
    jest.advanceTimersByTime(5000);
    cancel(sub);
    jest.advanceTimersByTime(SONG_RECONNECT_MS);
    expect(await attempts(sub.socket)).toBe(0);
  });

  it('a reconnection clears the song and joins the room again', () => {
    const { socket, current } = subscribe();
    socket.serverSends('connect');
    socket.serverSends('song', song('jazz'));
    // A second `connect` stands for the reconnection. It reports a null response again, so a song
    // from the earlier connection is not shown as current.
    socket.serverSends('connect');
    expect(current()).toEqual(CONNECTED);
    expect(socket.roomsJoined()).toEqual(['channel', 'channel']);
  });
});

describe('useSongFeed', () => {
  it('opens a new connection for another channel and stops the old one with its timer', async () => {
    const { result, rerender, unmount } = renderHook(({ gsid }: { gsid: string }) => useSongFeed(gsid), {
      initialProps: { gsid: 'jazz' },
    });
    const first = feed.last();
    // Leaves a retry pending on the first socket, so the channel change has a timer to cancel.
    act(() => first.managerSends('reconnect_failed'));
    rerender({ gsid: 'rock' });
    expect(first.disconnected).toBe(true);
    const second = feed.last();
    act(() => second.serverSends('song', song('rock', 7)));
    expect(result.current).toEqual({ status: status.RESOLVE, response: song('rock', 7) });
    unmount();
    // Runs past the first socket's due time; a timer that outlived the channel change would raise
    // its count.
    act(() => jest.advanceTimersByTime(SONG_RECONNECT_MS));
    expect(await attempts(first)).toBe(0);
    expect(second.disconnected).toBe(true);
  });
});
