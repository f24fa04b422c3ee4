import { CastState, MediaPlayerState } from './types';
import { castStateFrom, mediaStatusFrom, NativeCastSender, type NativeCastModule } from './native';

// An empty module is enough, because the sender receives its framework through the constructor.
jest.mock('react-native-google-cast', () => ({}));

type Fn = (...args: never[]) => void;

/**
 * Builds a fresh framework for each test. Event registrations land in `handlers` under short
 * names, and `emit` calls whatever is registered there at that moment.
 */
function standIn() {
  const handlers: Record<string, Fn[]> = {};
  const on = (name: string) => (h: Fn) => {
    (handlers[name] ??= []).push(h);
    // Removal must really take the handler out, since the session test relies on a late status
    // event reaching nobody.
    return { remove: () => (handlers[name] = (handlers[name] ?? []).filter((x) => x !== h)) };
  };
  const emit = (name: string, ...args: unknown[]) => (handlers[name] ?? []).forEach((h) => (h as (...a: unknown[]) => void)(...args));
  const client = {
    play: jest.fn(async () => {}),
    pause: jest.fn(async () => {}),
    stop: jest.fn(async () => {}),
    loadMedia: jest.fn(async () => {}),
    queueNext: jest.fn(async () => {}),
    queuePrev: jest.fn(async () => {}),
    getMediaStatus: jest.fn(async () => ({ playerState: 'paused' })),
    onMediaStatusUpdated: on('status'),
  };
  const session = { client, getCastDevice: async () => ({ deviceId: 'tv-1', friendlyName: 'Salon', modelName: 'TV' }) };
  const native = {
    getCastState: async () => 'notConnected',
    onCastStateChanged: on('state'),
    sessionManager: {
      // No session exists at start-up, so one appears only when a test emits `started` or
      // `resumed`.
      getCurrentCastSession: async () => null,
      startSession: jest.fn(async (id: string) => id === 'tv-1'),
      endCurrentSession: jest.fn(async () => {}),
      onSessionStarted: on('started'),
      onSessionResumed: on('resumed'),
      onSessionEnded: on('ended'),
    },
    discoveryManager: {
      // The empty friendly name exercises the fallback to the model name, which is why the session
      // test expects `TV` from discovery but `Salon` from the session.
      getDevices: async () => [{ deviceId: 'tv-1', friendlyName: '', modelName: 'TV' }],
      onDevicesUpdated: on('devices'),
    },
  };
  return { sender: new NativeCastSender(native as unknown as NativeCastModule), emit, client, native, session, handlers };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the sender's queries and
 * session adoption have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the phone Cast sender', () => {
  it.each([
    { raw: 'connected', state: CastState.Connected },
    { raw: 'connecting', state: CastState.Connecting },
    { raw: 'notConnected', state: CastState.NotConnected },
    { raw: 'noDevicesAvailable', state: CastState.NoDevicesAvailable },
    { raw: null, state: CastState.NoDevicesAvailable },
    { raw: 'somethingNew', state: CastState.NoDevicesAvailable },
  ])('reads the connection state $raw', ({ raw, state }) => {
    expect(castStateFrom(raw)).toBe(state);
  });

  it.each([
    { raw: 'playing', state: MediaPlayerState.Playing },
    { raw: 'paused', state: MediaPlayerState.Paused },
    { raw: 'buffering', state: MediaPlayerState.Buffering },
    { raw: 'loading', state: MediaPlayerState.Loading },
    { raw: 'idle', state: MediaPlayerState.Idle },
  ])('reads the receiver state $raw as the app names it', ({ raw, state }) => {
    expect(mediaStatusFrom({ playerState: raw } as never)).toEqual({ playerState: state });
  });

  it('has no media status without an answer or with a state it does not know', () => {
    // An unknown player state yields null instead of a guessed state, unlike an unknown connection
    // state, which falls back to NoDevicesAvailable.
    expect(mediaStatusFrom(null)).toBeNull();
    expect(mediaStatusFrom({ playerState: 'warming' } as never)).toBeNull();
  });

  it('follows a session from start to end, with its device and the receiver status', async () => {
    const { sender, emit, session, client } = standIn();
    const seen: unknown[] = [];
    sender.subscribe(() => seen.push([sender.getCastState(), sender.getMediaStatus()?.playerState ?? null]));
    await settle();
    expect(sender.getCastState()).toBe(CastState.NotConnected);
    expect(sender.getDevices()).toEqual([{ deviceId: 'tv-1', friendlyName: 'TV' }]);
    expect(await sender.getCurrentSession()).toBeNull();

    // State and session arrive as separate events, as the sender listens to them separately; the
    // wait that follows lets the device and first status be fetched.
    emit('state', 'connected');
    emit('started', session);
    await settle();
    expect(sender.getSessionDevice()).toEqual({ deviceId: 'tv-1', friendlyName: 'Salon' });
    expect(sender.getMediaStatus()).toEqual({ playerState: MediaPlayerState.Paused });
    emit('status', { playerState: 'playing' });
    expect(sender.getMediaStatus()).toEqual({ playerState: MediaPlayerState.Playing });

    const current = await sender.getCurrentSession();
    await current?.client.loadMedia({ autoplay: true, queueData: { startIndex: 1, items: [] } });
    expect(client.loadMedia).toHaveBeenCalledWith({ autoplay: true, queueData: { startIndex: 1, items: [] } });

    emit('ended', session);
    expect(sender.getRemoteMediaClient()).toBeNull();
    expect(sender.getMediaStatus()).toBeNull();
    // The status handler was removed when the session ended, so this late event must not bring a
    // status back.
    emit('status', { playerState: 'playing' });
    expect(sender.getMediaStatus()).toBeNull();
    // Shows that a subscriber was notified at a moment when both snapshots were already up to
    // date.
    expect(seen).toContainEqual([CastState.Connected, MediaPlayerState.Playing]);
  });

  it('rejects a receiver it cannot reach and stops casting when the session is ended', async () => {
    const { sender, native } = standIn();
    await expect(sender.startSession('tv-2')).rejects.toThrow('tv-2');
    await sender.startSession('tv-1');
    await sender.endCurrentSession();
    expect(native.sessionManager.endCurrentSession).toHaveBeenCalledWith(true);
  });
});
