// No native player yet: the web one is used everywhere until react-native-track-player comes in.
export { player } from './index.web';
export * from './types';
