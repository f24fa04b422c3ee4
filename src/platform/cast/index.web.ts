import { CAST_URL } from '../../config';
import { createCastHooks } from './hooks';
import { SocketCastSender } from './socketSender';
export * from './types';

// The browser build reaches receivers through the receivers' hub at CAST_URL.
export const cast = new SocketCastSender(CAST_URL);

export const { useCastState, useRemoteMediaClient, useMediaStatus, useDevices, useSessionDevice } = createCastHooks(cast);
