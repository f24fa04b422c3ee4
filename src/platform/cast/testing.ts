import { FakeCastSender } from './fake';
import { createCastHooks } from './hooks';
export * from './types';

/** The shared fake that test/setup.ts puts in place of the Cast sender for every Jest test. */
export const fakeCast = new FakeCastSender();
export const cast = fakeCast;
export const { useCastState, useRemoteMediaClient, useMediaStatus, useDevices, useSessionDevice } = createCastHooks(fakeCast);

export function resetCastFake(): void {
  fakeCast.resetFake();
}
