/*
 * Stands in for a real player in tests by driving the shared queue without any sound. Commands are
 * recorded in calls and then change the queue, the progress or the state, which emits the same
 * events through the code in core. Starting an entry goes through startCurrent, where a refused
 * address or one marked by failUrl ends in Error. Test helpers supply what a platform would
 * report, and resetFake returns the instance to its initial condition between tests.
 */
import { safeAddress } from '../address';
import { QueueReads, TrackQueue, isLiveEntry, stateAfterSkip } from './core';
import { Event, State } from './types';
import type {
  AudioPlayer,
  PlaybackServiceFactory,
  Progress,
  SetupOptions,
  Track,
  TrackMetadata,
  UpdateOptions,
} from './types';

type RemoteEvent = Event.RemotePlay | Event.RemotePause | Event.RemoteNext | Event.RemotePrevious | Event.RemoteStop;

/**
 * In-memory player with the web player's queue and event semantics. Nothing plays:
 * play() moves straight to Playing, and tests drive the rest (end of an entry, remote commands).
 */
export class FakeAudioPlayer extends QueueReads implements AudioPlayer {
  private progress: Progress = { position: 0, duration: 0, buffered: 0 };
  private failing = new Set<string>();
  private setupGate: Promise<void> | undefined;
  private setupError: Error | undefined;
  private serviceStarted = false;

  /** Every call, in order, for tests that care about ordering. */
  calls: { name: string; args: unknown[] }[] = [];
  setupOptions: SetupOptions | undefined;
  options: UpdateOptions | undefined;

  private record(name: string, args: unknown[]) {
    this.calls.push({ name, args });
  }

  async setupPlayer(options: SetupOptions = {}): Promise<void> {
    this.record('setupPlayer', [options]);
    // The error is picked up only after the gate opens, so failNextSetup still takes effect while
    // a set-up is being held. It is cleared before the throw, so the following call succeeds.
    await this.setupGate;
    const error = this.setupError;
    this.setupError = undefined;
    if (error) throw error;
    this.setupOptions = options;
  }

  async updateOptions(options: UpdateOptions): Promise<void> {
    this.record('updateOptions', [options]);
    this.options = options;
  }

  registerPlaybackService(factory: PlaybackServiceFactory): void {
    if (this.serviceStarted) return;
    this.serviceStarted = true;
    // The factory returns the service function, which runs at once and is not awaited. Later
    // registrations are ignored until resetFake.
    void factory()();
  }

  async add(tracks: Track | Track[]): Promise<number | undefined> {
    this.record('add', [tracks]);
    // Read before adding, because only the first entries move the player to Ready. Listeners get
    // the track change first, then the Ready state; adding an empty list causes neither.
    const wasEmpty = this.queue.length === 0;
    const first = this.queue.add(tracks);
    if (wasEmpty && first !== undefined) this.queue.setState(State.Ready);
    return first;
  }

  async reset(): Promise<void> {
    this.record('reset', []);
    // Uses the old position for the event, so it must run before progress is zeroed.
    this.queue.clear(this.progress.position);
    this.progress = { position: 0, duration: 0, buffered: 0 };
    this.queue.setState(State.None);
  }

  async skip(index: number, initialPosition = 0): Promise<void> {
    this.record('skip', [index]);
    this.moveTo(index, initialPosition);
  }

  async skipToNext(): Promise<void> {
    this.record('skipToNext', []);
    // With an empty queue this gives -2 + 1 = -1, which the queue's check rejects. On the last
    // entry it gives the queue's length, which is rejected as well, leaving index and state as
    // they were.
    this.moveTo((this.queue.index ?? -2) + 1, 0);
  }

  async skipToPrevious(): Promise<void> {
    this.record('skipToPrevious', []);
    this.moveTo((this.queue.index ?? 0) - 1, 0);
  }

  private moveTo(index: number, initialPosition: number) {
    const lastPosition = this.progress.position;
    // Skipping to the entry that is already current changes nothing: the position stays and
    // initialPosition is not applied.
    if (!this.queue.setIndex(index, lastPosition)) return;
    this.progress = { position: initialPosition, duration: 0, buffered: 0 };
    this.queue.setState(stateAfterSkip(this.queue.state));
    // Runs the address check for the new entry: while playing, a skip to a failing one ends in
    // Error. In other states that failure shows only at the next play().
    if (this.queue.state === State.Playing) this.startCurrent();
  }

  async play(): Promise<void> {
    this.record('play', []);
    if (this.queue.activeTrack) this.startCurrent();
  }

  private startCurrent() {
    const track = this.queue.activeTrack;
    if (!track) return;
    if (this.failing.has(track.url) || safeAddress(track.url) === null) {
      this.queue.setState(State.Error, { code: 'playback-source', message: `cannot play ${track.url}` });
      return;
    }
    this.queue.setState(State.Playing);
  }

  async pause(): Promise<void> {
    this.record('pause', []);
    if (this.queue.activeTrack) this.queue.setState(State.Paused);
  }

  async stop(): Promise<void> {
    this.record('stop', []);
    // Stopping rewinds to 0 but keeps the queue and the current entry, so play() can start it
    // again.
    if (!this.queue.activeTrack) return;
    this.progress = { position: 0, duration: 0, buffered: 0 };
    this.queue.setState(State.Stopped);
  }

  async seekTo(seconds: number): Promise<void> {
    this.record('seekTo', [seconds]);
    this.progress = { ...this.progress, position: seconds };
  }

  async getProgress(): Promise<Progress> {
    const track = this.queue.activeTrack;
    // Live entries report a duration of 0 even when setProgress gave them one.
    return track && isLiveEntry(track) ? { ...this.progress, duration: 0 } : { ...this.progress };
  }

  async updateMetadataForTrack(index: number, metadata: TrackMetadata): Promise<void> {
    this.record('updateMetadataForTrack', [index, metadata]);
    this.queue.updateMetadata(index, metadata);
  }

  // Test helpers.

  /** Forces a playback state, as the platform would report it. */
  setState(state: State): void {
    this.queue.setState(state);
  }

  setProgress(progress: Partial<Progress>): void {
    this.progress = { ...this.progress, ...progress };
  }

  /** A remote command from the lock screen or the notification. */
  emitRemote(event: RemoteEvent): void {
    this.events.emit(event, undefined);
  }

  /** Playing the entry with this address fails. */
  failUrl(url: string): void {
    this.failing.add(url);
  }

  /** setupPlayer waits until the returned release is called. */
  holdSetup(): () => void {
    let release: () => void = () => {};
    // A promise runs its executor at once, so release is already the real resolver when holdSetup
    // returns.
    this.setupGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      // Lets later set-ups pass without waiting; those already waiting hold the promise itself and
      // continue on release().
      this.setupGate = undefined;
      release();
    };
  }

  /** The next setupPlayer rejects (a player that was set up before refuses a second set-up). */
  failNextSetup(error: Error): void {
    this.setupError = error;
  }

  /** The current entry plays to its end: the next one starts, or the queue ends. */
  finishCurrent(): void {
    const index = this.queue.index;
    if (index === undefined) return;
    const position = this.progress.position;
    // With three entries, finishing index 1 moves to 2 and starts it; finishing index 2 takes the
    // other branch, where the index stays at 2.
    if (index + 1 < this.queue.length) {
      this.queue.setIndex(index + 1, position);
      this.progress = { position: 0, duration: 0, buffered: 0 };
      this.startCurrent();
    } else {
      // The queue-ended event comes before the Ended state, so its listeners still read the
      // previous state.
      this.events.emit(Event.PlaybackQueueEnded, { track: index, position });
      this.queue.setState(State.Ended);
    }
  }

  /** Back to a fresh player with no listeners. */
  resetFake(): void {
    this.events.clear();
    // A new queue drops the entries and state without emitting. It gets the same events object,
    // which addEventListener also uses, so later subscriptions hear the new queue.
    this.queue = new TrackQueue(this.events);
    this.progress = { position: 0, duration: 0, buffered: 0 };
    this.failing.clear();
    this.setupGate = undefined;
    this.setupError = undefined;
    this.serviceStarted = false;
    this.calls = [];
    this.setupOptions = undefined;
    this.options = undefined;
  }
}
