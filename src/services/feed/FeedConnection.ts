import { loadSocketIo, type ManagerOptions, type SocketOptions } from '../../platform/socketio';
import { FEED_PATH, FEED_URL } from '../../config';

export type FeedRoom = 'schedule' | 'channel';

type Listener = (...args: unknown[]) => void;

/** The part of a Socket.IO client socket the feed uses. */
export interface FeedSocket {
  on(event: string, listener: Listener): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  connect(): unknown;
  disconnect(): unknown;
  removeAllListeners(): unknown;
  /** The connection manager: transport errors and the end of its own reconnection attempts. */
  io: { on(event: string, listener: Listener): unknown; off(event: string, listener?: Listener): unknown };
}

export type FeedSocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => FeedSocket | Promise<FeedSocket>;

export type FeedHandlers = {
  onConnect?: () => void;
  /** "program" and "currentProgram" alike. */
  onProgram?: (record: unknown) => void;
  /** "song" and "currentSong" alike. */
  onSong?: (record: unknown) => void;
  onConnectError?: (error: unknown) => void;
  onError?: (error: unknown) => void;
  onReconnectFailed?: () => void;
};

export const FEED_OPTIONS = { path: FEED_PATH, reconnectionAttempts: 4 } as const;

// The one place the socket is created; tests swap this port for a fake.
export const feedSockets: { create: FeedSocketFactory } = {
  create: async (url, options) => (await loadSocketIo())(url, options) as unknown as FeedSocket,
};

/** One Socket.IO connection to the feed, joined to one room on every (re)connection. */
export class FeedConnection {
  private socket: FeedSocket | null = null;
  private closed = false;
  private onManagerError: Listener | undefined;
  private onManagerGaveUp: Listener | undefined;
  private pending = false;
  private opening = false;
  private room: FeedRoom | null = null;

  constructor(private readonly handlers: FeedHandlers) {}

  open(room: FeedRoom): void {
    if (this.socket || this.opening || this.closed) return;
    this.room = room;
    this.opening = true;
    let made: FeedSocket | Promise<FeedSocket>;
    try {
      made = feedSockets.create(FEED_URL, { ...FEED_OPTIONS });
    } catch (e) {
      made = Promise.reject(e);
    }
    if (!(made instanceof Promise)) {
      this.attach(made, room);
      return;
    }
    made.then(
      (socket) => this.attach(socket, room),
      (e: unknown) => {
        // The client library could not be fetched: reported as a connection the client gave up
        // on, so the subscriber's own retry opens it again through reconnect().
        this.opening = false;
        if (this.closed) return;
        this.handlers.onError?.(e);
        this.handlers.onReconnectFailed?.();
      },
    );
  }

  private attach(socket: FeedSocket, room: FeedRoom): void {
    this.opening = false;
    if (this.closed) {
      socket.disconnect();
      return;
    }
    this.socket = socket;
    const h = this.handlers;
    // Connecting is asynchronous, so listeners attached here see every event.
    const guard =
      <A extends unknown[]>(fn: ((...args: A) => void) | undefined) =>
      (...args: unknown[]) => {
        if (!this.closed && fn) fn(...(args as A));
      };
    socket.on(
      'connect',
      guard(() => {
        h.onConnect?.();
        socket.emit('room', room);
      }),
    );
    const program = guard((record: unknown) => h.onProgram?.(record));
    socket.on('program', program);
    socket.on('currentProgram', program);
    const song = guard((record: unknown) => h.onSong?.(record));
    socket.on('song', song);
    socket.on('currentSong', song);
    socket.on('connect_error', guard((e: unknown) => h.onConnectError?.(e)));
    socket.io.on('error', (this.onManagerError = guard((e: unknown) => h.onError?.(e))));
    socket.io.on('reconnect_failed', (this.onManagerGaveUp = guard(() => h.onReconnectFailed?.())));
  }

  /**
   * Ask for a new connection attempt (after the client gave up, or at once after a failure).
   * Deferred to a microtask: a failure is reported while the client's manager is still handling it, and
   * an attempt started from there races the manager's own reconnection and cancels its timer, after
   * which nothing would ever retry. Once the manager has settled, `connect` does nothing while it
   * is reconnecting by itself, so attempts never pile up.
   */
  reconnect(): void {
    if (this.closed || this.pending) return;
    this.pending = true;
    void Promise.resolve().then(() => {
      this.pending = false;
      if (this.closed) return;
      if (this.socket) this.socket.connect();
      else if (this.room) this.open(this.room);
    });
  }

  close(): void {
    this.closed = true;
    const socket = this.socket;
    if (!socket) return;
    socket.removeAllListeners();
    // removeAllListeners does not reach the manager.
    if (this.onManagerError) socket.io.off('error', this.onManagerError);
    if (this.onManagerGaveUp) socket.io.off('reconnect_failed', this.onManagerGaveUp);
    socket.disconnect();
  }
}
