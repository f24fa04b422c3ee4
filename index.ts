import './src/live/startScheduleNow';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import AppRoot from './src/app/AppRoot';
import { PlaybackService } from './src/playback/PlaybackService';
import { player } from './src/platform/audio';
import { deferSharedChunk } from './src/platform/chunks';

// Before anything asks for a later chunk.
deferSharedChunk();

// Registered as "sonavel" (registerRootComponent also mounts it in the browser).
AppRegistry.registerComponent('sonavel', () => AppRoot);
registerRootComponent(AppRoot);
player.registerPlaybackService(() => PlaybackService);
