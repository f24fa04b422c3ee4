import * as SplashScreen from 'expo-splash-screen';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as Device from 'expo-device';
import { applicationName, nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import { Linking } from 'react-native';
import type { DeviceServices } from './types';

const known = (s: string | null | undefined) => (s !== null && s !== undefined && s !== '' ? s : 'nieznany');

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
  deviceInfo: async () => ({
    appName: known(applicationName),
    brand: known(Device.brand),
    manufacturer: known(Device.manufacturer),
    systemName: known(Device.osName),
    systemVersion: Device.osVersion ?? '',
    model: known(Device.modelName),
    appVersion: nativeApplicationVersion ?? '0.0.0',
    buildNumber: nativeBuildVersion ?? '',
  }),
} satisfies DeviceServices;
