/*
 * Stands in for a Cast sender and its receiver in memory, so tests can drive sessions by hand.
 * Connecting creates a client that holds a reference back to the sender; a playback command on
 * that client is recorded first and then writes the matching media status into the sender. State
 * changes in the sender end by notifying the subscribers, which read the new values through the
 * getters. Errors planted in the maps or through the query switch make single calls reject.
 */
import { CastState, MediaPlayerState } from './types';
import type { CastDevice, CastSender, CastSession, MediaLoadRequest, MediaStatus, RemoteMediaClient } from './types';

const LIVING_ROOM: CastDevice = { deviceId: 'salon', friendlyName: 'Salon' };

/** A receiver that only records what it was told. */
export class FakeRemoteMediaClient implements RemoteMediaClient {
  calls: { name: string; args: unknown[] }[] = [];
  /** Calls by name that reject with this error. */
  failing = new Map<string, Error>();

  constructor(private sender: FakeCastSender) {}

  /**
   * The call is recorded before the planted error is looked up, so a rejected command still shows
   * in `calls`. Commands await this first, so a rejection also leaves the media status as it was.
   */
  private async call(name: string, args: unknown[] = []) {
    this.calls.push({ name, args });
    const error = this.failing.get(name);
    if (error) throw error;
  }

  play = async () => {
    await this.call('play');
    this.sender.setMediaStatus(MediaPlayerState.Playing);
  };
  pause = async () => {
    await this.call('pause');
    this.sender.setMediaStatus(MediaPlayerState.Paused);
  };
  stop = async () => {
    await this.call('stop');
    this.sender.setMediaStatus(MediaPlayerState.Idle);
  };
  loadMedia = async (request: MediaLoadRequest) => {
    await this.call('loadMedia', [request]);
    // No loading phase is simulated: with `autoplay` true the status goes straight to Playing, and
    // with false or undefined to Paused.
    this.sender.setMediaStatus(request.autoplay ? MediaPlayerState.Playing : MediaPlayerState.Paused);
  };
  queueNext = () => this.call('queueNext');
  queuePrev = () => this.call('queuePrev');
  getMediaStatus = async () => this.sender.getMediaStatus();
}

/** A Cast sender whose session tests switch on and off. */
export class FakeCastSender implements CastSender {
  private client: FakeRemoteMediaClient | null = null;
  private status: MediaStatus | null = null;
  private state: CastState = CastState.NotConnected;
  private queryError: Error | undefined;
  private listeners = new Set<() => void>();
  private devices: readonly CastDevice[] = [];
  private device: CastDevice | null = null;
  /** Receivers that refuse a session with this error. */
  refusing = new Map<string, Error>();
  /** Sessions ended through `endCurrentSession`. */
  ended = 0;

  getCurrentSession = async (): Promise<CastSession | null> => {
    if (this.queryError) throw this.queryError;
    return this.client ? { client: this.client } : null;
  };
  getCastState = () => this.state;
  getRemoteMediaClient = () => this.client;
  getMediaStatus = () => this.status;
  getDevices = () => this.devices;
  getSessionDevice = () => this.device;
  startSession = async (deviceId: string) => {
    // Only receivers handed to `setDevices` can be started here, whereas `connect` takes any
    // device without looking at the list.
    const device = this.devices.find((d) => d.deviceId === deviceId);
    if (!device) throw new Error(`no receiver ${deviceId}`);
    const error = this.refusing.get(deviceId);
    if (error) throw error;
    this.connect(device);
  };
  endCurrentSession = async () => {
    if (!this.client) return;
    this.ended++;
    this.disconnect();
  };
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private changed() {
    this.listeners.forEach((l) => l());
  }

  /** Receivers that discovery finds from now on. */
  setDevices(devices: readonly CastDevice[]): void {
    this.devices = devices;
    // A running session outranks discovery: an empty list while connected leaves the state at
    // Connected, but without a session it gives NoDevicesAvailable.
    if (this.state !== CastState.Connected) this.state = devices.length > 0 ? CastState.NotConnected : CastState.NoDevicesAvailable;
    this.changed();
  }

  /** A receiver connects; its client is returned for assertions. */
  connect(device: CastDevice = LIVING_ROOM): FakeRemoteMediaClient {
    this.device = device;
    this.client = new FakeRemoteMediaClient(this);
    this.state = CastState.Connected;
    this.status = { playerState: MediaPlayerState.Idle };
    // Listeners run last, once device, client, state and status agree, so a subscriber can't read
    // a half-connected sender.
    this.changed();
    return this.client;
  }

  disconnect(): void {
    this.device = null;
    this.client = null;
    this.status = null;
    this.state = CastState.NotConnected;
    this.changed();
  }

  setMediaStatus(playerState: MediaPlayerState | null): void {
    // A new object is made for every status, so hooks comparing snapshots by identity see a change
    // even when the player state repeats.
    this.status = playerState === null ? null : { playerState };
    this.changed();
  }

  /** The next session queries reject with this error (undefined clears it). */
  failSessionQuery(error: Error | undefined): void {
    this.queryError = error;
  }

  /**
   * Subscribers are kept and told of the reset, so components still mounted return to the empty
   * state.
   */
  resetFake(): void {
    this.devices = [];
    this.device = null;
    this.refusing.clear();
    this.ended = 0;
    this.client = null;
    this.status = null;
    this.state = CastState.NotConnected;
    this.queryError = undefined;
    this.changed();
  }
}
