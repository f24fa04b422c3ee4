import { AppKilledPlaybackBehavior, Capability } from '../platform/audio/types';
import type { SetupOptions, UpdateOptions } from '../platform/audio/types';

/** The player's set-up: start after 2.5 s of audio, nothing kept behind, 15–50 s ahead, no cache. */
export const PLAYER_SETUP: SetupOptions = {
  waitForBuffer: true,
  maxCacheSize: 0,
  playBuffer: 2.5,
  backBuffer: 0,
  minBuffer: 15,
  maxBuffer: 50,
  autoUpdateMetadata: true,
};

const REMOTE: Capability[] = [
  Capability.Play,
  Capability.Pause,
  Capability.SkipToNext,
  Capability.SkipToPrevious,
  Capability.Stop,
];

/** The same remote commands on the lock screen, the compact notification and the notification. */
export const PLAYER_OPTIONS: UpdateOptions = {
  capabilities: REMOTE,
  compactCapabilities: REMOTE,
  notificationCapabilities: REMOTE,
  android: { appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification },
};
