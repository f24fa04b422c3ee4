import * as SplashScreen from 'expo-splash-screen';
import * as ScreenOrientation from 'expo-screen-orientation';
import { nativeApplicationVersion } from 'expo-application';
import { Linking } from 'react-native';
import type { DeviceServices } from './types';

export const device = {
  hideSplash: () => SplashScreen.hideAsync(),
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  unlockOrientation: () => ScreenOrientation.unlockAsync(),
  appVersion: () => nativeApplicationVersion ?? '0.0.0',
  openLink: async (url: string) => {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  },
} satisfies DeviceServices;
