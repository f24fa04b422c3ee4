/*
 * Gives the browser build its player, made by the web factory.
 */
import { createWebVideo } from './WebVideo';
import type { VideoPlayerComponent } from './types';
export * from './types';

export const VideoPlayer = createWebVideo() satisfies VideoPlayerComponent;
