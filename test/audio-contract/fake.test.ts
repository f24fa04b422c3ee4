import { FakeAudioPlayer } from '../../src/platform/audio/fake';
import type { AudioPlayer } from '../../src/platform/audio/types';
import { contractCases } from './cases';
import type { ContractEnv } from './cases';

const BROKEN = 'https://media.test/broken.mp3';

const env: ContractEnv = {
  create: () => {
    const player = new FakeAudioPlayer();
    player.failUrl(BROKEN);
    return player;
  },
  file: (id) => ({ id, url: `https://media.test/${String(id)}.mp3` }),
  live: (id) => ({ id, url: 'https://media.test/live/playlist.m3u8', type: 'hls', isStream: true }),
  broken: (id) => ({ id, url: BROKEN }),
  finishCurrent: async (player: AudioPlayer) => (player as FakeAudioPlayer).finishCurrent(),
};

describe('the audio player contract on the fake', () => {
  it.each(contractCases)('$name', async ({ run, expected }) => {
    expect(await run(env.create(), env)).toEqual(expected);
  });
});
