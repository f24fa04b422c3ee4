import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import AppRoot from './src/app/AppRoot';
import { askStartSchedule } from './src/live/scheduleAhead';
import { PlaybackService } from './src/playback/PlaybackService';
import { player } from './src/platform/audio';
import { deferSharedChunk } from './src/platform/chunks';

// Before anything asks for a later chunk.
deferSharedChunk();
askStartSchedule();

// Registered as "sonavel" (registerRootComponent also mounts it in the browser).
AppRegistry.registerComponent('sonavel', () => AppRoot);
registerRootComponent(AppRoot);
player.registerPlaybackService(() => PlaybackService);
