/*
 * Provides the device services on a phone by passing calls to Expo modules and React Native's
 * Linking, with fallbacks where a value is missing.
 */
import * as SplashScreen from 'expo-splash-screen';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as Device from 'expo-device';
import { applicationName, nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import { Linking } from 'react-native';
import type { DeviceServices } from './types';

/**
 * Null, undefined and empty text all become "nieznany", so a report has no blank in these fields.
 */
const known = (s: string | null | undefined) => (s !== null && s !== undefined && s !== '' ? s : 'nieznany');

export const device = {
  hideSplash: () => SplashScreen.hideAsync(),
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  unlockOrientation: () => ScreenOrientation.unlockAsync(),
  appVersion: () => nativeApplicationVersion ?? '0.0.0',
  // Asking first (canOpenURL) needs the schemes declared for Android 11's package visibility;
  // opening fails on its own when nothing handles the address.
  openLink: async (url: string) => {
    // The outcome of opening is itself the answer: a rejection becomes false and does not reach
    // the caller.
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  // A missing system version or build number stays empty here, unlike the fields passed through
  // `known`.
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
