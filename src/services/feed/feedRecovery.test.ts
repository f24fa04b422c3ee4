/**
 * @jest-environment node
 */
// The real Socket.IO client against a real server: the reconnection bugs live in how the
// subscriptions and the client's own connection manager interact, which a fake cannot show.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { io } from 'socket.io-client';
import { Server } from 'socket.io';
import { FEED_PATH } from '../../config';
import { status } from '../types';
import { feedSockets } from './FeedConnection';
import { startProgrammeFeed } from './programmeFeed';
import { SongSubscription, type SongState } from './songFeed';

let httpServer: http.Server;
let server: Server;
/**
 * Read by `allowRequest` at each new handshake, so it can be flipped while the server runs.
 */
let refusing = false;
let url = '';
const originalCreate = feedSockets.create;

beforeEach(async () => {
  refusing = false;
  httpServer = http.createServer();
  server = new Server(httpServer, {
    path: FEED_PATH,
    allowRequest: (_req, done) => (refusing ? done('refused', false) : done(null, true)),
  });
  // Answers a join at once with that room's current record, so a record reaching the client proves
  // that the room was joined, not merely that the link is up.
  server.on('connection', (socket) => {
    socket.on('room', (room: unknown) => {
      void socket.join(String(room));
      if (room === 'channel') socket.emit('currentSong', { gsid: 'jazz', Id: 1, Title: 'Utwór', Artist: 'Ktoś' });
      if (room === 'schedule') socket.emit('currentProgram', { AntenaId: 1, Id: 5, Title: 'Audycja', Photo: '', StartHour: { _seconds: 1 }, StopHour: { _seconds: 2 } });
    });
  });
  // Port 0 lets the system pick a free port, so the address can be built only once listening has
  // begun.
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  // The client's defaults wait seconds between attempts; the same sequence, compressed.
  feedSockets.create = (_u, options) =>
    io(url, { ...options, reconnectionDelay: 5, reconnectionDelayMax: 10, randomizationFactor: 0, timeout: 500 }) as never;
});

afterEach(async () => {
  feedSockets.create = originalCreate;
  // Closing the Socket.IO server also closes the HTTP server it is attached to.
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Polls every 10 ms and throws at the deadline, so a condition that is not met fails with a
 * message instead of hanging.
 */
const until = async (check: () => boolean, ms = 4000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 10));
  }
};
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Cuts every connection and refuses new ones, as a feed outage does. */
function outage() {
  // Set before the cuts, or a client could reconnect at once and slip past the outage.
  refusing = true;
  // Closes the underlying transport rather than calling the socket's `disconnect`. After a
  // disconnect ordered by the server the client does not reconnect by itself; after a lost
  // transport it does, and that is the path under test.
  for (const socket of server.of('/').sockets.values()) socket.conn.close();
}

describe('feed subscriptions after an outage', () => {
  it.each([
    { outageMs: 60, name: 'shorter than the retry' },
    { outageMs: 600, name: 'spanning several retries' },
  ])('the song subscription comes back after an outage $name, with one connection', async ({ outageMs }) => {
    const states: SongState[] = [];
    const subscription = new SongSubscription('jazz', (s) => states.push(s), 40);
    subscription.start();
    try {
      const hasSong = () => states[states.length - 1]?.response?.gsid === 'jazz';
      await until(hasSong);
      outage();
      // Makes sure the subscription has noticed the outage before the server starts accepting
      // again.
      await until(() => states[states.length - 1]?.status === status.REJECT);
      await sleep(outageMs);
      refusing = false;
      await until(hasSong);
      // Gives a surplus connection time to show up before the count.
      await sleep(50);
      expect(server.of('/').sockets.size).toBe(1);
    } finally {
      // Runs on failure too, so no client is left retrying after the test.
      subscription.stop();
    }
  });

  it('the programme subscription keeps its map and comes back after the client gave up', async () => {
    const titles: (string | undefined)[] = [];
    let connected = 0;
    // Registered before the feed starts, so the first connection counts as 1 and the return as 2.
    server.on('connection', () => (connected += 1));
    const close = startProgrammeFeed(
      (action) => {
        if (action.type === 'setProgram') titles.push(action.payload.response.Title);
      },
      { retryMs: { first: 20, max: 60 } },
    );
    try {
      await until(() => titles.length === 1);
      outage();
      // Outlasts the client's own four attempts, whose delays of 5, 10, 10 and 10 ms add up to 35
      // ms. The return must then come from the subscription's own retry.
      await sleep(600);
      refusing = false;
      await until(() => connected === 2);
      await until(() => titles.length === 2);
      expect(server.of('/').sockets.size).toBe(1);
    } finally {
      close();
    }
  });
});
