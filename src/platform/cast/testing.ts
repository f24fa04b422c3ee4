import { FakeCastSender } from './fake';
import { createCastHooks } from './hooks';
import type { CastButtonProps } from './types';
export * from './types';

/** The shared fake that test/setup.ts puts in place of the Cast sender for every Jest test. */
export const fakeCast = new FakeCastSender();
export const cast = fakeCast;
export const { useCastState, useRemoteMediaClient, useMediaStatus } = createCastHooks(fakeCast);

export function resetCastFake(): void {
  fakeCast.resetFake();
}

/** No receiver to pick yet: the button appears with Cast support. */
export function CastButton(_props: CastButtonProps): null {
  return null;
}
