import type { default as HlsJs, HlsConfig } from 'hls.js';
import { logError } from '../../state/log';
import { safeAddress } from '../address';
import { QueueReads, isHlsEntry, isLiveEntry, stateAfterSkip } from './core';
import { Capability, Event, State } from './types';
import type {
  AudioPlayer,
  PlaybackServiceFactory,
  Progress,
  SetupOptions,
  Track,
  TrackMetadata,
  UpdateOptions,
} from './types';

type HlsClass = typeof HlsJs;

export type WebAudioPlayerDeps = {
  createMediaElement?: () => HTMLAudioElement;
  /** hls.js is loaded on the first HLS entry, so start-up does not pay for it. */
  loadHls?: () => Promise<HlsClass>;
  mediaSession?: () => MediaSession | undefined;
  resolveArtwork?: (artwork: Track['artwork']) => string | undefined;
  /** How long a live entry may wait for data before it loads its stream again. */
  stallMs?: number;
  /** How long a live entry keeps trying to come back before it gives up with the error state. */
  giveUpMs?: number;
  /** Delay before the second attempt to come back; it doubles with each attempt, up to `retryMaxMs`. */
  retryBaseMs?: number;
  retryMaxMs?: number;
  /** Runs a task after the current one and the microtasks it queued (a message task by default). */
  nextTask?: (task: () => void) => void;
  /**
   * Where `online` is announced (the window); it starts the next attempt at once. `navigator.onLine`
   * itself is not trusted to skip attempts: a device with only a local network reports false.
   */
  connectivity?: () => EventTarget | undefined;
};

const STALL_MS = 10000;
const GIVE_UP_MS = 120_000;
const RETRY_BASE_MS = 1000;
const RETRY_MAX_MS = 8000;
/** A live entry waiting this long for data counts as wedged: a press of play loads it again. */
const WEDGED_MS = 2000;

/** How long screen work waits at most for a file just set on the element to start sounding. */
const START_HOLD_MS = 100;

const afterThisTask: (() => void)[] = [];
let taskChannel: MessageChannel | undefined;

/** Runs tasks in order after the current task, without the clamping timers get when nested. */
function nextTask(task: () => void) {
  afterThisTask.push(task);
  if (afterThisTask.length > 1) return;
  if (!taskChannel) {
    taskChannel = new MessageChannel();
    taskChannel.port1.onmessage = () => {
      for (const run of afterThisTask.splice(0)) run();
    };
  }
  taskChannel.port2.postMessage(null);
}

/** Runs a piece of screen work handed to the player; one that fails stops no other. */
function runHeld(work: () => void) {
  try {
    work();
  } catch (e) {
    logError('audio: held work', e);
  }
}

/** A live entry that lost its data and is being brought back. */
type Recovery = { since: number; attempts: number; timer: ReturnType<typeof setTimeout> | undefined };

type Intent = 'idle' | 'play' | 'pause' | 'stop';

const HAVE_METADATA = 1;
const HAVE_ENOUGH_DATA = 4;
/** A live entry resumed further than this behind the live edge jumps back to it. */
const LIVE_REJOIN_SECONDS = 10;

type RemoteCommand = Event.RemotePlay | Event.RemotePause | Event.RemoteNext | Event.RemotePrevious | Event.RemoteStop;

const REMOTE_ACTIONS: [Capability, MediaSessionAction, RemoteCommand | Event.RemoteSeek][] = [
  [Capability.Play, 'play', Event.RemotePlay],
  [Capability.Pause, 'pause', Event.RemotePause],
  [Capability.SkipToNext, 'nexttrack', Event.RemoteNext],
  [Capability.SkipToPrevious, 'previoustrack', Event.RemotePrevious],
  [Capability.Stop, 'stop', Event.RemoteStop],
  [Capability.SeekTo, 'seekto', Event.RemoteSeek],
];

/** A picture given as an address, or a bundled picture that the web build exposes with its `uri`. */
export function artworkUri(artwork: Track['artwork']): string | undefined {
  if (typeof artwork === 'string') return artwork === '' ? undefined : artwork;
  if (Array.isArray(artwork)) return artworkUri(artwork[0] as Track['artwork']);
  if (artwork && typeof artwork === 'object' && typeof artwork.uri === 'string') return artwork.uri;
  return undefined;
}

function bufferedRange(el: HTMLMediaElement, at: number): [number, number] | undefined {
  for (let i = 0; i < el.buffered.length; i++) {
    const start = el.buffered.start(i);
    const end = el.buffered.end(i);
    if (start <= at + 0.25 && end > at) return [start, end];
  }
  return undefined;
}

const describe = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown error';

/**
 * The browser's player: one audio element for the whole queue, hls.js for HLS entries,
 * the Media Session for the lock-screen text and the remote commands.
 */
export class WebAudioPlayer extends QueueReads implements AudioPlayer {
  private el: HTMLAudioElement | undefined;
  private hls: HlsJs | undefined;
  private options: SetupOptions = {};
  private intent: Intent = 'idle';
  /** Whether the current entry's source is on the element. */
  private attached = false;
  /** Bumped on every source change; async steps of an older load stop when it moves on. */
  private generation = 0;
  private pendingSeek: number | undefined;
  /** A load that will start the element itself once its source is buffered. */
  private loading = false;
  private serviceStarted = false;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  private recovery: Recovery | undefined;
  /** The current live entry has sounded since it was chosen or started afresh. */
  private sounded = false;
  /** Since when the current entry has waited for data (load start or `waiting`), if it is waiting. */
  private waitingSince: number | undefined;
  private onlineTarget: EventTarget | undefined;
  /** Work held until the file just set on the element starts (see afterFileStart). */
  private startWaiters: (() => void)[] | undefined;
  private readonly onOnline = () => this.networkBack();

  constructor(private deps: WebAudioPlayerDeps = {}) {
    super();
    this.events.on(Event.PlaybackActiveTrackChanged, ({ track }) => this.showMetadata(track));
    this.events.on(Event.PlaybackState, ({ state }) => this.showState(state));
  }

  async setupPlayer(options: SetupOptions = {}): Promise<void> {
    // Set-up may run again when the app tree is rebuilt; it only refreshes the options.
    this.options = { ...options };
    this.element();
  }

  async updateOptions(options: UpdateOptions): Promise<void> {
    if (!options.capabilities && !options.compactCapabilities && !options.notificationCapabilities) return;
    const wanted = new Set([
      ...(options.capabilities ?? []),
      ...(options.compactCapabilities ?? []),
      ...(options.notificationCapabilities ?? []),
    ]);
    const session = this.session();
    if (!session) return;
    for (const [capability, action, event] of REMOTE_ACTIONS) {
      const handler: MediaSessionActionHandler | null = wanted.has(capability)
        ? (details) =>
            event === Event.RemoteSeek
              ? this.events.emit(Event.RemoteSeek, { position: details.seekTime ?? 0 })
              : this.events.emit(event, undefined)
        : null;
      try {
        session.setActionHandler(action, handler);
      } catch {
        // Browsers without this action simply do not offer it.
      }
    }
  }

  registerPlaybackService(factory: PlaybackServiceFactory): void {
    if (this.serviceStarted) return;
    this.serviceStarted = true;
    try {
      factory()().catch((e: unknown) => logError('playback service', e));
    } catch (e) {
      logError('playback service', e);
    }
  }

  async add(tracks: Track | Track[]): Promise<number | undefined> {
    const wasEmpty = this.queue.length === 0;
    const first = this.queue.add(tracks);
    if (wasEmpty && first !== undefined) this.queue.setState(State.Ready);
    return first;
  }

  async reset(): Promise<void> {
    const position = this.el?.currentTime ?? 0;
    this.intent = 'idle';
    this.clearRecovery();
    this.detach();
    this.pendingSeek = undefined;
    this.queue.clear(position);
    this.queue.setState(State.None);
    this.showMetadata(undefined);
  }

  async skip(index: number, initialPosition?: number): Promise<void> {
    this.moveTo(index, initialPosition);
  }

  async skipToNext(): Promise<void> {
    this.moveTo((this.queue.index ?? -2) + 1);
  }

  async skipToPrevious(): Promise<void> {
    this.moveTo((this.queue.index ?? 0) - 1);
  }

  private moveTo(index: number, initialPosition?: number) {
    this.queue.check(index);
    const position = this.attached ? (this.el?.currentTime ?? 0) : 0;
    // Skipping to the entry that is already current keeps it where it is.
    if (!this.queue.setIndex(index, position)) {
      if (initialPosition !== undefined) void this.seekTo(initialPosition);
      return;
    }
    this.pendingSeek = initialPosition;
    this.clearRecovery();
    this.sounded = false;
    const track = this.queue.activeTrack;
    if (this.intent === 'play' && track) {
      void this.load(track);
    } else {
      this.detach();
      this.queue.setState(stateAfterSkip(this.queue.state));
    }
  }

  async play(): Promise<void> {
    const track = this.queue.activeTrack;
    if (!track) return;
    // A press while a live entry gets no data (or is between attempts) loads it again at once.
    const wedged =
      this.intent === 'play' &&
      isLiveEntry(track) &&
      this.queue.state !== State.Playing &&
      (this.recovery !== undefined || (this.waitingSince !== undefined && Date.now() - this.waitingSince >= WEDGED_MS));
    this.intent = 'play';
    // A press of play is a fresh start: the stream gets its full time to come back again.
    this.clearRecovery();
    if (!this.attached) this.sounded = false;
    if (!this.attached || wedged) {
      void this.load(track);
      return;
    }
    if (this.loading) return;
    const el = this.element();
    if (this.hls && this.hls.liveSyncPosition !== null && el.currentTime < this.hls.liveSyncPosition - LIVE_REJOIN_SECONDS) {
      el.currentTime = this.hls.liveSyncPosition;
    }
    if (el.paused) {
      if (el.readyState < HAVE_ENOUGH_DATA) this.queue.setState(State.Buffering);
      this.startElement(this.generation);
    }
  }

  async pause(): Promise<void> {
    if (!this.queue.activeTrack) return;
    this.intent = 'pause';
    this.clearRecovery();
    this.el?.pause();
    this.queue.setState(State.Paused);
  }

  async stop(): Promise<void> {
    if (!this.queue.activeTrack) return;
    this.intent = 'stop';
    this.clearRecovery();
    this.detach();
    this.pendingSeek = undefined;
    this.queue.setState(State.Stopped);
  }

  async seekTo(seconds: number): Promise<void> {
    const el = this.el;
    if (el && this.attached && el.readyState >= HAVE_METADATA) el.currentTime = seconds;
    else this.pendingSeek = seconds;
  }

  async getProgress(): Promise<Progress> {
    const el = this.el;
    const track = this.queue.activeTrack;
    if (!el || !track || !this.attached) return { position: this.pendingSeek ?? 0, duration: 0, buffered: 0 };
    const position = el.currentTime;
    const duration = isLiveEntry(track) || !Number.isFinite(el.duration) ? 0 : el.duration;
    return { position, duration, buffered: bufferedRange(el, position)?.[1] ?? 0 };
  }

  async updateMetadataForTrack(index: number, metadata: TrackMetadata): Promise<void> {
    const updated = this.queue.updateMetadata(index, metadata);
    if (index === this.queue.index) this.showMetadata(updated);
  }

  /**
   * Runs `work` once the file a press has just set on the element plays, fails or has had
   * START_HOLD_MS, or on the next task when no such file is starting. The element reads the file
   * on this thread: drawing the screens meanwhile would hold back its request and its data.
   */
  afterFileStart(work: () => void): void {
    // Read once the press under way has done all its steps: it sets the file several awaits in.
    (this.deps.nextTask ?? nextTask)(() => {
      if (this.startWaiters) this.startWaiters.push(work);
      else runHeld(work);
    });
  }

  private holdUntilStarted(el: HTMLAudioElement) {
    if (this.startWaiters) return;
    const waiters: (() => void)[] = [];
    this.startWaiters = waiters;
    const release = () => {
      el.removeEventListener('playing', release);
      el.removeEventListener('error', release);
      clearTimeout(timer);
      if (this.startWaiters === waiters) this.startWaiters = undefined;
      waiters.splice(0).forEach(runHeld);
    };
    el.addEventListener('playing', release);
    el.addEventListener('error', release);
    const timer = setTimeout(release, START_HOLD_MS);
  }

  /** Removes the element (test pages that make several players). */
  destroy(): void {
    this.intent = 'idle';
    this.clearRecovery();
    this.detach();
    this.onlineTarget?.removeEventListener('online', this.onOnline);
    this.onlineTarget = undefined;
    this.el?.remove();
    this.el = undefined;
    this.events.clear();
  }

  // The element.

  private element(): HTMLAudioElement {
    if (this.el) return this.el;
    const el = this.deps.createMediaElement?.() ?? document.createElement('audio');
    el.preload = 'auto';
    el.setAttribute('data-player', 'queue');
    el.addEventListener('playing', () => {
      this.clearStall();
      this.waitingSince = undefined;
      if (this.attached) {
        this.sounded = true;
        this.clearRecovery();
      }
      if (this.intent === 'play' && this.attached) this.queue.setState(State.Playing);
    });
    el.addEventListener('waiting', () => {
      if (this.intent === 'play' && this.attached) {
        this.waitingSince ??= Date.now();
        this.queue.setState(State.Buffering);
        this.watchStall();
      }
    });
    el.addEventListener('pause', () => {
      // A pause that did not come through pause() (the browser's own controls, a lost device).
      if (this.intent === 'play' && this.attached && !el.ended) {
        this.intent = 'pause';
        this.queue.setState(State.Paused);
      }
    });
    el.addEventListener('ended', () => this.onEnded());
    el.addEventListener('error', () => {
      if (this.attached && !this.hls && el.error) this.fail('playback-source', el.error.message || `media error ${el.error.code}`);
    });
    el.addEventListener('loadedmetadata', () => {
      if (this.pendingSeek !== undefined && this.attached) {
        el.currentTime = this.pendingSeek;
        this.pendingSeek = undefined;
      }
    });
    if (!el.isConnected && typeof document !== 'undefined' && document.body) document.body.appendChild(el);
    this.onlineTarget = this.deps.connectivity ? this.deps.connectivity() : typeof window !== 'undefined' ? window : undefined;
    this.onlineTarget?.addEventListener('online', this.onOnline);
    this.el = el;
    return el;
  }

  private detach() {
    this.clearStall();
    this.waitingSince = undefined;
    this.generation++;
    this.loading = false;
    const wasAttached = this.attached;
    this.attached = false;
    const el = this.el;
    if (this.hls) {
      this.hls.destroy();
      this.hls = undefined;
    }
    if (el && wasAttached) {
      el.pause();
      el.removeAttribute('src');
      el.load();
    }
  }

  private async load(track: Track): Promise<void> {
    this.detach();
    const generation = this.generation;
    const el = this.element();
    this.attached = true;
    this.loading = true;
    this.waitingSince = Date.now();
    // Between attempts to bring a live entry back the state stays Buffering.
    this.queue.setState(this.recovery ? State.Buffering : State.Loading);
    // Only http(s) reaches the media element or hls.js; anything else is an unplayable entry,
    // which no waiting mends.
    const url = safeAddress(track.url);
    if (url === null) {
      this.fail('playback-source', 'not an http(s) address');
      return;
    }
    if (this.intent === 'play') this.watchStall();
    try {
      if (isHlsEntry(track)) await this.attachHls(el, url, generation);
      else {
        el.src = url;
        this.holdUntilStarted(el);
      }
      if (generation !== this.generation) return;
      if (this.options.waitForBuffer) await this.buffered(el, generation, this.options.playBuffer ?? 0);
    } catch (e) {
      if (generation === this.generation && !this.recoverLive('playback-source', describe(e))) this.fail('playback-source', describe(e));
      return;
    } finally {
      if (generation === this.generation) this.loading = false;
    }
    if (generation !== this.generation || this.intent !== 'play') return;
    this.startElement(generation);
  }

  private async attachHls(el: HTMLAudioElement, url: string, generation: number) {
    const Hls = await (this.deps.loadHls ?? (async () => (await import('hls.js')).default))();
    if (generation !== this.generation) return;
    if (!Hls.isSupported()) {
      if (el.canPlayType('application/vnd.apple.mpegurl') === '') throw new Error('HLS is not supported here');
      el.src = url;
      return;
    }
    const hls = new Hls(this.hlsConfig());
    let mediaRecovered = false;
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (!data.fatal || this.hls !== hls) return;
      // hls.js can mend a broken decoder once; a live stream that lost its source is loaded again.
      if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !mediaRecovered) {
        mediaRecovered = true;
        hls.recoverMediaError();
        return;
      }
      const code = `hls-${data.type}`;
      const message = data.error?.message ?? data.details;
      // An answer that is not a playlist is no lost network: waiting would not mend it.
      const unreadable = data.details === Hls.ErrorDetails.MANIFEST_PARSING_ERROR || data.details === Hls.ErrorDetails.LEVEL_PARSING_ERROR;
      if (unreadable || !this.recoverLive(code, message)) this.fail(code, message);
    });
    this.hls = hls;
    hls.attachMedia(el);
    hls.loadSource(url);
  }

  /**
   * The set-up buffer values on hls.js: minBuffer → maxBufferLength (what it keeps loaded ahead),
   * maxBuffer → maxMaxBufferLength (how far that may grow), backBuffer → backBufferLength.
   * playBuffer has no hls.js option: load() itself waits for that much audio (waitForBuffer).
   * maxCacheSize needs nothing: hls.js keeps no disk cache. Live entries start at the live edge.
   */
  private hlsConfig(): Partial<HlsConfig> {
    const { minBuffer, maxBuffer, backBuffer } = this.options;
    return {
      startPosition: -1,
      // The first fragment is asked for while the media source is still opening.
      startFragPrefetch: true,
      ...(backBuffer !== undefined && { backBufferLength: backBuffer }),
      ...(minBuffer !== undefined && { maxBufferLength: minBuffer }),
      ...(maxBuffer !== undefined && { maxMaxBufferLength: maxBuffer }),
    };
  }

  /** Resolves once `seconds` of audio lie ahead (or the whole entry is loaded) or the load moved on. */
  private buffered(el: HTMLAudioElement, generation: number, seconds: number): Promise<void> {
    const names = ['progress', 'loadeddata', 'canplay', 'canplaythrough', 'timeupdate', 'error', 'emptied'] as const;
    return new Promise((resolve) => {
      const check = () => {
        const range = bufferedRange(el, el.currentTime);
        const ahead = range ? range[1] - el.currentTime : 0;
        const whole = Number.isFinite(el.duration) && range !== undefined && range[1] >= el.duration - 0.05;
        if (generation !== this.generation || el.readyState >= HAVE_ENOUGH_DATA || ahead >= seconds || whole) {
          names.forEach((n) => el.removeEventListener(n, check));
          resolve();
        }
      };
      names.forEach((n) => el.addEventListener(n, check));
      check();
    });
  }

  private startElement(generation: number) {
    this.element()
      .play()
      .catch((e: unknown) => {
        if (generation !== this.generation || this.intent !== 'play') return;
        const name = e instanceof Error ? e.name : '';
        // A newer source replaced this one before it started.
        if (name === 'AbortError') return;
        if (name === 'NotAllowedError') {
          // The browser wants a tap first: the entry waits, paused.
          this.intent = 'pause';
          this.queue.setState(State.Paused);
          this.events.emit(Event.PlaybackError, { code: 'playback-not-allowed', message: describe(e) });
          return;
        }
        this.fail('playback-start', describe(e));
      });
  }

  private onEnded() {
    const index = this.queue.index;
    if (index === undefined || !this.attached) return;
    const position = this.el?.currentTime ?? 0;
    const next = this.queue.at(index + 1);
    if (next) {
      this.queue.setIndex(index + 1, position);
      this.pendingSeek = undefined;
      void this.load(next);
    } else {
      this.intent = 'idle';
      this.events.emit(Event.PlaybackQueueEnded, { track: index, position });
      this.queue.setState(State.Ended);
    }
  }

  // A live stream that gets no data for a while is loaded again at the live edge.
  private watchStall() {
    const track = this.queue.activeTrack;
    if (!track || !isLiveEntry(track) || this.stallTimer !== undefined) return;
    const generation = this.generation;
    this.stallTimer = setTimeout(() => {
      this.stallTimer = undefined;
      if (generation !== this.generation || this.intent !== 'play') return;
      if (!this.recoverLive('playback-stalled', 'no data from the live stream')) {
        this.fail('playback-stalled', 'no data from the live stream');
      }
    }, this.deps.stallMs ?? STALL_MS);
  }

  /**
   * Brings a live entry back after it lost its data: the first attempt at once, then with a
   * doubling delay, at once when the network returns; after `giveUpMs` without sound it gives up
   * with the error state. False when the entry is not a live one that should be playing, or when
   * it never sounded and its one extra try failed too.
   */
  private recoverLive(code: string, message: string): boolean {
    const track = this.queue.activeTrack;
    if (!track || !isLiveEntry(track) || this.intent !== 'play') return false;
    // A stream that never sounded gets one more try: its address may simply be wrong.
    if (!this.sounded && (this.recovery?.attempts ?? 0) >= 1) return false;
    const now = Date.now();
    const recovery = (this.recovery ??= { since: now, attempts: 0, timer: undefined });
    if (recovery.timer !== undefined) return true;
    if (now - recovery.since >= (this.deps.giveUpMs ?? GIVE_UP_MS)) {
      this.clearRecovery();
      this.fail(code, message);
      return true;
    }
    // Stop what fails now; the glyph keeps turning because the next attempt is planned.
    this.detach();
    this.queue.setState(State.Buffering);
    const base = this.deps.retryBaseMs ?? RETRY_BASE_MS;
    const delay = recovery.attempts === 0 ? 0 : Math.min(base * 2 ** (recovery.attempts - 1), this.deps.retryMaxMs ?? RETRY_MAX_MS);
    recovery.timer = setTimeout(() => {
      recovery.timer = undefined;
      this.attemptRecovery();
    }, delay);
    return true;
  }

  private attemptRecovery() {
    const track = this.queue.activeTrack;
    if (!this.recovery || !track || this.intent !== 'play') return;
    this.recovery.attempts += 1;
    void this.load(track);
  }

  private networkBack() {
    const track = this.queue.activeTrack;
    if (!track || !isLiveEntry(track) || this.intent !== 'play' || this.queue.state === State.Playing) return;
    if (this.recovery?.timer !== undefined) clearTimeout(this.recovery.timer);
    this.recovery ??= { since: Date.now(), attempts: 0, timer: undefined };
    this.recovery.timer = undefined;
    this.recovery.attempts += 1;
    void this.load(track);
  }

  private clearRecovery() {
    if (this.recovery?.timer !== undefined) clearTimeout(this.recovery.timer);
    this.recovery = undefined;
  }

  private clearStall() {
    if (this.stallTimer !== undefined) clearTimeout(this.stallTimer);
    this.stallTimer = undefined;
  }

  private fail(code: string, message: string) {
    this.clearRecovery();
    this.detach();
    this.queue.setState(State.Error, { code, message });
  }

  // The Media Session (lock screen, headset and notification controls).

  private session(): MediaSession | undefined {
    if (this.deps.mediaSession) return this.deps.mediaSession();
    return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
  }

  private showMetadata(track: Track | undefined) {
    const session = this.session();
    if (!session) return;
    if (!track || typeof MediaMetadata === 'undefined') {
      session.metadata = null;
      return;
    }
    const src = (this.deps.resolveArtwork ?? artworkUri)(track.artwork);
    session.metadata = new MediaMetadata({
      title: track.title ?? '',
      artist: track.artist ?? '',
      artwork: src ? [{ src }] : [],
    });
  }

  private showState(state: State) {
    const session = this.session();
    if (!session) return;
    switch (state) {
      // Only sound counts as playing: a stream waiting for data shows play, and pressing it loads again.
      case State.Playing:
        session.playbackState = 'playing';
        return;
      case State.None:
        session.playbackState = 'none';
        return;
      case State.Buffering:
      case State.Loading:
      case State.Ready:
      case State.Paused:
      case State.Stopped:
      case State.Ended:
      case State.Error:
        session.playbackState = 'paused';
        return;
    }
  }
}
