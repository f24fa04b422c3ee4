import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';
import AppRoot from './src/app/AppRoot';
import { askStartSchedule } from './src/live/scheduleAhead';
import { PlaybackService } from './src/playback/PlaybackService';
import { player } from './src/platform/audio';

askStartSchedule();

// Registered as "sonavel" (registerRootComponent also mounts it in the browser). In the browser the
// first render is a transition: it yields to the page every few milliseconds, so the start
// schedule's answer and a press are handled while it runs, not after the whole screen is built.
AppRegistry.registerComponent('sonavel', () => AppRoot);
startTransition(() => registerRootComponent(AppRoot));
player.registerPlaybackService(() => PlaybackService);
