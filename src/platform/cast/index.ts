import CastContext from 'react-native-google-cast';
import { createCastHooks } from './hooks';
import { NativeCastSender, type NativeCastModule } from './native';
export * from './types';

const framework: NativeCastModule = {
  getCastState: () => CastContext.getCastState(),
  onCastStateChanged: (l) => CastContext.onCastStateChanged(l),
  sessionManager: CastContext.getSessionManager(),
  discoveryManager: CastContext.getDiscoveryManager(),
};

// The phone reaches receivers through the Cast framework; the app draws its own receiver list.
export const cast = new NativeCastSender(framework);

export const { useCastState, useRemoteMediaClient, useMediaStatus, useDevices, useSessionDevice } = createCastHooks(cast);
