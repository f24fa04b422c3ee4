/** Shaped after react-native-google-cast: a session, its remote media client, the media status. */

export enum CastState {
  NoDevicesAvailable = 'noDevicesAvailable',
  NotConnected = 'notConnected',
  Connecting = 'connecting',
  Connected = 'connected',
}

export enum MediaPlayerState {
  Playing = 'PLAYING',
  Paused = 'PAUSED',
  Idle = 'IDLE',
  Buffering = 'BUFFERING',
  Loading = 'LOADING',
}

export type MediaMetadata = {
  type: 'musicTrack';
  title?: string;
  artist?: string;
  images?: { url: string }[];
};

export type MediaInfo = {
  contentUrl: string;
  contentType: string;
  /** The entry's queue position as decimal text. */
  id?: string;
  metadata?: MediaMetadata;
};

export type MediaQueueItem = { mediaInfo: MediaInfo };

export type MediaLoadRequest = {
  autoplay?: boolean;
  queueData?: {
    startIndex?: number;
    name?: string;
    containerMetadata?: { title?: string };
    items: MediaQueueItem[];
  };
  mediaInfo?: MediaInfo;
};

export type MediaStatus = { playerState: MediaPlayerState };

export interface RemoteMediaClient {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  loadMedia(request: MediaLoadRequest): Promise<void>;
  queueNext(): Promise<void>;
  queuePrev(): Promise<void>;
  getMediaStatus(): Promise<MediaStatus | null>;
}

export interface CastSession {
  client: RemoteMediaClient;
}

/** A receiver the sender has found (react-native-google-cast's `Device`, reduced). */
export type CastDevice = { deviceId: string; friendlyName: string };

/**
 * The Cast sender. The async query is what operations use; the snapshots and `subscribe`
 * let components follow the connection, the client and the media status.
 */
export interface CastSender {
  getCurrentSession(): Promise<CastSession | null>;
  getCastState(): CastState;
  getRemoteMediaClient(): RemoteMediaClient | null;
  getMediaStatus(): MediaStatus | null;
  /** Receivers found now; the same array until the list changes. */
  getDevices(): readonly CastDevice[];
  /** The receiver of the current session, while there is one. */
  getSessionDevice(): CastDevice | null;
  /** Connects to a found receiver; rejects when it cannot be reached. */
  startSession(deviceId: string): Promise<void>;
  /** Ends the session and stops what the receiver plays. */
  endCurrentSession(): Promise<void>;
  subscribe(listener: () => void): () => void;
}
