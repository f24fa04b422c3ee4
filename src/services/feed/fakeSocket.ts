/*
 * Stands in for the Socket.IO client: a fake socket records what is emitted and how often
 * `connect` is called, and fires server or manager events when a test says so. The socket and its
 * `io` have separate emitters, so clearing the socket's listeners leaves the manager's in place.
 * `installFakeFeed` swaps the shared factory for one that makes these fakes, and stays in force
 * until `restore` runs.
 */
import { feedSockets, type FeedSocket, type FeedSocketFactory } from './FeedConnection';

type Listener = (...args: unknown[]) => void;

class Emitter {
  private listeners = new Map<string, Listener[]>();
  on(event: string, listener: Listener) {
    // Builds a new array rather than pushing, so a listener added while `fire` is looping does not
    // join that round.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }
  off(event: string, listener?: Listener) {
    // Removal goes by function identity, so the caller must pass the very reference it registered;
    // with no listener given, the event loses all of them.
    const kept = listener ? (this.listeners.get(event) ?? []).filter((l) => l !== listener) : [];
    this.listeners.set(event, kept);
    return this;
  }
  removeAll() {
    this.listeners.clear();
  }
  fire(event: string, args: unknown[]) {
    for (const l of this.listeners.get(event) ?? []) l(...args);
  }
  count(event: string) {
    return this.listeners.get(event)?.length ?? 0;
  }
}

/** An in-memory feed socket: the test plays the server and the connection manager. */
export class FakeFeedSocket implements FeedSocket {
  readonly sent: { event: string; args: unknown[] }[] = [];
  connectCalls = 0;
  disconnected = false;
  private readonly socketEvents = new Emitter();
  private readonly managerEvents = new Emitter();
  readonly io = {
    on: (event: string, l: Listener) => this.managerEvents.on(event, l),
    off: (event: string, l?: Listener) => this.managerEvents.off(event, l),
  };

  constructor(
    readonly url: string,
    readonly options: Record<string, unknown>,
  ) {}

  on(event: string, listener: Listener) {
    return this.socketEvents.on(event, listener);
  }
  emit(event: string, ...args: unknown[]) {
    this.sent.push({ event, args });
    return this;
  }
  connect() {
    // Only counts. No 'connect' event follows, so a test has to send one itself.
    this.connectCalls += 1;
    return this;
  }
  disconnect() {
    this.disconnected = true;
    return this;
  }
  removeAllListeners() {
    this.socketEvents.removeAll();
    return this;
  }

  /** An event from the server or the socket itself ("connect", "program", "connect_error"). */
  serverSends(event: string, ...args: unknown[]) {
    this.socketEvents.fire(event, args);
  }
  /** An event of the connection manager ("error", "reconnect_failed"). */
  managerSends(event: string, ...args: unknown[]) {
    this.managerEvents.fire(event, args);
  }
  listenerCount(event: string) {
    return this.socketEvents.count(event) + this.managerEvents.count(event);
  }
  roomsJoined(): unknown[] {
    // Keeps order and duplicates: two connects to one room give ['schedule', 'schedule'].
    return this.sent.filter((s) => s.event === 'room').map((s) => s.args[0]);
  }
}

/** Routes every new feed connection to a fake socket until `restore` is called. */
export function installFakeFeed() {
  const sockets: FakeFeedSocket[] = [];
  const original = feedSockets.create;
  const create: FeedSocketFactory = (url, options) => {
    const socket = new FakeFeedSocket(url, options as Record<string, unknown>);
    sockets.push(socket);
    // Returned directly, not as a promise, so `open` has attached its listeners by the time it
    // returns.
    return socket;
  };
  feedSockets.create = create;
  return {
    sockets,
    last(): FakeFeedSocket {
      const s = sockets[sockets.length - 1];
      if (!s) throw new Error('no feed connection was opened');
      return s;
    },
    restore() {
      feedSockets.create = original;
    },
  };
}
