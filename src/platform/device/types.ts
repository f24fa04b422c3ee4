export type DeviceInfo = {
  appName: string;
  brand: string;
  manufacturer: string;
  systemName: string;
  systemVersion: string;
  model: string;
  appVersion: string;
  buildNumber: string;
};

export interface DeviceServices {
  hideSplash(): Promise<void>;
  /** Locks the screen to portrait where the platform allows it. */
  lockPortrait(): Promise<void>;
  /** Lets the screen turn to any orientation where the platform allows it. */
  unlockOrientation(): Promise<void>;
  appVersion(): string;
  /** Opens the address in the app that handles it; false when no app can. */
  openLink(url: string): Promise<boolean>;
  /** What a problem report says about the phone; the manufacturer may take a moment to read. */
  deviceInfo(): Promise<DeviceInfo>;
}
