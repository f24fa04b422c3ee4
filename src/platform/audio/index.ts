import TrackPlayer from 'react-native-track-player';
import { createNativePlayer } from './native';
export * from './types';

/** The app's one player: the phone's audio player service. */
export const player = createNativePlayer(TrackPlayer);

/** The phone's player service loads files on its own side: nothing here waits for them. */
export const afterFileStart = (work: () => void): void => work();
