import { FeedConnection } from './FeedConnection';
import { installFakeFeed } from './fakeSocket';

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
    await flush();
    expect(feed.last().connectCalls).toBe(1);
  });

  it('an attempt asked for just before close is dropped', async () => {
    const connection = new FeedConnection({});
    connection.open('channel');
    connection.reconnect();
    connection.close();
    await flush();
    expect(feed.last().connectCalls).toBe(0);
  });
});
