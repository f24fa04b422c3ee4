/*
 * Runs the shared contract cases against `FakeAudioPlayer`. Each case gets a fresh player from
 * `env.create`, plus `env` itself for building items and driving playback, and whatever its `run`
 * returns is compared with `expected`.
 */
import { FakeAudioPlayer } from '../../src/platform/audio/fake';
import { State } from '../../src/platform/audio/types';
import type { AudioPlayer } from '../../src/platform/audio/types';
import { contractCases } from './cases';
import type { ContractEnv } from './cases';

const BROKEN = 'https://media.test/broken.mp3';
const BROKEN_LIVE = 'https://media.test/gone/playlist.m3u8';

const env: ContractEnv = {
  create: () => {
    const player = new FakeAudioPlayer();
    // Both addresses are registered before the player is handed out, because `broken` and
    // `brokenLive` build items that point at them.
    player.failUrl(BROKEN);
    player.failUrl(BROKEN_LIVE);
    return player;
  },
  file: (id) => ({ id, url: `https://media.test/${String(id)}.mp3` }),
  live: (id) => ({ id, url: 'https://media.test/live/playlist.m3u8', type: 'hls', isStream: true }),
  broken: (id) => ({ id, url: BROKEN }),
  brokenLive: (id) => ({ id, url: BROKEN_LIVE, type: 'hls', isStream: true }),
  finishCurrent: async (player: AudioPlayer) => (player as FakeAudioPlayer).finishCurrent(),
  // Nothing loads in the fake: what it reports is what would sound.
  settle: async () => {},
  sounding: async (player) => (await player.getPlaybackState()).state === State.Playing,
};

describe('the audio player contract on the fake', () => {
  it.each(contractCases)('$name', async ({ run, expected }) => {
    expect(await run(env.create(), env)).toEqual(expected);
  });
});
