import { Event, State } from '../platform/audio/types';
import type { AudioPlayer } from '../platform/audio/types';
import { CastState } from '../platform/cast/types';
import type { CastSender, RemoteMediaClient } from '../platform/cast/types';
import { logError } from '../state/log';
import { positionOf } from './control';
import { mapMediaToChromcast } from './mapMediaToChromcast';
import type { Track } from './track';

export type CastMirrorPorts = { player: AudioPlayer; cast: CastSender };

/** Playing, Paused and Stopped decide; any other state (None, Ready, Buffering, …) plays. */
export const autoplayFor = (state: State): boolean => state !== State.Paused && state !== State.Stopped;

const LOG = 'CastBridge: ';

// What a run loaded, to tell whether a run set off meanwhile has anything new to send.
const signature = (queue: readonly Track[], startIndex: number, autoplay: boolean) =>
  JSON.stringify([startIndex, autoplay, queue.map((t) => [t.id, t.url, t.urlMSS ?? null, t.isStream === true])]);

/**
 * Mirrors the phone's queue onto the Cast receiver while a session is connected: every change of
 * the connection, the remote client, the current entry or the phone's playback state starts a run
 * that loads the whole queue there from the current entry.
 *
 * Runs never overlap: a change during a run is taken up by one more run after it, on what the
 * player holds then. The Stopped that a run itself causes by stopping the phone is part of that
 * run, not a change of the listener's, so a connection made during playback ends playing.
 */
export function startCastMirror({ player, cast }: CastMirrorPorts): () => void {
  let castState = cast.getCastState();
  let client = cast.getRemoteMediaClient();
  let phoneState: State | undefined;
  let current: { index: number; entry: Track } | undefined;
  let stoppingPhone = false;
  let running = false;
  let again = false;
  let ended = false;
  let loaded: { client: RemoteMediaClient; signature: string } | undefined;

  const connected = () => castState === CastState.Connected;

  async function run(followUp: boolean): Promise<void> {
    const queue = await player.getQueue();
    const index = await player.getActiveTrackIndex();
    const entry = index === undefined ? undefined : queue[index];
    // Between a reset and the next skip there is nothing to mirror; the skip starts a run.
    if (!entry) return;
    const startIndex = positionOf(queue, entry.id);
    const { state } = await player.getPlaybackState();
    if (state === State.Playing) {
      stoppingPhone = true;
      try {
        await player.stop();
      } finally {
        stoppingPhone = false;
      }
    }
    const request = mapMediaToChromcast(queue, startIndex);
    const remote = cast.getRemoteMediaClient();
    if (!remote) return;
    const autoplay = autoplayFor(state);
    const sent = signature(queue, startIndex, autoplay);
    if (followUp && loaded?.client === remote && loaded.signature === sent) return;
    try {
      await remote.stop();
    } catch (e) {
      logError(`${LOG}stop`, e);
    }
    loaded = undefined;
    await remote.loadMedia({ ...request, autoplay });
    loaded = { client: remote, signature: sent };
  }

  async function drain() {
    running = true;
    let followUp = false;
    do {
      again = false;
      try {
        await run(followUp);
      } catch (e) {
        logError(LOG, e);
      }
      followUp = true;
    } while (again && !ended && connected());
    running = false;
  }

  function changed() {
    if (ended || !connected()) return;
    if (running) {
      again = true;
      return;
    }
    void drain();
  }

  const unsubscribeCast = cast.subscribe(() => {
    const nextState = cast.getCastState();
    const nextClient = cast.getRemoteMediaClient();
    // Media status reports come through here too; only the connection and the client count.
    if (nextState === castState && nextClient === client) return;
    castState = nextState;
    client = nextClient;
    loaded = undefined;
    changed();
  });

  const stateSubscription = player.addEventListener(Event.PlaybackState, ({ state }) => {
    if (state === phoneState) return;
    phoneState = state;
    if (stoppingPhone && state === State.Stopped) return;
    changed();
  });

  const entrySubscription = player.addEventListener(Event.PlaybackActiveTrackChanged, () => {
    (async () => {
      const index = await player.getActiveTrackIndex();
      const entry = index === undefined ? undefined : await player.getTrack(index);
      const next = index !== undefined && entry ? { index, entry } : undefined;
      const same = current?.index === next?.index && current?.entry.id === next?.entry.id && current?.entry.url === next?.entry.url;
      current = next;
      if (!same) changed();
    })().catch((e: unknown) => logError(LOG, e));
  });

  // A session that already exists when the bridge starts is mirrored at once.
  player
    .getPlaybackState()
    .then(({ state }) => {
      phoneState ??= state;
    })
    .catch((e: unknown) => logError(LOG, e));
  changed();

  return () => {
    ended = true;
    unsubscribeCast();
    stateSubscription.remove();
    entrySubscription.remove();
  };
}
