import { FakeVideo } from './fake';
export * from './types';

/** The shared fake that test/setup.ts puts in place of the video player for every Jest test. */
export const fakeVideo = new FakeVideo();
export const VideoPlayer = fakeVideo.Component;
