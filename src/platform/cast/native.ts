/*
 * Adapts the phone's Cast framework to the app's sender interface. Nothing is registered until the
 * first subscription, session query or session start; then event handlers are attached and the
 * current state, session and devices are asked for once. Events and answers are translated into
 * the app's types, stored as snapshots and announced to the listeners. A session is taken up by
 * `adopt` and let go by `drop`, which also own the status subscription.
 */
import type {
  CastSession as NativeSession,
  Device as NativeDevice,
  MediaLoadRequest as NativeLoadRequest,
  MediaStatus as NativeMediaStatus,
  RemoteMediaClient as NativeClient,
} from 'react-native-google-cast';
import { logError } from '../../state/log';
import {
  CastState,
  MediaPlayerState,
  type CastDevice,
  type CastSender,
  type CastSession,
  type MediaStatus,
  type RemoteMediaClient,
} from './types';

type Subscription = { remove(): void };

/** The part of react-native-google-cast the sender uses; tests hand in a stand-in. */
export type NativeCastModule = {
  getCastState(): Promise<string | null>;
  onCastStateChanged(listener: (state: string) => void): Subscription;
  sessionManager: {
    getCurrentCastSession(): Promise<NativeSession | null>;
    startSession(deviceId: string): Promise<boolean>;
    endCurrentSession(stopCasting?: boolean): Promise<void>;
    onSessionStarted(handler: (session: NativeSession) => void): Subscription;
    onSessionResumed(handler: (session: NativeSession) => void): Subscription;
    onSessionEnded(handler: (session: NativeSession, error?: string) => void): Subscription;
  };
  discoveryManager: {
    getDevices(): Promise<NativeDevice[]>;
    onDevicesUpdated(listener: (devices: NativeDevice[]) => void): Subscription;
  };
};

const CAST_STATES = new Set<string>(Object.values(CastState));
/**
 * Keys are lower case because the lookup lowers the incoming value first.
 */
const PLAYER_STATES: Record<string, MediaPlayerState> = {
  playing: MediaPlayerState.Playing,
  paused: MediaPlayerState.Paused,
  idle: MediaPlayerState.Idle,
  buffering: MediaPlayerState.Buffering,
  loading: MediaPlayerState.Loading,
};

/**
 * Null, an empty string and unknown values all become NoDevicesAvailable, so callers get a state
 * they can handle.
 */
export const castStateFrom = (state: string | null | undefined): CastState =>
  state && CAST_STATES.has(state) ? (state as CastState) : CastState.NoDevicesAvailable;

export function mediaStatusFrom(status: NativeMediaStatus | null | undefined): MediaStatus | null {
  // Case is ignored: `PLAYING` and `playing` both give Playing. A value outside the table, such as
  // `warming`, gives undefined and so a null status.
  const state = status ? PLAYER_STATES[String(status.playerState).toLowerCase()] : undefined;
  return state ? { playerState: state } : null;
}

/**
 * `||` rather than `??` lets an empty name fall through too: friendly name `` and model `TV` give
 * `TV`, and with neither the id is shown.
 */
const deviceFrom = (d: NativeDevice): CastDevice => ({ deviceId: d.deviceId, friendlyName: d.friendlyName || d.modelName || d.deviceId });

/**
 * Wraps the native client so callers see only the app's types. It is built once per adopted
 * session and kept, because hooks compare the client by identity.
 */
function clientFrom(native: NativeClient): RemoteMediaClient {
  return {
    play: () => native.play(),
    pause: () => native.pause(),
    stop: () => native.stop(),
    // The app's request has the native request's shape; only the enum-typed fields differ in type.
    loadMedia: (request) => native.loadMedia(request as unknown as NativeLoadRequest),
    queueNext: () => native.queueNext(),
    queuePrev: () => native.queuePrev(),
    getMediaStatus: async () => mediaStatusFrom(await native.getMediaStatus()),
  };
}

/**
 * The Cast sender on a phone: the framework's session, discovery and media status kept as
 * snapshots the app's hooks read, refreshed by the framework's events.
 */
export class NativeCastSender implements CastSender {
  private state = CastState.NoDevicesAvailable;
  private session: { native: NativeSession; client: RemoteMediaClient; device: CastDevice | null } | null = null;
  private status: MediaStatus | null = null;
  private devices: readonly CastDevice[] = [];
  private readonly listeners = new Set<() => void>();
  private started = false;
  private statusSub: Subscription | null = null;

  constructor(private readonly native: NativeCastModule) {}

  private changed() {
    // Iterates over a copy, so listeners that subscribe or unsubscribe while being called don't
    // alter this round.
    for (const l of [...this.listeners]) l();
  }

  /** Starts following the framework on first use, not at import. */
  private start() {
    if (this.started) return;
    // Set before anything is registered, so later calls can't attach the handlers twice.
    this.started = true;
    const n = this.native;
    n.onCastStateChanged((s) => {
      this.state = castStateFrom(s);
      this.changed();
    });
    n.sessionManager.onSessionStarted((s) => void this.adopt(s));
    n.sessionManager.onSessionResumed((s) => void this.adopt(s));
    n.sessionManager.onSessionEnded(() => this.drop());
    n.discoveryManager.onDevicesUpdated((list) => {
      this.devices = list.map(deviceFrom);
      this.changed();
    });
    // The handlers above report only later changes, so the present values are fetched as well.
    // Each query has its own catch: one failing is logged and doesn't hold back the others.
    n.getCastState()
      .then((s) => {
        this.state = castStateFrom(s);
        this.changed();
      })
      .catch((e: unknown) => logError('cast state', e));
    n.sessionManager
      .getCurrentCastSession()
      .then((s) => (s ? this.adopt(s) : undefined))
      .catch((e: unknown) => logError('cast session', e));
    n.discoveryManager
      .getDevices()
      .then((list) => {
        this.devices = list.map(deviceFrom);
        this.changed();
      })
      .catch((e: unknown) => logError('cast devices', e));
  }

  private async adopt(native: NativeSession) {
    // The previous session's subscription goes first, otherwise its receiver could keep
    // overwriting the status of the new session.
    this.statusSub?.remove();
    const client = clientFrom(native.client);
    this.session = { native, client, device: null };
    this.statusSub = native.client.onMediaStatusUpdated((s) => {
      this.status = mediaStatusFrom(s);
      this.changed();
    });
    // Announces the client at once, with the device still null, so the app needn't wait for the
    // two queries below.
    this.changed();
    try {
      const [device, status] = await Promise.all([native.getCastDevice(), native.client.getMediaStatus()]);
      // The session may have ended or been replaced during the wait; answers belonging to another
      // native session are discarded.
      if (this.session?.native !== native) return;
      // Only the device field is changed, so the client keeps its identity while the device
      // snapshot updates.
      this.session.device = device ? deviceFrom(device) : null;
      this.status = mediaStatusFrom(status);
      this.changed();
    } catch (e) {
      // If either query fails neither answer is used, but the session stays usable with a null
      // device.
      logError('cast session', e);
    }
  }

  private drop() {
    this.statusSub?.remove();
    this.statusSub = null;
    this.session = null;
    this.status = null;
    this.changed();
  }

  getCurrentSession = async (): Promise<CastSession | null> => {
    this.start();
    // Answers from the snapshot without waiting for the queries that `start` may just have sent.
    return this.session ? { client: this.session.client } : null;
  };
  getCastState = () => this.state;
  getRemoteMediaClient = () => this.session?.client ?? null;
  getMediaStatus = () => this.status;
  getDevices = () => this.devices;
  getSessionDevice = () => this.session?.device ?? null;

  subscribe = (listener: () => void) => {
    this.start();
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  startSession = async (deviceId: string) => {
    this.start();
    // The framework reports an unreachable receiver by resolving to false, which becomes a
    // rejection here. On success the session itself arrives through the started event.
    if (!(await this.native.sessionManager.startSession(deviceId))) throw new Error(`receiver ${deviceId} cannot be reached`);
  };

  endCurrentSession = async () => {
    await this.native.sessionManager.endCurrentSession(true);
    // Reached only when the framework has ended the session; a rejection leaves the snapshots
    // alone. An ended event may drop it as well, and dropping twice merely notifies again.
    this.drop();
  };
}
