import { createCastHooks } from './hooks';
import { CastState } from './types';
import type { CastButtonProps, CastSender } from './types';
export * from './types';

// No receiver yet: the browser build reports no session until Cast support comes in.
export const cast = {
  getCurrentSession: async () => null,
  getCastState: () => CastState.NoDevicesAvailable,
  getRemoteMediaClient: () => null,
  getMediaStatus: () => null,
  subscribe: () => () => {},
} satisfies CastSender;

export const { useCastState, useRemoteMediaClient, useMediaStatus } = createCastHooks(cast);

/** No receiver to pick yet: the button appears with Cast support. */
export function CastButton(_props: CastButtonProps): null {
  return null;
}
