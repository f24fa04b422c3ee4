export interface DeviceServices {
  hideSplash(): Promise<void>;
  /** Locks the screen to portrait where the platform allows it. */
  lockPortrait(): Promise<void>;
  appVersion(): string;
  openLink(url: string): Promise<boolean>;
}
