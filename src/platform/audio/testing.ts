import { FakeAudioPlayer } from './fake';
export * from './types';

/** The shared fake that test/setup.ts puts in place of the player for every Jest test. */
export const fakePlayer = new FakeAudioPlayer();
export const player = fakePlayer;
export const afterFileStart = (work: () => void): void => work();

export function resetAudioFake(): void {
  fakePlayer.resetFake();
}
