import type { ImageSourcePropType } from 'react-native';

export type AudioType = 'antena_stream' | 'antena_schedule' | 'channel_stream' | 'podcast' | 'archive';

/** One entry of the player's queue. Ids match without conversion (1 and "1" differ). */
export type Track = {
  id: number | string;
  url: string;
  urlMSS?: string;
  type?: 'hls';
  title?: string;
  artist?: string;
  artwork?: string | ImageSourcePropType;
  isStream?: boolean;
  audioType?: AudioType | string;
  header?: string;
  listId?: string;
  from?: number;
  to?: number;
  guid?: string | null;
  file?: string | null;
  podcastId?: string | number | null;
  podcastGuid?: string | null;
  description?: string | null;
  image?: string | null;
  radioStation?: string | null;
  listName?: string | null;
  announcer?: string | null;
  isSchedule?: boolean | string | null;
};

/** Playback states, named as the phone's player service names them. */
export enum State {
  None = 'none',
  Ready = 'ready',
  Playing = 'playing',
  Paused = 'paused',
  Stopped = 'stopped',
  Buffering = 'buffering',
  Loading = 'loading',
  Error = 'error',
  Ended = 'ended',
}

export enum Event {
  PlaybackState = 'playback-state',
  PlaybackError = 'playback-error',
  PlaybackActiveTrackChanged = 'playback-active-track-changed',
  PlaybackQueueEnded = 'playback-queue-ended',
  PlaybackProgressUpdated = 'playback-progress-updated',
  RemotePlay = 'remote-play',
  RemotePause = 'remote-pause',
  RemoteNext = 'remote-next',
  RemotePrevious = 'remote-previous',
  RemoteStop = 'remote-stop',
  RemoteSeek = 'remote-seek',
}

export enum Capability {
  Play = 'play',
  Pause = 'pause',
  SkipToNext = 'skip-to-next',
  SkipToPrevious = 'skip-to-previous',
  Stop = 'stop',
  SeekTo = 'seek-to',
}

export enum AppKilledPlaybackBehavior {
  ContinuePlayback = 'continue-playback',
  PausePlayback = 'pause-playback',
  StopPlaybackAndRemoveNotification = 'stop-playback-and-remove-notification',
}

export type SetupOptions = {
  waitForBuffer?: boolean;
  maxCacheSize?: number;
  /** Seconds of audio needed before playing starts. */
  playBuffer?: number;
  /** Seconds kept behind the playing point. */
  backBuffer?: number;
  minBuffer?: number;
  maxBuffer?: number;
  autoUpdateMetadata?: boolean;
};

export type UpdateOptions = {
  capabilities?: Capability[];
  compactCapabilities?: Capability[];
  notificationCapabilities?: Capability[];
  android?: { appKilledPlaybackBehavior?: AppKilledPlaybackBehavior };
};

export type PlaybackState = { state: State; error?: { code: string; message: string } };
export type Progress = { position: number; duration: number; buffered: number };
export type TrackMetadata = { title?: string; artist?: string; artwork?: Track['artwork'] };

export type EventPayloads = {
  [Event.PlaybackState]: PlaybackState;
  [Event.PlaybackError]: { code: string; message: string };
  [Event.PlaybackActiveTrackChanged]: {
    index?: number;
    track?: Track;
    lastIndex?: number;
    lastTrack?: Track;
    lastPosition: number;
  };
  [Event.PlaybackQueueEnded]: { track?: number; position: number };
  [Event.PlaybackProgressUpdated]: Progress;
  [Event.RemotePlay]: undefined;
  [Event.RemotePause]: undefined;
  [Event.RemoteNext]: undefined;
  [Event.RemotePrevious]: undefined;
  [Event.RemoteStop]: undefined;
  [Event.RemoteSeek]: { position: number };
};

export type Subscription = { remove(): void };

/** The playback service runs in the player's context and subscribes to remote commands. */
export type PlaybackServiceFactory = () => () => Promise<void>;

/**
 * The audio player service: one queue, one current entry. Calls that need a current entry
 * (or a valid index) reject; callers catch and log.
 */
export interface AudioPlayer {
  setupPlayer(options?: SetupOptions): Promise<void>;
  updateOptions(options: UpdateOptions): Promise<void>;
  registerPlaybackService(factory: PlaybackServiceFactory): void;
  /** Appends to the end of the queue; resolves with the index of the first added entry. */
  add(tracks: Track | Track[]): Promise<number | undefined>;
  /** Empties the queue and stops. */
  reset(): Promise<void>;
  /** Makes the entry at `index` current; rejects for an index outside the queue. */
  skip(index: number, initialPosition?: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  getQueue(): Promise<Track[]>;
  getActiveTrackIndex(): Promise<number | undefined>;
  getActiveTrack(): Promise<Track | undefined>;
  getTrack(index: number): Promise<Track | undefined>;
  getPlaybackState(): Promise<PlaybackState>;
  getProgress(): Promise<Progress>;
  updateMetadataForTrack(index: number, metadata: TrackMetadata): Promise<void>;
  addEventListener<E extends Event>(event: E, listener: (payload: EventPayloads[E]) => void): Subscription;
}
