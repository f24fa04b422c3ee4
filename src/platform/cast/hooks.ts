/*
 * Turns any sender into React hooks by pairing its `subscribe` with one getter per hook.
 */
import { useSyncExternalStore } from 'react';
import type { CastDevice, CastSender, CastState, MediaStatus, RemoteMediaClient } from './types';

/** The component hooks of a sender (react-native-google-cast has the same ones). */
export function createCastHooks(sender: CastSender) {
  return {
    // React compares snapshots by identity, so a getter must return the same reference until
    // something changes. Getters are passed detached, so they must not depend on a call-time
    // `this`.
    useCastState: (): CastState => useSyncExternalStore(sender.subscribe, sender.getCastState),
    useRemoteMediaClient: (): RemoteMediaClient | null =>
      useSyncExternalStore(sender.subscribe, sender.getRemoteMediaClient),
    useMediaStatus: (): MediaStatus | null => useSyncExternalStore(sender.subscribe, sender.getMediaStatus),
    useDevices: (): readonly CastDevice[] => useSyncExternalStore(sender.subscribe, sender.getDevices),
    useSessionDevice: (): CastDevice | null => useSyncExternalStore(sender.subscribe, sender.getSessionDevice),
  };
}
