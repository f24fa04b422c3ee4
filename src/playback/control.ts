import { player as phonePlayer, State } from '../platform/audio';
import type { AudioPlayer } from '../platform/audio';
import { cast as castSender, MediaPlayerState } from '../platform/cast';
import type { CastSender } from '../platform/cast';
import { logError } from '../state/log';
import type { Track } from './track';
import { liveStationId } from './stations';

export type PlaybackPorts = { player: AudioPlayer; cast: CastSender };

/** The first queue position whose entry has this id (ids compared without conversion). */
export const positionOf = (queue: readonly Track[], id: Track['id'] | undefined): number =>
  id === undefined ? -1 : queue.findIndex((t) => t.id === id);

const noPosition = (id: Track['id'] | undefined) => new Error(`no queue entry with id ${String(id)}`);

/**
 * The rules by which play buttons change the one queue. Every operation catches its own
 * failures and logs them; the queue stays as far as the operation got.
 */
export function createPlaybackControl({ player, cast }: PlaybackPorts) {
  // Play and pause go to the receiver while a Cast session exists, else to the phone. A toggle is
  // decided by the player it goes to: the receiver's media status, or the phone's playback state.
  async function castAware(command: 'play' | 'pause' | 'toggle', phoneState?: State) {
    const session = await cast.getCurrentSession();
    if (session) {
      const playing = cast.getMediaStatus()?.playerState === MediaPlayerState.Playing;
      await session.client[command === 'toggle' ? (playing ? 'pause' : 'play') : command]();
    } else {
      const playing = phoneState === State.Playing;
      await player[command === 'toggle' ? (playing ? 'pause' : 'play') : command]();
    }
  }

  async function skipAndPlay(position: number, id: Track['id'] | undefined) {
    if (position < 0) throw noPosition(id);
    await player.skip(position);
    await castAware('play');
  }

  async function playTrackPlayerOrChromcast(): Promise<void> {
    try {
      await castAware('play');
    } catch (e) {
      logError('playTrackPlayerOrChromcast', e);
    }
  }

  async function pauseTrackPlayerOrChromecast(): Promise<void> {
    try {
      await castAware('pause');
    } catch (e) {
      logError('pauseTrackPlayerOrChromecast', e);
    }
  }

  /** The players' play/pause buttons: pause what plays, play what does not; `context` names the button in the log. */
  async function togglePlayPause(phoneState: State | undefined, context: string): Promise<void> {
    try {
      await castAware('toggle', phoneState);
    } catch (e) {
      logError(context, e);
    }
  }

  /** One live stream: the same entry toggles, another one is appended and started. */
  async function toggleStream(track: Track): Promise<void> {
    try {
      const { state } = await player.getPlaybackState();
      const index = await player.getActiveTrackIndex();
      if (index === undefined) throw new Error('the queue has no current entry');
      const current = await player.getTrack(index);
      if (!current) throw new Error(`no entry at the current position ${index}`);
      // While the start entry plays its station's stream, the station's own control pauses it rather
      // than appending the same stream again; stopped, it starts the live entry as usual.
      const sameStation =
        state === State.Playing && liveStationId(track) !== undefined && liveStationId(current) === liveStationId(track);
      if (current.id === track.id || sameStation) {
        await castAware(state === State.Playing ? 'pause' : 'play');
        return;
      }
      await player.add(track);
      // An older entry with the same id wins over the copy just appended.
      await skipAndPlay(positionOf(await player.getQueue(), track.id), track.id);
    } catch (e) {
      logError('toggleStream: ', e);
    }
  }

  /** One page of a list: a different list replaces the queue, the same list is skipped within. */
  async function toggleLists(tracks: Track[], listId: string | undefined, selectedId: Track['id']): Promise<void> {
    try {
      const queue = await player.getQueue();
      const index = await player.getActiveTrackIndex();
      const { state } = await player.getPlaybackState();
      // Entries without a list id (search results) never match, so they always rebuild.
      const holdsList = listId !== undefined && queue[0]?.listId === listId;
      if (!holdsList) {
        await player.reset();
        await player.add(tracks);
        await skipAndPlay(positionOf(await player.getQueue(), selectedId), selectedId);
        return;
      }
      const position = positionOf(queue, selectedId);
      if (state === State.Playing && index !== undefined && index === position) {
        await castAware('pause');
        return;
      }
      await skipAndPlay(position, selectedId);
    } catch (e) {
      logError('toggleLists', e);
    }
  }

  /** The sounds of one schedule entry: appended on every press, then paused, skipped to or started. */
  async function toggleMultipleSounds(tracks: Track[], selectedId?: Track['id']): Promise<void> {
    try {
      await player.add(tracks);
      const queue = await player.getQueue();
      const index = await player.getActiveTrackIndex();
      const { state } = await player.getPlaybackState();
      const present = queue.some((q) => tracks.some((t) => t.id === q.id));
      if (!present) return;
      const selected = positionOf(queue, selectedId);
      const playing = state === State.Playing;
      if (playing && index !== undefined && index === selected) {
        await castAware('pause');
      } else if (playing && selectedId !== undefined && index !== undefined && index !== selected) {
        await skipAndPlay(selected, selectedId);
      } else {
        await skipAndPlay(positionOf(queue, tracks[0]?.id), tracks[0]?.id);
      }
    } catch (e) {
      logError('toggleMultipleSounds', e);
    }
  }

  return {
    playTrackPlayerOrChromcast,
    pauseTrackPlayerOrChromecast,
    togglePlayPause,
    toggleStream,
    toggleLists,
    toggleMultipleSounds,
  };
}

export type PlaybackOperations = ReturnType<typeof createPlaybackControl>;

/** The operations on the app's player and Cast sender. */
export const PlaybackControl: PlaybackOperations = createPlaybackControl({ player: phonePlayer, cast: castSender });

export const {
  playTrackPlayerOrChromcast,
  pauseTrackPlayerOrChromecast,
  togglePlayPause,
  toggleStream,
  toggleLists,
  toggleMultipleSounds,
} = PlaybackControl;
