/*
 * Follows one feed connection from open to close against fake sockets. The outer tests use a
 * factory that hands the socket back synchronously; the nested group uses one that returns a
 * promise the test settles by hand. Tests fire server and manager events through the fake, then
 * look at the rooms joined, the connect calls and what the handlers heard. The factory sits in the
 * shared `feedSockets` object, so each setup that swaps it has a teardown that puts the earlier
 * one back.
 */
import { FeedConnection } from './FeedConnection';
import { FakeFeedSocket, installFakeFeed } from './fakeSocket';
import { feedSockets, type FeedSocketFactory } from './FeedConnection';

let feed: ReturnType<typeof installFakeFeed>;
beforeEach(() => {
  feed = installFakeFeed();
});
afterEach(() => feed.restore());

// Reconnection may be deferred to a later turn; let it run before looking.
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('FeedConnection', () => {
  it('opening twice makes one socket that joins its room once per connection', () => {
    const programmes: unknown[] = [];
    const connection = new FeedConnection({ onProgram: (p) => programmes.push(p) });
    connection.open('schedule');
    // This call returns early because a socket is already held, so the room stays 'schedule' and
    // 'channel' is not sent on connect.
    connection.open('channel');
    expect(feed.sockets).toHaveLength(1);

    const socket = feed.last();
    socket.serverSends('connect');
    socket.serverSends('program', { Id: 1 });
    expect(socket.roomsJoined()).toEqual(['schedule']);
    expect(programmes).toEqual([{ Id: 1 }]);
  });

  it('once closed, it disconnects, hears nothing, and neither reconnect nor open does anything', async () => {
    const heard: unknown[] = [];
    const connection = new FeedConnection({
      onConnect: () => heard.push('connect'),
      onProgram: (p) => heard.push(p),
      onError: (e) => heard.push(e),
      onReconnectFailed: () => heard.push('gave up'),
    });
    connection.open('schedule');
    const socket = feed.last();
    connection.close();
    expect(socket.disconnected).toBe(true);
    // The count adds socket and manager listeners, so it covers both sides: 'program' sits on the
    // socket, the other two on the manager.
    expect(['error', 'reconnect_failed', 'program'].map((e) => socket.listenerCount(e))).toEqual([0, 0, 0]);

    connection.reconnect();
    connection.open('schedule');
    await flush();
    socket.serverSends('program', { Id: 2 });
    socket.managerSends('error', new Error('down'));
    expect(socket.connectCalls).toBe(0);
    expect(feed.sockets).toHaveLength(1);
    expect(heard).toEqual([]);
  });

  it('reconnect on an open connection asks its socket for a new attempt', async () => {
    const connection = new FeedConnection({});
    connection.open('channel');
    connection.reconnect();
    // `reconnect` calls `connect` from a microtask, so the count is still 0 until this wait.
    await flush();
    expect(feed.last().connectCalls).toBe(1);
  });

  it('an attempt asked for just before close is dropped', async () => {
    const connection = new FeedConnection({});
    connection.open('channel');
    connection.reconnect();
    // Runs before the microtask queued by `reconnect`, which checks `closed` again when its turn
    // comes and stops there.
    connection.close();
    await flush();
    expect(feed.last().connectCalls).toBe(0);
  });

  describe('while the client library is still being fetched', () => {
    let original: FeedSocketFactory;
    let made: FakeFeedSocket[];
    // One entry per factory call, in call order, so a test can settle each fetch on its own.
    let loads: { resolve: () => void; reject: (e: Error) => void }[];
    beforeEach(() => {
      original = feedSockets.create;
      made = [];
      loads = [];
      feedSockets.create = (url, options) =>
        new Promise((resolve, reject) => {
          loads.push({
            resolve: () => {
              // The socket is built only when the load resolves. `made` is therefore indexed by
              // arrival, not by request: after a failed first load, loads[1] produces made[0].
              const socket = new FakeFeedSocket(url, options as Record<string, unknown>);
              made.push(socket);
              resolve(socket);
            },
            reject,
          });
        });
    });
    afterEach(() => {
      // `original` is the fake factory from the outer setup. Jest runs inner teardowns before
      // outer ones, so this puts that fake back first and `feed.restore` then puts back the
      // factory found before it.
      feedSockets.create = original;
    });

    it('asks for one socket, and joins its room once it has arrived', async () => {
      const programmes: unknown[] = [];
      const connection = new FeedConnection({ onProgram: (p) => programmes.push(p) });
      connection.open('schedule');
      connection.open('schedule');
      connection.reconnect();
      await flush();
      // The second open is stopped by the `opening` flag. The reconnect finds no socket, falls
      // through to open and is stopped by the same flag.
      expect(loads).toHaveLength(1);
      loads[0]?.resolve();
      await flush();
      const socket = made[0]!;
      socket.serverSends('connect');
      socket.serverSends('program', { Id: 3 });
      expect(socket.roomsJoined()).toEqual(['schedule']);
      expect(programmes).toEqual([{ Id: 3 }]);
    });

    it('a socket that arrives after close is disconnected at once and heard by nobody', async () => {
      const heard: unknown[] = [];
      const connection = new FeedConnection({ onConnect: () => heard.push('connect'), onProgram: (p) => heard.push(p) });
      connection.open('schedule');
      connection.close();
      loads[0]?.resolve();
      await flush();
      const socket = made[0]!;
      // On arrival `attach` sees the connection closed and disconnects before it registers a
      // single listener.
      expect(socket.disconnected).toBe(true);
      socket.serverSends('connect');
      expect(heard).toEqual([]);
    });

    it('a failed fetch is reported as a connection given up, and reconnect asks again', async () => {
      const heard: unknown[] = [];
      const connection = new FeedConnection({ onError: (e) => heard.push((e as Error).message), onReconnectFailed: () => heard.push('gave up') });
      connection.open('channel');
      loads[0]?.reject(new Error('chunk not fetched'));
      await flush();
      // The order matters: the error comes first, then the giving up. The failure also clears
      // `opening`, so the reconnect below can call open again with the remembered room 'channel'.
      expect(heard).toEqual(['chunk not fetched', 'gave up']);

      connection.reconnect();
      await flush();
      expect(loads).toHaveLength(2);
      loads[1]?.resolve();
      await flush();
      made[0]!.serverSends('connect');
      expect(made[0]!.roomsJoined()).toEqual(['channel']);
    });
  });
});
