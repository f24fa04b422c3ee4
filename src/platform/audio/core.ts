/*
 * Holds what does not depend on how sound is made: listener bookkeeping, the queue with its
 * current index and playback state, and the read methods built on them. A change goes through
 * TrackQueue, which updates its own fields first and then emits through the PlayerEvents it was
 * given. QueueReads creates that pair and answers reads from it, so a subclass only has to drive
 * the queue.
 */
import { logError } from '../../state/log';
import { Event, State } from './types';
import type { EventPayloads, PlaybackState, Subscription, Track, TrackMetadata } from './types';

/**
 * The never parameter lets listeners of different events share one map; emit casts each back to
 * its event's payload type before the call.
 */
type Listener = (payload: never) => void;

/** Player events; a failing listener is logged and never breaks the player or other listeners. */
export class PlayerEvents {
  private listeners = new Map<Event, Set<Listener>>();

  /**
   * Listeners sit in a Set, so the same function added twice for one event runs once per emit, and
   * removing either subscription removes it.
   */
  on<E extends Event>(event: E, listener: (payload: EventPayloads[E]) => void): Subscription {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    const entry = listener as Listener;
    set.add(entry);
    return { remove: () => void set.delete(entry) };
  }

  emit<E extends Event>(event: E, payload: EventPayloads[E]): void {
    // Iterates over a copy, so a listener may subscribe or remove during the call: one added now
    // waits for the next emit, one removed now still runs in this round.
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        (listener as (p: EventPayloads[E]) => void)(payload);
      } catch (e) {
        logError(`audio listener ${event}`, e);
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}

const outOfRange = (index: number) => new Error(`index ${index} is outside the queue`);

/**
 * The queue bookkeeping both players share: entries, the current index and the
 * playback state, each change announced as the player's event.
 */
export class TrackQueue {
  private tracks: Track[] = [];
  /**
   * Undefined exactly while the queue is empty; otherwise a valid index into tracks.
   */
  private current: number | undefined;
  private playbackState: State = State.None;
  private error: { code: string; message: string } | undefined;

  constructor(readonly events: PlayerEvents) {}

  get index(): number | undefined {
    return this.current;
  }

  get state(): State {
    return this.playbackState;
  }

  get lastError() {
    return this.error;
  }

  get activeTrack(): Track | undefined {
    return this.current === undefined ? undefined : this.tracks[this.current];
  }

  get length(): number {
    return this.tracks.length;
  }

  list(): Track[] {
    return this.tracks.map((t) => ({ ...t }));
  }

  at(index: number): Track | undefined {
    const track = this.tracks[index];
    return track ? { ...track } : undefined;
  }

  /** Appends; the first entry added to an empty queue becomes current. */
  add(tracks: Track | Track[]): number | undefined {
    const added = Array.isArray(tracks) ? tracks : [tracks];
    if (added.length === 0) return undefined;
    const first = this.tracks.length;
    this.tracks.push(...added.map((t) => ({ ...t })));
    // The track-change event fires here, before add returns its result to the caller.
    if (this.current === undefined) this.setIndex(0, 0);
    return first;
  }

  /**
   * Fields are emptied before the event, so a listener that reads the queue already finds it
   * empty. The event carries no index or track, which marks that nothing is current. The playback
   * state is left to the caller.
   */
  clear(lastPosition: number): void {
    const last = this.current;
    const lastTrack = this.activeTrack;
    this.tracks = [];
    this.current = undefined;
    if (last !== undefined) {
      this.events.emit(Event.PlaybackActiveTrackChanged, { lastIndex: last, lastTrack, lastPosition });
    }
  }

  /** Throws for an index outside the queue. */
  check(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tracks.length) throw outOfRange(index);
  }

  /** Makes `index` current; returns false when it already was. */
  setIndex(index: number, lastPosition: number): boolean {
    this.check(index);
    if (index === this.current) return false;
    const lastIndex = this.current;
    // Has to be read before current moves, because activeTrack is looked up through it.
    const lastTrack = this.activeTrack;
    this.current = index;
    this.events.emit(Event.PlaybackActiveTrackChanged, {
      index,
      track: this.activeTrack,
      lastIndex,
      lastTrack,
      lastPosition,
    });
    return true;
  }

  updateMetadata(index: number, metadata: TrackMetadata): Track {
    this.check(index);
    // Undefined fields are dropped first, since spreading them would wipe the stored values: {
    // title: 'A', artist: undefined } changes the title and keeps the artist. No event is emitted.
    const defined = Object.fromEntries(Object.entries(metadata).filter(([, v]) => v !== undefined));
    const updated = { ...this.tracks[index], ...defined } as Track;
    this.tracks[index] = updated;
    return updated;
  }

  setState(state: State, error?: { code: string; message: string }): void {
    // A repeated state is silent, except Error, so that a second failure in a row is announced
    // too.
    if (state === this.playbackState && state !== State.Error) return;
    this.playbackState = state;
    this.error = state === State.Error ? error : undefined;
    this.events.emit(Event.PlaybackState, error && state === State.Error ? { state, error } : { state });
    if (state === State.Error && error) this.events.emit(Event.PlaybackError, error);
  }
}

/** After a skip the new entry waits in the state the old one left, ready when nothing was loaded. */
export function stateAfterSkip(state: State): State {
  switch (state) {
    case State.None:
    case State.Ended:
    case State.Error:
    case State.Stopped:
      return State.Ready;
    case State.Ready:
    case State.Paused:
    case State.Playing:
    case State.Buffering:
    case State.Loading:
      return state;
  }
}

/**
 * Matches the extension at the end of the address or before a query or fragment: "a.m3u8?x=1"
 * counts, "a.m3u8x" does not.
 */
export const isHlsEntry = (track: Track): boolean =>
  track.type === 'hls' || /\.m3u8($|[?#])/i.test(track.url);

export const isLiveEntry = (track: Track): boolean => track.isStream === true || isHlsEntry(track);

/**
 * The reads both players answer alike from their queue, and the event subscription; the fake
 * shares them with the real player so it cannot answer differently.
 */
export abstract class QueueReads {
  protected events = new PlayerEvents();
  /**
   * Must stay below events: fields are initialised in order, and the queue emits through that same
   * object.
   */
  protected queue = new TrackQueue(this.events);

  async getQueue(): Promise<Track[]> {
    return this.queue.list();
  }

  async getActiveTrackIndex(): Promise<number | undefined> {
    return this.queue.index;
  }

  async getActiveTrack(): Promise<Track | undefined> {
    const index = this.queue.index;
    // Goes through at() rather than activeTrack, so the caller gets a copy and cannot alter the
    // queue's entry.
    return index === undefined ? undefined : this.queue.at(index);
  }

  async getTrack(index: number): Promise<Track | undefined> {
    return this.queue.at(index);
  }

  async getPlaybackState(): Promise<PlaybackState> {
    const error = this.queue.lastError;
    return error ? { state: this.queue.state, error } : { state: this.queue.state };
  }

  addEventListener<E extends Event>(event: E, listener: (payload: EventPayloads[E]) => void): Subscription {
    return this.events.on(event, listener);
  }
}
