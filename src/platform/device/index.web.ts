import { Linking } from 'react-native';
import type { DeviceServices } from './types';
import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';

type LockableOrientation = {
  lock?: (orientation: 'portrait') => Promise<void>;
  unlock?: () => void;
};

const screenOrientation = (): LockableOrientation | undefined =>
  typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);

export const device = {
  // The browser build has no native splash screen: the page draws as soon as it loads.
  hideSplash: async () => {},
  // Most browsers lock orientation only in full screen and refuse otherwise; the layout is
  // portrait-first anyway, so a refusal is no fault.
  lockPortrait: async () => {
    try {
      await screenOrientation()?.lock?.('portrait');
    } catch {
      // Refused outside full screen.
    }
  },
  unlockOrientation: async () => {
    try {
      screenOrientation()?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  },
  appVersion: () => nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  openLink: async (url: string) => {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  },
} satisfies DeviceServices;
