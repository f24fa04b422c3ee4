// The queue entry is the audio layer's record; the app names it from here.
export type { AudioType, Track } from '../platform/audio/types';
