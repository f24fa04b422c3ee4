/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import { io, type Socket } from 'socket.io-client';
import { CAST_SOCKET_PATH } from '../../src/platform/cast/protocol';
import type { MediaCommand } from '../../src/platform/cast/protocol';
import { SocketCastSender } from '../../src/platform/cast/socketSender';
import { CastState, MediaPlayerState } from '../../src/platform/cast/types';
import type { MediaLoadRequest } from '../../src/platform/cast/types';
import type { Sandbox } from '../../sandbox/src/server';
import { controls, getJson, http, post, start } from './helpers';

// Leaves room for two full waits of `until` (8 s each) in one test or hook, so a stall fails with
// the name of what was awaited instead of a general Jest timeout.
jest.setTimeout(30_000);

/**
 * Polls every 20 ms. The condition is tested before the deadline, so one that already holds
 * returns without sleeping.
 */
async function until(what: string, test: () => boolean, ms = 8000) {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** A receiver as the receiver page behaves, scripted: answers every request and reports its state. */
class ScriptedReceiver {
  readonly socket: Socket;
  readonly commands: MediaCommand[] = [];
  /**
   * While set, commands are still recorded but answered with this text as the error, and no status
   * is reported.
   */
  refuse: string | undefined;
  /**
   * Stays undefined until the registration is acknowledged, which is what `beforeEach` waits for.
   */
  deviceId: string | undefined;
  constructor(sb: Sandbox, id: string, name: string) {
    this.socket = io(sb.urls.media, { path: CAST_SOCKET_PATH, transports: ['websocket'] });
    this.socket.on('connect', () => {
      this.socket.emit('receiver:register', { deviceId: id, friendlyName: name }, (r: { deviceId: string }) => (this.deviceId = r.deviceId));
    });
    this.socket.on('media:command', (c: MediaCommand, ack: (r: unknown) => void) => {
      this.commands.push(c);
      if (this.refuse) return ack({ ok: false, error: this.refuse });
      ack({ ok: true });
      // The acknowledgement goes out before the status, so a resolved request doesn't mean the new
      // state has arrived. A `stop` is acknowledged without any report.
      if (c.type === 'load') this.report(c.request.autoplay ? MediaPlayerState.Playing : MediaPlayerState.Paused);
      if (c.type === 'pause') this.report(MediaPlayerState.Paused);
    });
  }
  /**
   * Takes any string so that a test can send a state outside the enum.
   */
  report(playerState: MediaPlayerState | string) {
    this.socket.emit('media:status', { playerState });
  }
  close() {
    this.socket.close();
  }
}

/**
 * The map index becomes the id: a.mp3 has id '0', b.mp3 has id '1', and `startIndex` 1 points at
 * b.mp3.
 */
const request: MediaLoadRequest = {
  autoplay: true,
  queueData: { startIndex: 1, items: ['a', 'b'].map((id, i) => ({ mediaInfo: { contentUrl: `http://x.test/${id}.mp3`, contentType: 'audio/mpeg', id: String(i) } })) },
};

describe('Cast receivers through the local services', () => {
  let sb: Sandbox;
  let sender: SocketCastSender;
  let receiver: ScriptedReceiver;

  beforeAll(async () => {
    sb = await start();
  });
  afterAll(async () => {
    await sb.close();
  });
  // The tests start sessions by id straight away, so the receiver has to be registered and the
  // sender has to have seen it first.
  beforeEach(async () => {
    receiver = new ScriptedReceiver(sb, 'salon', 'Salon');
    await until('registration', () => receiver.deviceId !== undefined);
    sender = new SocketCastSender(sb.urls.media);
    // The callback does nothing because the tests poll the sender's getters.
    sender.subscribe(() => {});
    await until('discovery', () => sender.getDevices().length > 0);
  });
  afterEach(async () => {
    sender.close();
    receiver.close();
    await post(controls(sb), '/__sandbox/reset');
    // One sandbox serves all these tests. Without this wait the next `beforeEach` could discover
    // the old 'salon' and go on before its own receiver is listed.
    await until('the receiver leaving', () => sb.cast.devices().length === 0);
  });

  it('finds a receiver, connects, passes requests on and records what it was asked to load', async () => {
    expect(sender.getDevices()).toEqual([{ deviceId: 'salon', friendlyName: 'Salon' }]);
    expect(sender.getCastState()).toBe(CastState.NotConnected);
    expect(await sender.getCurrentSession()).toBeNull();

    await sender.startSession('salon');
    expect(sender.getCastState()).toBe(CastState.Connected);
    expect(sender.getSessionDevice()).toEqual({ deviceId: 'salon', friendlyName: 'Salon' });
    const client = sender.getRemoteMediaClient()!;

    await client.stop();
    await client.loadMedia(request);
    // The status travels separately from the answer to `loadMedia`, so it has to be waited for.
    await until('the receiver status', () => sender.getMediaStatus()?.playerState === MediaPlayerState.Playing);
    await client.pause();
    await until('paused', () => sender.getMediaStatus()?.playerState === MediaPlayerState.Paused);
    expect(receiver.commands.map((c) => c.type)).toEqual(['stop', 'load', 'pause']);
    expect(receiver.commands[1]).toEqual({ type: 'load', request });

    // The same exchange is checked from the sandbox's side: one load with the request unchanged,
    // three accepted commands and the last reported state.
    const { body } = await getJson(`${controls(sb)}/__sandbox/cast`);
    const [record] = (body as { receivers: { deviceId: string; loads: unknown[]; commands: { type: string; ok: boolean }[]; status: unknown }[] }).receivers;
    expect(record).toMatchObject({ deviceId: 'salon', loads: [request], status: { playerState: 'PAUSED' } });
    expect(record?.commands.map((c) => [c.type, c.ok])).toEqual([['stop', true], ['load', true], ['pause', true]]);
  });

  it('turns a refusal of the receiver into a rejected request', async () => {
    await sender.startSession('salon');
    // Set after the session has started, so the load is the request that meets the refusal.
    receiver.refuse = 'nie można odtworzyć';
    await expect(sender.getRemoteMediaClient()!.loadMedia(request)).rejects.toThrow('nie można odtworzyć');
  });

  it('ignores a status that is not one', async () => {
    await sender.startSession('salon');
    receiver.report(MediaPlayerState.Buffering);
    await until('buffering', () => sender.getMediaStatus()?.playerState === MediaPlayerState.Buffering);
    // Socket.IO keeps the order of messages on a connection, so once Playing shows up, the unknown
    // state before it has already reached the server.
    receiver.report('EXPLODED');
    receiver.report(MediaPlayerState.Playing);
    await until('playing', () => sender.getMediaStatus()?.playerState === MediaPlayerState.Playing);
    expect(sb.cast.describe()[0]?.status).toEqual({ playerState: 'PLAYING' });
  });

  it('ending the session stops the receiver; a receiver that leaves ends it too', async () => {
    await sender.startSession('salon');
    await sender.endCurrentSession();
    expect(sender.getCastState()).toBe(CastState.NotConnected);
    // The receiver was sent nothing else in this session, so the single `stop` comes from ending
    // it.
    expect(receiver.commands.map((c) => c.type)).toEqual(['stop']);

    await sender.startSession('salon');
    receiver.close();
    // With the only receiver gone the state is NoDevicesAvailable; after the plain ending above it
    // was NotConnected, because 'salon' was still registered.
    await until('the session ending', () => sender.getCastState() === CastState.NoDevicesAvailable);
    expect(sender.getRemoteMediaClient()).toBeNull();
    expect(sender.getDevices()).toEqual([]);
  });

  it('refuses a session with a receiver that is not there', async () => {
    await expect(sender.startSession('kuchnia')).rejects.toThrow('no such receiver');
    // 'salon' is still available, so the failed attempt leaves the state at NotConnected.
    expect(sender.getCastState()).toBe(CastState.NotConnected);
  });

  it('takes requests only from a sender with a session, and only media requests', async () => {
    // A bare socket goes around `SocketCastSender`, so the refusals checked here are the server's
    // own.
    const stranger = io(sb.urls.media, { path: CAST_SOCKET_PATH, transports: ['websocket'] });
    try {
      const withoutSession = await stranger.timeout(5000).emitWithAck('media:command', { deviceId: 'salon', command: { type: 'stop' } });
      expect(withoutSession).toEqual({ ok: false, error: 'no session with this receiver' });
      // With a session in place, the next refusal can only be about the form of the command.
      await stranger.timeout(5000).emitWithAck('session:start', { deviceId: 'salon' });
      const malformed = await stranger.timeout(5000).emitWithAck('media:command', { deviceId: 'salon', command: { type: 'load', request: 'rm -rf' } });
      expect(malformed).toEqual({ ok: false, error: 'not a media request' });
      // Neither refused command was passed on to the receiver.
      expect(receiver.commands).toEqual([]);
    } finally {
      stranger.close();
    }
  });

  it('serves the receiver page with the hub client it needs', async () => {
    const page = await http(`${sb.urls.media}/cast/receiver?name=Salon`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('data-receiver="audio"');
    const client = await http(`${sb.urls.media}${CAST_SOCKET_PATH}/socket.io.min.js`);
    expect(client.status).toBe(200);
  });
});
