// The contract page: the web player in a real browser, driven by e2e/audio-contract.test.ts.
import { Event } from '../../src/platform/audio/types';
import { WebAudioPlayer } from '../../src/platform/audio/web';
import { player } from '../../src/platform/audio/index.web';
import { PlaybackService } from '../../src/playback/PlaybackService';
import { PLAYER_OPTIONS, PLAYER_SETUP } from '../../src/playback/playerSetup';
import type { Track } from '../../src/playback/track';
import { contractCases, until } from '../../test/audio-contract/cases';
import type { ContractEnv } from '../../test/audio-contract/cases';

// Keep the Media Session handlers the player installs, so the test can press them.
const handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
navigator.mediaSession.setActionHandler = (action, handler) => {
  if (handler) handlers.set(action, handler);
  else handlers.delete(action);
  setActionHandler(action, handler);
};

// Absolute addresses: the player hands only http(s) to the media element and hls.js.
const FILE = `${location.origin}/tone.wav`;
export const LIVE = `${location.origin}/live/playlist.m3u8`;

const HAVE_ENOUGH_DATA = 4;
/** The element of the player the current case runs on. */
let element: HTMLAudioElement | undefined;

const env: ContractEnv = {
  create: () => {
    const el = document.createElement('audio');
    element = el;
    const p = new WebAudioPlayer({ createMediaElement: () => el });
    void p.setupPlayer(PLAYER_SETUP);
    return p;
  },
  file: (id) => ({ id, url: FILE }),
  live: (id) => ({ id, url: LIVE, type: 'hls', isStream: true }),
  broken: (id) => ({ id, url: `${location.origin}/broken.wav` }),
  brokenLive: (id) => ({ id, url: `${location.origin}/live/gone.m3u8`, type: 'hls', isStream: true }),
  settle: async () => {
    await until(async () => element !== undefined && (element.readyState >= HAVE_ENOUGH_DATA || element.error !== null));
    // The player's own steps after the load run as soon as the current task ends.
    await new Promise((r) => setTimeout(r, 0));
  },
  sounding: async () => element !== undefined && !element.paused && !element.ended,
  finishCurrent: async (p) => {
    const { duration } = await p.getProgress();
    await p.seekTo(Math.max(0, duration - 0.15));
  },
};

async function runCase(name: string): Promise<unknown> {
  const found = contractCases.find((c) => c.name === name);
  if (!found) throw new Error(`no case ${name}`);
  const p = env.create() as WebAudioPlayer;
  try {
    return await found.run(p, env);
  } finally {
    p.destroy();
  }
}

// The app's own player with the app's set-up and playback service, as index.ts registers them.
player.registerPlaybackService(() => PlaybackService);
const ready = player.setupPlayer(PLAYER_SETUP).then(() => player.updateOptions(PLAYER_OPTIONS));
const appEvents: string[] = [];
player.addEventListener(Event.PlaybackActiveTrackChanged, (e) => appEvents.push(`changed ${String(e.index)}`));

// A player of its own whose live stream gives up waiting for data sooner than the app's.
let stalling: WebAudioPlayer | undefined;
const stall = {
  start: async (stallMs: number) => {
    stalling = new WebAudioPlayer({ stallMs, giveUpMs: 5 * stallMs });
    await stalling.setupPlayer(PLAYER_SETUP);
    await stalling.add({ id: 'live', url: LIVE, type: 'hls', isStream: true });
    await stalling.play();
  },
  state: async () => (stalling ? (await stalling.getPlaybackState()).state : 'none'),
  stop: () => {
    stalling?.destroy();
    stalling = undefined;
  },
};

const contract = {
  names: contractCases.map((c) => c.name),
  runCase,
  stall,
  app: {
    ready: () => ready,
    add: (tracks: Track[]) => player.add(tracks),
    play: () => player.play(),
    pause: () => player.pause(),
    state: async () => (await player.getPlaybackState()).state,
    index: () => player.getActiveTrackIndex(),
    progress: () => player.getProgress(),
    updateMetadata: (index: number, title: string) => player.updateMetadataForTrack(index, { title }),
    events: () => appEvents.slice(),
  },
  session: () => {
    const m = navigator.mediaSession.metadata;
    return {
      title: m?.title,
      artist: m?.artist,
      artwork: m?.artwork.map((a) => a.src),
      playbackState: navigator.mediaSession.playbackState,
      actions: [...handlers.keys()].sort(),
    };
  },
  press: (action: MediaSessionAction) => {
    const handler = handlers.get(action);
    if (!handler) throw new Error(`no handler for ${action}`);
    handler({ action });
  },
};

declare global {
  interface Window {
    contract: typeof contract;
  }
}
window.contract = contract;
