// The receivers' hub: receiver pages register as devices, senders find them, start sessions and
// send media requests, which the hub passes on and records for the tests.
import type http from 'node:http';
import { Server, type Socket } from 'socket.io';
import { CAST_SOCKET_PATH, RECEIVER, SENDER, TO_SENDER, readMediaStatus, readReply } from '../../../src/platform/cast/protocol';
import type { MediaCommand, Reply } from '../../../src/platform/cast/protocol';
import type { CastDevice, MediaLoadRequest, MediaStatus } from '../../../src/platform/cast/types';

/** How long a receiver may take to answer a request. */
const ANSWER_MS = 5000;
/**
 * Types outside this set are refused by `readCommand` before anything is recorded or forwarded.
 */
const COMMANDS = new Set(['play', 'pause', 'stop', 'queueNext', 'queuePrev', 'load']);
/**
 * Ids become part of a room name and a key in the receivers map, so their characters and length
 * are limited.
 */
const DEVICE_ID = /^[A-Za-z0-9_-]{1,40}$/;

/**
 * `ok` stays undefined while the receiver's reply is awaited, and `error` is set only for a failed
 * one.
 */
export type CommandRecord = { type: MediaCommand['type']; at: number; ok?: boolean; error?: string };

export type ReceiverRecord = CastDevice & {
  online: boolean;
  status: MediaStatus | null;
  /** Every load request the receiver was asked to play, oldest first. */
  loads: MediaLoadRequest[];
  commands: CommandRecord[];
  /**
   * Counts sessions started, not those open now; ending one does not lower it.
   */
  sessions: number;
};

/**
 * A null socket means offline. The entry stays in the map so the record survives a reconnect.
 */
type Receiver = { record: ReceiverRecord; socket: Socket | null };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const room = (deviceId: string) => `device:${deviceId}`;
/**
 * A client may emit without asking for an acknowledgement; the empty function lets handlers reply
 * regardless.
 */
const answer = (ack: unknown): ((reply: unknown) => void) => (typeof ack === 'function' ? (ack as (r: unknown) => void) : () => {});

/** A command as a sender sent it, or null when it is not one. */
function readCommand(value: unknown): MediaCommand | null {
  if (!isRecord(value) || typeof value.type !== 'string' || !COMMANDS.has(value.type)) return null;
  if (value.type === 'load') {
    const request = value.request;
    if (!isRecord(request)) return null;
    const queue = request.queueData;
    const single = request.mediaInfo;
    // A load needs either a queue with an items array or a single media object. Only this outer
    // shape is checked; the items themselves pass through as sent.
    if (!(isRecord(queue) && Array.isArray(queue.items)) && !isRecord(single)) return null;
    return { type: 'load', request: request as MediaLoadRequest };
  }
  return { type: value.type as Exclude<MediaCommand['type'], 'load'> };
}

/**
 * Receivers and senders share one socket server. Each device has a room that senders join on
 * starting a session, and status updates and the end of a session go out through it. Commands take
 * the other direction, through `forward`, which also keeps the log that `describe` returns.
 */
export class CastHub {
  readonly io: Server;
  private receivers = new Map<string, Receiver>();
  /** Which devices each sender has a session with: requests are accepted only from them. */
  private sessions = new Map<string, Set<string>>();
  private generated = 0;

  /**
   * The clock only stamps recorded commands, so a test can supply its own; the answer timeout does
   * not use it.
   */
  constructor(server: http.Server, private readonly clock: () => number = Date.now) {
    this.io = new Server(server, { path: CAST_SOCKET_PATH, cors: { origin: '*' } });
    this.io.on('connection', (socket) => {
      socket.on(RECEIVER.register, (info: unknown, ack: unknown) => this.register(socket, info, answer(ack)));
      socket.on(SENDER.watch, () => {
        void socket.join('senders');
        socket.emit(TO_SENDER.devices, this.devices());
      });
      socket.on(SENDER.startSession, (m: unknown, ack: unknown) => this.startSession(socket, m, answer(ack)));
      socket.on(SENDER.endSession, (m: unknown, ack: unknown) => void this.endSession(socket, m, answer(ack)));
      socket.on(SENDER.command, (m: unknown, ack: unknown) => void this.command(socket, m, answer(ack)));
      socket.on('disconnect', () => this.gone(socket));
    });
  }

  /** Receivers online now, as senders see them. */
  devices(): CastDevice[] {
    return [...this.receivers.values()]
      .filter((r) => r.socket !== null)
      .map(({ record }) => ({ deviceId: record.deviceId, friendlyName: record.friendlyName }));
  }

  /** Every receiver seen since the last reset, with what it was asked to do. */
  describe(): ReceiverRecord[] {
    // The arrays are copied so that later requests do not change a snapshot already handed out.
    // The entries inside are shared, so a pending command can still gain its result.
    return [...this.receivers.values()].map(({ record }) => ({ ...record, loads: [...record.loads], commands: [...record.commands] }));
  }

  private announce() {
    this.io.to('senders').emit(TO_SENDER.devices, this.devices());
  }

  private register(socket: Socket, info: unknown, ack: (reply: unknown) => void) {
    const given = isRecord(info) ? info : {};
    const name = typeof given.friendlyName === 'string' && given.friendlyName.trim() !== '' ? given.friendlyName.trim().slice(0, 60) : 'Odbiornik';
    // An absent or malformed id gets a generated one, and the acknowledgement tells the page which
    // id it ended up with.
    const deviceId = typeof given.deviceId === 'string' && DEVICE_ID.test(given.deviceId) ? given.deviceId : `odbiornik-${++this.generated}`;
    const known = this.receivers.get(deviceId);
    // A page opened again under the same id takes the device over (and keeps its record).
    if (known?.socket && known.socket.id !== socket.id) known.socket.disconnect(true);
    // A returning device keeps the same record object, so its loads, commands and session count
    // carry on; only the name and online flag are refreshed.
    const record: ReceiverRecord = known?.record ?? { deviceId, friendlyName: name, online: true, status: null, loads: [], commands: [], sessions: 0 };
    record.friendlyName = name;
    record.online = true;
    this.receivers.set(deviceId, { record, socket });
    socket.data.deviceId = deviceId;
    socket.on(RECEIVER.status, (status: unknown) => {
      const read = readMediaStatus(status);
      // A socket that has been replaced may still deliver a status. Comparing it with the current
      // one keeps stale playback state out of the record.
      if (!read || this.receivers.get(deviceId)?.socket !== socket) return;
      record.status = read;
      this.io.to(room(deviceId)).emit(TO_SENDER.status, { deviceId, status: read });
    });
    ack({ ok: true, deviceId });
    this.announce();
  }

  private startSession(socket: Socket, message: unknown, ack: (reply: unknown) => void) {
    const deviceId = isRecord(message) && typeof message.deviceId === 'string' ? message.deviceId : '';
    const receiver = this.receivers.get(deviceId);
    // An unknown device and an offline one get the same answer, and no session is stored for
    // either.
    if (!receiver?.socket) return ack({ ok: false, error: 'no such receiver online' });
    let mine = this.sessions.get(socket.id);
    if (!mine) this.sessions.set(socket.id, (mine = new Set()));
    // Being a set, it holds a device once however often a sender starts a session, although the
    // counter below rises each time.
    mine.add(deviceId);
    receiver.record.sessions++;
    void socket.join(room(deviceId));
    // The last known status goes along, so a sender joining during playback need not wait for the
    // next update.
    ack({ ok: true, device: { deviceId, friendlyName: receiver.record.friendlyName }, status: receiver.record.status });
  }

  private async endSession(socket: Socket, message: unknown, ack: (reply: unknown) => void) {
    const deviceId = isRecord(message) && typeof message.deviceId === 'string' ? message.deviceId : '';
    // `delete` both checks for the session and removes it. As this happens before any waiting, a
    // second request to end it is refused and sends no second stop.
    if (!this.sessions.get(socket.id)?.delete(deviceId)) return ack({ ok: false, error: 'no session with this receiver' });
    void socket.leave(room(deviceId));
    // Ending the session stops what the receiver plays, as stopping casting does.
    ack(await this.forward(deviceId, { type: 'stop' }));
  }

  private async command(socket: Socket, message: unknown, ack: (reply: unknown) => void) {
    const deviceId = isRecord(message) && typeof message.deviceId === 'string' ? message.deviceId : '';
    // The session check comes before the command is read, so a sender without a session leaves
    // nothing in the receiver's log.
    if (!this.sessions.get(socket.id)?.has(deviceId)) return ack({ ok: false, error: 'no session with this receiver' });
    const command = readCommand(isRecord(message) ? message.command : undefined);
    if (!command) return ack({ ok: false, error: 'not a media request' });
    ack(await this.forward(deviceId, command));
  }

  private async forward(deviceId: string, command: MediaCommand): Promise<Reply> {
    const receiver = this.receivers.get(deviceId);
    const entry: CommandRecord = { type: command.type, at: this.clock() };
    // Logged before the reply is awaited, so the list keeps the order in which requests came in,
    // even when answers arrive out of order. Requests to a known but offline receiver are logged
    // too.
    receiver?.record.commands.push(entry);
    if (command.type === 'load') receiver?.record.loads.push(command.request);
    let reply: Reply;
    if (!receiver?.socket) {
      reply = { ok: false, error: 'the receiver is offline' };
    } else {
      try {
        // With a timeout set, `emitWithAck` rejects after 5000 ms without an answer. The catch
        // turns that into an ordinary failed reply, so callers can always acknowledge.
        reply = readReply(await receiver.socket.timeout(ANSWER_MS).emitWithAck(RECEIVER.command, command));
      } catch {
        reply = { ok: false, error: 'the receiver did not answer' };
      }
    }
    entry.ok = reply.ok;
    if (!reply.ok) entry.error = reply.error;
    return reply;
  }

  private gone(socket: Socket) {
    // Any socket may have been a sender, so its sessions go first; the rest applies only to
    // registered receivers.
    this.sessions.delete(socket.id);
    const deviceId = socket.data.deviceId as string | undefined;
    const receiver = deviceId === undefined ? undefined : this.receivers.get(deviceId);
    // When a page has been replaced, the entry already holds the newer socket, and a late
    // disconnect of the old one must not mark the device offline.
    if (!deviceId || !receiver || receiver.socket !== socket) return;
    receiver.socket = null;
    receiver.record.online = false;
    receiver.record.status = null;
    // Senders must be told before they are removed from the room, or the message would reach
    // nobody.
    this.io.to(room(deviceId)).emit(TO_SENDER.sessionEnded, { deviceId });
    this.io.in(room(deviceId)).socketsLeave(room(deviceId));
    // Dropping the device from every sender means a receiver that comes back needs a new session
    // before it accepts commands.
    for (const devices of this.sessions.values()) devices.delete(deviceId);
    this.announce();
  }

  /** Forgets what offline receivers were asked and clears the records of those online. */
  reset() {
    for (const [id, r] of this.receivers) {
      // Deleting the current entry while iterating a Map is allowed in JavaScript.
      if (!r.socket) this.receivers.delete(id);
      else Object.assign(r.record, { loads: [], commands: [], sessions: 0 });
    }
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      // Closing the socket server also closes the HTTP server it was attached to.
      void this.io.close(() => resolve());
    });
  }
}
