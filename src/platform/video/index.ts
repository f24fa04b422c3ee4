/*
 * Builds the phone's player by handing expo-video's hook and view to the factory.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { createNativeVideo } from './native';
import type { VideoPlayerComponent } from './types';
export * from './types';

export const VideoPlayer = createNativeVideo({ useVideoPlayer, VideoView }) satisfies VideoPlayerComponent;
