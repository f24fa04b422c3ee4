import { Linking } from 'react-native';
import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';
import type { DeviceServices } from './types';
import { describeBrowserDevice, type ClientHints } from './describe';
import { buildNumberOf } from './appConfig';
// Read as a module, so a changed config always reaches the bundle (a cached manifest may not).
import appJson from '../../../app.json';

type UADataLike = {
  platform?: string;
  getHighEntropyValues?: (hints: string[]) => Promise<ClientHints>;
};

async function readClientHints(): Promise<ClientHints | null> {
  const data = (navigator as Navigator & { userAgentData?: UADataLike }).userAgentData;
  if (!data) return null;
  try {
    const high = data.getHighEntropyValues ? await data.getHighEntropyValues(['platformVersion', 'model']) : {};
    return { platform: data.platform, platformVersion: high.platformVersion, model: high.model };
  } catch {
    return { platform: data.platform };
  }
}

/** A mail or phone address handed to the browser's own navigation, which starts the mail app. */
function navigateTo(url: string) {
  const a = document.createElement('a');
  a.href = url;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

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
    // Linking would open a blank tab for these; the browser hands them to the mail app itself.
    if (/^(mailto|tel):/i.test(url)) {
      navigateTo(url);
      return true;
    }
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  },
  deviceInfo: async () => {
    // Its user-agent parser is needed by the contact form alone, not at start.
    const Device = await import('expo-device');
    return describeBrowserDevice(
      {
        osName: Device.osName ?? undefined,
        osVersion: Device.osVersion ?? undefined,
        vendor: Device.manufacturer ?? undefined,
        model: Device.modelName ?? undefined,
      },
      await readClientHints(),
      {
        appName: appJson.expo.name,
        appVersion: appJson.expo.version,
        buildNumber: buildNumberOf(appJson.expo),
      },
    );
  },
} satisfies DeviceServices;
