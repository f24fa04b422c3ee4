export interface DeviceServices {
  hideSplash(): Promise<void>;
  /** Locks the screen to portrait where the platform allows it. */
  lockPortrait(): Promise<void>;
  /** Lets the screen turn to any orientation where the platform allows it. */
  unlockOrientation(): Promise<void>;
  appVersion(): string;
  openLink(url: string): Promise<boolean>;
}
