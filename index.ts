import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import AppRoot from './src/app/AppRoot';
import { PlaybackService } from './src/playback/PlaybackService';
import { player } from './src/platform/audio';

// Registered as "sonavel" (registerRootComponent also mounts it in the browser).
AppRegistry.registerComponent('sonavel', () => AppRoot);
registerRootComponent(AppRoot);
player.registerPlaybackService(() => PlaybackService);
