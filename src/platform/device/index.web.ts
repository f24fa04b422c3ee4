import { Linking } from 'react-native';
import type { DeviceServices } from './types';
import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';

export const device = {
  // The browser build has no native splash screen: the page draws as soon as it loads.
  hideSplash: async () => {},
  // Browsers lock orientation only in full screen; the layout is portrait-first anyway.
  lockPortrait: async () => {},
  appVersion: () => nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  openLink: async (url: string) => {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  },
} satisfies DeviceServices;
