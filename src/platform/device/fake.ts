/*
 * Stands in for the device services in tests, answering from plain fields that a test may change
 * and `reset` restores.
 */
import type { DeviceInfo, DeviceServices } from './types';

export const FAKE_DEVICE_INFO: DeviceInfo = {
  appName: 'sonavel',
  brand: 'google',
  manufacturer: 'Google',
  systemName: 'Android',
  systemVersion: '14',
  model: 'Pixel 7',
  appVersion: '1.0.0',
  buildNumber: '1',
};

/** In-memory device for tests: records opened links; `canOpen` false is a phone without a mail app. */
export class FakeDevice implements DeviceServices {
  /**
   * A copy, so a test that changes a field leaves the shared constant as it was.
   */
  info: DeviceInfo = { ...FAKE_DEVICE_INFO };
  canOpen = true;
  opened: string[] = [];

  hideSplash = async () => {};
  lockPortrait = async () => {};
  unlockOrientation = async () => {};
  appVersion = () => this.info.appVersion;
  openLink = async (url: string) => {
    // A refused link is not recorded in `opened`.
    if (!this.canOpen) return false;
    this.opened.push(url);
    return true;
  };
  deviceInfo = async () => ({ ...this.info });

  reset() {
    this.info = { ...FAKE_DEVICE_INFO };
    this.canOpen = true;
    this.opened = [];
  }
}
