/*
 * Implements the sender interface over one Socket.IO connection to a hub. Following the sender or
 * starting a session opens the socket, and concurrent callers share the same opening promise. Hub
 * events update the device list, status and session, while requests wait for an acknowledgement
 * and reject on a refusal or timeout. Each change passes through `changed`, which derives the
 * connection state before telling listeners. Closing raises a generation number that invalidates
 * an opening still under way.
 */
import { loadSocketIo, type ManagerOptions, type SocketOptions } from '../socketio';
import { CAST_SOCKET_PATH, SENDER, TO_SENDER, readDevice, readDevices, readMediaStatus, readReply } from './protocol';
import type { MediaCommand } from './protocol';
import { CastState } from './types';
import type { CastDevice, CastSender, CastSession, MediaLoadRequest, MediaStatus, RemoteMediaClient } from './types';

type Listener = (...args: unknown[]) => void;

/** The part of a Socket.IO client socket the sender uses. */
export interface CastSocket {
  on(event: string, listener: Listener): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  timeout(ms: number): { emitWithAck(event: string, ...args: unknown[]): Promise<unknown> };
  disconnect(): unknown;
}

export type CastSocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => CastSocket | Promise<CastSocket>;

/**
 * The client library is loaded only when a socket is first needed, which is why opening is
 * asynchronous and can fail.
 */
const defaultFactory: CastSocketFactory = async (url, options) => (await loadSocketIo())(url, options) as unknown as CastSocket;

/** How soon a sender whose client library could not be fetched looks again, while followed. */
const LOAD_RETRY_MS = 30_000;

/** How long a receiver may take to answer a request. */
const ANSWER_MS = 8000;

class SocketRemoteMediaClient implements RemoteMediaClient {
  /**
   * Bound to one receiver id, so a client kept after its session moved elsewhere is refused by
   * `command` instead of controlling the new receiver.
   */
  constructor(
    private readonly sender: SocketCastSender,
    readonly deviceId: string,
  ) {}

  play = () => this.sender.command(this.deviceId, { type: 'play' });
  pause = () => this.sender.command(this.deviceId, { type: 'pause' });
  stop = () => this.sender.command(this.deviceId, { type: 'stop' });
  loadMedia = (request: MediaLoadRequest) => this.sender.command(this.deviceId, { type: 'load', request });
  queueNext = () => this.sender.command(this.deviceId, { type: 'queueNext' });
  queuePrev = () => this.sender.command(this.deviceId, { type: 'queuePrev' });
  getMediaStatus = async () => this.sender.getMediaStatus();
}

type Session = { device: CastDevice; client: SocketRemoteMediaClient };

/**
 * A Cast sender that finds receivers through the receivers' hub of the local services and talks
 * to them over Socket.IO. It connects when the first component follows it.
 */
export class SocketCastSender implements CastSender {
  private socket: CastSocket | null = null;
  private opening: Promise<CastSocket> | null = null;
  /** Counts closes, so a socket that arrives after one is dropped. */
  private generation = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private listeners = new Set<() => void>();
  private devices: readonly CastDevice[] = [];
  private session: Session | null = null;
  private status: MediaStatus | null = null;
  private connecting = false;
  private state: CastState = CastState.NoDevicesAvailable;

  constructor(
    private readonly url: string,
    private readonly create: CastSocketFactory = defaultFactory,
  ) {}

  private open(): Promise<CastSocket> {
    // The promise stays in place after success, so later callers get the same socket until `close`
    // clears it.
    if (this.opening) return this.opening;
    const generation = this.generation;
    // Receivers come and go; without a hub the sender keeps looking, but seldom.
    const opening = Promise.resolve()
      .then(() => this.create(this.url, { path: CAST_SOCKET_PATH, transports: ['websocket'], reconnectionDelayMax: 30_000 }))
      .then(
        (socket) => {
          // `close` ran while the socket was being made, so nobody else holds it; it is
          // disconnected here and the waiting callers are rejected.
          if (generation !== this.generation) {
            socket.disconnect();
            throw new Error('the Cast sender was closed');
          }
          return this.attach(socket);
        },
        (e: unknown) => {
          // After a close and a new open, `opening` may already be a newer promise, which this
          // older failure must not clear.
          if (this.opening === opening) this.opening = null;
          // Retries are for followers only: a session start that fails with nobody subscribed just
          // rejects. The timer checks again, as the last follower may leave during the wait.
          if (generation === this.generation && this.listeners.size > 0) {
            clearTimeout(this.retry);
            this.retry = setTimeout(() => {
              if (this.listeners.size > 0) this.open().catch(() => undefined);
            }, LOAD_RETRY_MS);
          }
          throw e;
        },
      );
    this.opening = opening;
    return opening;
  }

  private attach(socket: CastSocket): CastSocket {
    this.socket = socket;
    // Socket.IO fires `connect` after each reconnection too, so the device watch is renewed on
    // every new connection.
    socket.on('connect', () => socket.emit(SENDER.watch));
    socket.on(TO_SENDER.devices, (list: unknown) => {
      this.devices = readDevices(list);
      this.changed();
    });
    socket.on(TO_SENDER.status, (message: unknown) => {
      const m = message as { deviceId?: unknown; status?: unknown } | null;
      // Status from a receiver other than the session's is ignored. A null message stops here as
      // well, because its id reads as undefined.
      if (!this.session || m?.deviceId !== this.session.device.deviceId) return;
      this.status = readMediaStatus(m.status);
      this.changed();
    });
    socket.on(TO_SENDER.sessionEnded, (message: unknown) => {
      const m = message as { deviceId?: unknown } | null;
      if (this.session && m?.deviceId === this.session.device.deviceId) this.dropSession();
    });
    // Without the hub no receiver can be reached; a session does not outlive the connection.
    socket.on('disconnect', () => {
      // Emptied before the drop, whose notification then reports no devices rather than a stale
      // list.
      this.devices = [];
      this.dropSession();
    });
    return socket;
  }

  private dropSession() {
    this.session = null;
    this.status = null;
    this.changed();
  }

  private changed() {
    // Order decides: a session wins over a pending start, and that over discovery. With two
    // devices and neither of the first two, the state is NotConnected; with an empty list it is
    // NoDevicesAvailable.
    const next = this.session
      ? CastState.Connected
      : this.connecting
        ? CastState.Connecting
        : this.devices.length > 0
          ? CastState.NotConnected
          : CastState.NoDevicesAvailable;
    this.state = next;
    this.listeners.forEach((l) => l());
  }

  getCurrentSession = async (): Promise<CastSession | null> => (this.session ? { client: this.session.client } : null);
  getCastState = () => this.state;
  getRemoteMediaClient = (): RemoteMediaClient | null => this.session?.client ?? null;
  getMediaStatus = () => this.status;
  getDevices = () => this.devices;
  getSessionDevice = () => this.session?.device ?? null;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    // A failed fetch of the client library is tried again while anyone follows the sender.
    this.open().catch(() => undefined);
    // Unsubscribing removes just the listener; the socket stays open until `close`.
    return () => void this.listeners.delete(listener);
  };

  startSession = async (deviceId: string): Promise<void> => {
    const socket = await this.open();
    // Checked after the wait, since the session may have changed meanwhile. Asking for the
    // receiver already in use sends nothing.
    if (this.session?.device.deviceId === deviceId) return;
    // Moving from receiver A to B ends A first; if the hub refuses that, this rejects and B is not
    // started.
    if (this.session) await this.endCurrentSession();
    this.connecting = true;
    this.changed();
    try {
      // The acknowledgement is untrusted data, hence the unknown fields. `{ ok: false, error:
      // 'busy' }` rejects with `busy`, null rejects with the default text, and no answer within
      // 8000 ms rejects through the timeout.
      const answer = (await socket.timeout(ANSWER_MS).emitWithAck(SENDER.startSession, { deviceId })) as {
        ok?: unknown;
        device?: unknown;
        status?: unknown;
        error?: unknown;
      } | null;
      const reply = readReply(answer);
      if (!reply.ok) throw new Error(reply.error);
      const device = readDevice(answer?.device);
      if (!device) throw new Error('the hub named no receiver');
      // Uses the id the hub returned, not the one requested, because later status and end messages
      // are matched against it.
      this.session = { device, client: new SocketRemoteMediaClient(this, device.deviceId) };
      this.status = readMediaStatus(answer?.status);
    } finally {
      // Runs on success and failure alike. The session is already set on success, so one
      // notification goes from Connecting to Connected; after a failure the state falls back to
      // what discovery gives.
      this.connecting = false;
      this.changed();
    }
  };

  endCurrentSession = async (): Promise<void> => {
    const session = this.session;
    if (!session || !this.socket) return;
    // Dropped before the hub answers, so the app shows the end at once. A refusal still rejects,
    // but the session is not restored.
    this.dropSession();
    const reply = readReply(await this.socket.timeout(ANSWER_MS).emitWithAck(SENDER.endSession, { deviceId: session.device.deviceId }));
    if (!reply.ok) throw new Error(reply.error);
  };

  /** Sends one media request to a receiver of the current session; rejects with its refusal. */
  async command(deviceId: string, command: MediaCommand): Promise<void> {
    // Checked before sending, so a command for an ended or replaced session never reaches the hub.
    if (!this.socket || this.session?.device.deviceId !== deviceId) throw new Error('the Cast session has ended');
    const reply = readReply(await this.socket.timeout(ANSWER_MS).emitWithAck(SENDER.command, { deviceId, command }));
    if (!reply.ok) throw new Error(reply.error);
  }

  /** Closes the connection (tests, and a sender that is no longer needed). */
  close(): void {
    // Raised first so an opening in flight sees a different number when it resolves, and a failing
    // one sets no new retry.
    this.generation += 1;
    clearTimeout(this.retry);
    // Cleared so that a later subscription or session start opens a new socket; the listeners
    // themselves are kept.
    this.opening = null;
    this.socket?.disconnect();
    this.socket = null;
    this.devices = [];
    this.session = null;
    this.status = null;
    this.changed();
  }
}
