import TrackPlayer from 'react-native-track-player';
import { createNativePlayer } from './native';
export * from './types';

/** The app's one player: the phone's audio player service. */
export const player = createNativePlayer(TrackPlayer);
