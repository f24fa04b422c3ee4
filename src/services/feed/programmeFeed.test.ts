/*
 * Drives the programme subscription through the fake feed and, in most tests, the real reducer,
 * comparing the messages put in with the states that come out. It covers which records are
 * accepted, adjusted or dropped, how the retry waits grow, what gets logged and what closing
 * stops. The fake has to be installed before anything subscribes, because the tests pick up their
 * socket from it. The last test does the same through the mounted hook.
 */
import { act, renderHook } from '@testing-library/react-native';
import { FEED_PATH, FEED_URL } from '../../config';
import { status, type ScheduleItem } from '../types';
import { controllWebsockets, type ProgrammeState } from './controllWebsockets';
import { installFakeFeed } from './fakeSocket';
import { startProgrammeFeed, useProgrammeFeed } from './programmeFeed';

const programme = (AntenaId: number, Id: number): ScheduleItem => ({
  AntenaId,
  Id,
  Title: `Audycja ${Id}`,
  Description: '',
  Photo: 'https://img.example/p.png',
  StartHour: { _seconds: 1650000000 },
  StopHour: { _seconds: 1650003600 },
});

let feed: ReturnType<typeof installFakeFeed>;
beforeEach(() => {
  feed = installFakeFeed();
});
afterEach(() => feed.restore());

/** Runs the subscription against the real reducer and records every state it passes through. */
function subscribe(logErrors = false) {
  // Starts without a status; the first recorded entry is the PENDING state that the subscription
  // itself dispatches.
  let state: ProgrammeState = {};
  const states: ProgrammeState[] = [];
  const close = startProgrammeFeed(
    (action) => {
      state = controllWebsockets(state, action);
      states.push(state);
    },
    { logErrors },
  );
  // `current` is a function because `state` is reassigned on each action; a plain property would
  // stay at the value it had on return.
  return { close, states, current: () => state, socket: feed.last() };
}

describe('programme subscription', () => {
  it('connects to the feed with its path and four reconnection attempts', () => {
    const { socket } = subscribe();
    expect(socket.url).toBe(FEED_URL);
    expect(socket.options).toEqual({ path: FEED_PATH, reconnectionAttempts: 4 });
  });

  it('joins "schedule" on the first connect and again on every reconnection', () => {
    const { socket } = subscribe();
    // Nothing is sent before 'connect'. The server drops a socket's rooms when its connection
    // ends, so each new connection has to join again.
    expect(socket.roomsJoined()).toEqual([]);
    socket.serverSends('connect');
    socket.serverSends('connect');
    expect(socket.roomsJoined()).toEqual(['schedule', 'schedule']);
  });

  it('is PENDING at open and RESOLVE with the map from the first programme on', () => {
    const { socket, current } = subscribe();
    expect(current()).toEqual({ status: status.PENDING, response: null });
    socket.serverSends('connect');
    socket.serverSends('currentProgram', programme(3, 1));
    socket.serverSends('program', programme(5, 2));
    // Both event names feed the same map, each record under its own station.
    expect(current()).toEqual({ status: status.RESOLVE, response: { 3: programme(3, 1), 5: programme(5, 2) } });
  });

  it.each([
    { name: 'nothing', arg: undefined },
    { name: 'null', arg: null },
    { name: 'an empty record', arg: {} },
    { name: 'a record without a station', arg: { Id: 4, Title: 'x' } },
  ])('ignores a programme message carrying $name', ({ arg }) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { socket, states } = subscribe();
    socket.serverSends('program', arg);
    // The one entry is the PENDING state from opening. `states` grows with each action, so the bad
    // message dispatched nothing at all, not merely an action without effect.
    expect(states).toHaveLength(1);
    jest.restoreAllMocks();
  });

  it('keeps its last map through errors and keeps reconnecting with a growing, capped delay', async () => {
    // Fake timers go in before the subscription starts, so that its retry timers are under the
    // test's control.
    jest.useFakeTimers();
    try {
      const { socket, current } = subscribe();
      socket.serverSends('program', programme(3, 1));
      const before = current();
      socket.serverSends('connect_error', new Error('refused'));
      socket.managerSends('error', new Error('transport'));
      const waits: number[] = [];
      for (let i = 0; i < 6; i++) {
        socket.managerSends('reconnect_failed');
        const calls = socket.connectCalls;
        let waited = 0;
        // The 60-second limit ends the loop if no attempt comes, and the comparison of waits then
        // fails.
        while (socket.connectCalls === calls && waited < 60000) {
          jest.advanceTimersByTime(1000);
          // The timer fires inside the advance, but `FeedConnection.reconnect` puts `connect` off
          // to a microtask. Without this await the loop would run synchronously to its limit and
          // never see the call.
          await Promise.resolve();
          waited += 1000;
        }
        waits.push(waited);
      }
      // The wait doubles from 2 seconds: 2, 4, 8, 16. The next would be 32, which the cap brings
      // down to 30, where it stays.
      expect(waits).toEqual([2000, 4000, 8000, 16000, 30000, 30000]);
      // `toBe` shows that the trouble left the state object itself in place, not just equal
      // contents.
      expect(current()).toBe(before);
      // A connection resets the wait.
      socket.serverSends('connect');
      socket.managerSends('reconnect_failed');
      jest.advanceTimersByTime(2000);
      await Promise.resolve();
      // Six attempts from the loop plus this one. Had the wait still been 30 seconds, advancing by
      // 2 would have left the count at 6.
      expect(socket.connectCalls).toBe(7);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    { name: 'no StartHour', change: { StartHour: undefined } },
    { name: 'a null StopHour', change: { StopHour: null } },
    { name: 'seconds that are text', change: { StartHour: { _seconds: '12' } } },
    { name: 'a title that is not text', change: { Title: 7 } },
    { name: 'no Id', change: { Id: undefined } },
  ])('drops and logs a programme with $name, keeping the map', ({ change }) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { socket, current } = subscribe();
    socket.serverSends('program', programme(3, 1));
    // Uses the same station as the good record but Id 2, so if it were accepted it would replace
    // the entry and the next check would fail.
    socket.serverSends('program', { ...programme(3, 2), ...change });
    expect(current().response).toEqual({ 3: programme(3, 1) });
    // What was wrong, by key; never the programme's texts.
    expect(log.mock.calls).toEqual([['content: feed programme dropped', { key: 'Id' in change ? undefined : 2, problem: expect.any(String) }]]);
    // The helper's titles all begin with this word, so its absence shows that no title reached the
    // log.
    expect(JSON.stringify(log.mock.calls)).not.toContain('Audycja');
    log.mockRestore();
  });

  it.each([
    { name: 'a scheme-relative picture arrives over https', Photo: '//img.example/p.png', shown: 'https://img.example/p.png' },
    { name: 'a javascript: picture arrives as none', Photo: 'javascript:alert(1)', shown: '' },
  ])('$name', ({ Photo, shown }) => {
    const { socket, current } = subscribe();
    socket.serverSends('program', { ...programme(3, 1), Photo, extra: 'kept' });
    // Only Photo is rewritten; a field the type does not know, such as `extra`, passes through.
    expect(current().response).toEqual({ 3: { ...programme(3, 1), Photo: shown, extra: 'kept' } });
  });

  it('does not change state for a repeated programme', () => {
    const { socket, states } = subscribe();
    socket.serverSends('program', programme(3, 1));
    socket.serverSends('currentProgram', programme(3, 1));
    // states[0] is PENDING, states[1] the first delivery and states[2] the repeat. The repeat is
    // still dispatched, and the reducer answers with the same object.
    expect(states[2]).toBe(states[1]);
  });

  it.each([
    { name: 'the header registers no error handlers', logErrors: false, lines: [] },
    {
      name: 'the video panel logs connection trouble',
      logErrors: true,
      lines: ['error', 'connect error', 'reconnect failed'],
    },
  ])('$name', ({ logErrors, lines }) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { socket } = subscribe(logErrors);
    socket.managerSends('error', new Error('transport'));
    socket.serverSends('connect_error', new Error('refused'));
    socket.managerSends('reconnect_failed');
    // Takes the first argument of each call, in the order the three events were sent; with logging
    // off the same events leave the list empty.
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
    log.mockRestore();
  });

  it('delivers nothing once closed', () => {
    const { socket, close, states } = subscribe();
    close();
    socket.serverSends('program', programme(3, 1));
    expect(socket.disconnected).toBe(true);
    // Still only the opening PENDING state.
    expect(states).toHaveLength(1);
  });
});

describe('useProgrammeFeed', () => {
  it('follows the feed and closes its connection on unmount', () => {
    const { result, unmount } = renderHook(() => useProgrammeFeed());
    expect(result.current.status).toBe(status.PENDING);
    const socket = feed.last();
    // `act` applies the state update and the re-render before `result.current` is read.
    act(() => socket.serverSends('program', programme(4, 9)));
    expect(result.current).toEqual({ status: status.RESOLVE, response: { 4: programme(4, 9) } });
    unmount();
    expect(socket.disconnected).toBe(true);
    // The re-render caused by the programme did not open a second socket.
    expect(feed.sockets).toHaveLength(1);
  });
});
