/*
 * Puts react-native-track-player behind the app's AudioPlayer interface, so the app's own enums
 * and types stay in use on both sides of it. Calls going out have their capabilities, behaviours
 * and event names looked up in tables; states, tracks and track-change payloads coming back are
 * checked before the app sees them. createNativePlayer ties the two directions together around the
 * module it is given, and the queue itself lives in the native player, not here.
 */
import type TrackPlayer from 'react-native-track-player';
import {
  AppKilledPlaybackBehavior as NativeKilledBehavior,
  Capability as NativeCapability,
  Event as NativeEvent,
  type State as NativeState,
  type AddTrack,
} from 'react-native-track-player';
import {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  State,
  type AudioPlayer,
  type EventPayloads,
  type PlaybackState,
  type SetupOptions,
  type Subscription,
  type Track,
  type TrackMetadata,
  type UpdateOptions,
} from './types';

/** The part of react-native-track-player the app uses; tests hand in a stand-in. */
export type NativePlayerModule = Pick<
  typeof TrackPlayer,
  | 'setupPlayer'
  | 'updateOptions'
  | 'registerPlaybackService'
  | 'add'
  | 'reset'
  | 'skip'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'play'
  | 'pause'
  | 'stop'
  | 'seekTo'
  | 'getQueue'
  | 'getActiveTrackIndex'
  | 'getActiveTrack'
  | 'getTrack'
  | 'getPlaybackState'
  | 'getProgress'
  | 'updateMetadataForTrack'
  | 'addEventListener'
>;

/**
 * Typed as a Record over the app's enum, so a new Capability without a native partner does not
 * compile. The native values are read when the module loads.
 */
const CAPABILITIES: Record<Capability, NativeCapability> = {
  [Capability.Play]: NativeCapability.Play,
  [Capability.Pause]: NativeCapability.Pause,
  [Capability.SkipToNext]: NativeCapability.SkipToNext,
  [Capability.SkipToPrevious]: NativeCapability.SkipToPrevious,
  [Capability.Stop]: NativeCapability.Stop,
  [Capability.SeekTo]: NativeCapability.SeekTo,
};

const KILLED: Record<AppKilledPlaybackBehavior, NativeKilledBehavior> = {
  [AppKilledPlaybackBehavior.ContinuePlayback]: NativeKilledBehavior.ContinuePlayback,
  [AppKilledPlaybackBehavior.PausePlayback]: NativeKilledBehavior.PausePlayback,
  [AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification]:
    NativeKilledBehavior.StopPlaybackAndRemoveNotification,
};

/**
 * Used when subscribing; the payload is then translated by the app's event, not by the native
 * name.
 */
const EVENTS: Record<Event, NativeEvent> = {
  [Event.PlaybackState]: NativeEvent.PlaybackState,
  [Event.PlaybackError]: NativeEvent.PlaybackError,
  [Event.PlaybackActiveTrackChanged]: NativeEvent.PlaybackActiveTrackChanged,
  [Event.PlaybackQueueEnded]: NativeEvent.PlaybackQueueEnded,
  [Event.PlaybackProgressUpdated]: NativeEvent.PlaybackProgressUpdated,
  [Event.RemotePlay]: NativeEvent.RemotePlay,
  [Event.RemotePause]: NativeEvent.RemotePause,
  [Event.RemoteNext]: NativeEvent.RemoteNext,
  [Event.RemotePrevious]: NativeEvent.RemotePrevious,
  [Event.RemoteStop]: NativeEvent.RemoteStop,
  [Event.RemoteSeek]: NativeEvent.RemoteSeek,
};

/**
 * Native states are compared by their text, so one is recognised only when the app's State spells
 * it the same way: "buffering" passes, "warming-up" becomes None.
 */
const KNOWN_STATES = new Set<string>(Object.values(State));

/** The player's state as the app names it; anything the app does not know reads as nothing loaded. */
export function fromNativeState(state: NativeState | string | undefined): State {
  return typeof state === 'string' && KNOWN_STATES.has(state) ? (state as State) : State.None;
}

export function fromNativePlaybackState(raw: unknown): PlaybackState {
  // Anything that is not an object is read as an empty record, which ends as None instead of
  // throwing.
  const record = (typeof raw === 'object' && raw !== null ? raw : {}) as {
    state?: string;
    error?: { code?: unknown; message?: unknown };
  };
  const state = fromNativeState(record.state);
  // Error details are passed on only with the Error state; details that come with another state
  // are dropped.
  if (state !== State.Error || !record.error) return { state };
  // Both fields are turned into text, so a numeric code 404 arrives as "404". A missing code reads
  // "unknown" and a missing message is empty.
  return { state, error: { code: String(record.error.code ?? 'unknown'), message: String(record.error.message ?? '') } };
}

export function toNativeUpdateOptions(options: UpdateOptions): Parameters<typeof TrackPlayer.updateOptions>[0] {
  // A list that was not given stays undefined instead of becoming empty, which would mean no
  // capabilities at all.
  const map = (list?: Capability[]) => list?.map((c) => CAPABILITIES[c]);
  const behavior = options.android?.appKilledPlaybackBehavior;
  // The android key is left out entirely when no behaviour was chosen, while the three lists keep
  // their keys even when undefined.
  return {
    capabilities: map(options.capabilities),
    compactCapabilities: map(options.compactCapabilities),
    notificationCapabilities: map(options.notificationCapabilities),
    ...(behavior ? { android: { appKilledPlaybackBehavior: KILLED[behavior] } } : {}),
  };
}

/** Entries go to the native player as they are; the app's own fields ride along untouched. */
const toNativeTrack = (track: Track): AddTrack => ({ ...track }) as unknown as AddTrack;
/**
 * Only url is checked; id and the other fields are taken as they come. The same object is
 * returned, not a copy.
 */
const fromNativeTrack = (track: unknown): Track | undefined =>
  typeof track === 'object' && track !== null && typeof (track as Track).url === 'string' ? (track as Track) : undefined;

/** Payloads the app reads from an event, with the state and tracks checked on the way in. */
export function fromNativePayload<E extends Event>(event: E, payload: unknown): EventPayloads[E] {
  if (event === Event.PlaybackState) return fromNativePlaybackState(payload) as EventPayloads[E];
  if (event === Event.PlaybackActiveTrackChanged) {
    // A missing payload is treated as an empty one: indexes and tracks come out undefined and
    // lastPosition 0.
    const p = (payload ?? {}) as Record<string, unknown>;
    return {
      index: typeof p.index === 'number' ? p.index : undefined,
      track: fromNativeTrack(p.track),
      lastIndex: typeof p.lastIndex === 'number' ? p.lastIndex : undefined,
      lastTrack: fromNativeTrack(p.lastTrack),
      lastPosition: typeof p.lastPosition === 'number' ? p.lastPosition : 0,
    } as EventPayloads[E];
  }
  // Other events are handed on unchecked, so their listeners rely on the native payload having the
  // declared shape.
  return payload as EventPayloads[E];
}

/** The audio player on a phone: react-native-track-player behind the app's player interface. */
export function createNativePlayer(native: NativePlayerModule): AudioPlayer {
  // Belongs to this one player object; a second createNativePlayer call starts with its own flag.
  let setUp = false;
  return {
    async setupPlayer(options: SetupOptions = {}) {
      // The native player refuses a second set-up; a rebuilt app tree only calls it again.
      if (setUp) return;
      // autoHandleInterruptions comes after the spread, so it is on whatever the caller passed.
      await native.setupPlayer({ ...options, autoHandleInterruptions: true });
      // Set only after the native call succeeded, so a set-up that failed can be tried again.
      setUp = true;
    },
    updateOptions: (options) => native.updateOptions(toNativeUpdateOptions(options)),
    registerPlaybackService: (factory) => native.registerPlaybackService(factory),
    async add(tracks) {
      const list = (Array.isArray(tracks) ? tracks : [tracks]).map(toNativeTrack);
      // Answers undefined for an empty list, as the queue in core does, without a native call.
      if (list.length === 0) return undefined;
      const index = await native.add(list);
      // The native answer is used only when it is a number; otherwise the caller gets undefined.
      return typeof index === 'number' ? index : undefined;
    },
    reset: () => native.reset(),
    skip: (index, initialPosition) => native.skip(index, initialPosition),
    skipToNext: () => native.skipToNext(),
    skipToPrevious: () => native.skipToPrevious(),
    play: () => native.play(),
    pause: () => native.pause(),
    stop: () => native.stop(),
    seekTo: (seconds) => native.seekTo(seconds),
    // Entries without a text url are left out, so the result can be shorter than the native queue.
    getQueue: async () => (await native.getQueue()).map(fromNativeTrack).filter((t): t is Track => !!t),
    getActiveTrackIndex: () => native.getActiveTrackIndex(),
    getActiveTrack: async () => fromNativeTrack(await native.getActiveTrack()),
    getTrack: async (index) => fromNativeTrack(await native.getTrack(index)),
    getPlaybackState: async () => fromNativePlaybackState(await native.getPlaybackState()),
    getProgress: () => native.getProgress(),
    async updateMetadataForTrack(index, metadata: TrackMetadata) {
      // Only the named fields change; the native player keeps the rest of the entry.
      const defined = Object.fromEntries(Object.entries(metadata).filter(([, v]) => v !== undefined));
      // Only undefined is filtered out: an empty text is still sent and replaces the old value.
      await native.updateMetadataForTrack(index, defined as Parameters<typeof native.updateMetadataForTrack>[1]);
    },
    addEventListener<E extends Event>(event: E, listener: (payload: EventPayloads[E]) => void): Subscription {
      // The cast replaces the library's per-event typing with a plain payload of unknown type,
      // which fromNativePayload then narrows for the listener.
      const real = (native.addEventListener as (e: NativeEvent, l: (p: unknown) => void) => { remove(): void })(
        EVENTS[event],
        (payload) => listener(fromNativePayload(event, payload)),
      );
      // Exposes just remove, so the library's own subscription object does not reach the app.
      return { remove: () => real.remove() };
    },
  };
}
