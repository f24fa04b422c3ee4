import { Linking } from 'react-native';
import type { DeviceServices } from './types';

// The shared test set-up puts the fake in this module's place; here the phone's own is under test.
const { device } = jest.requireActual<{ device: DeviceServices }>('./index.ts');

describe('phone device services', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an app takes the address', () => Promise.resolve(true), true],
    ['nothing handles the address', () => Promise.reject(new Error('No Activity found')), false],
  ])('opening a link when %s', async (_case, open, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(open);
    await expect(device.openLink('market://details?id=pl.sonavel')).resolves.toBe(opened);
    expect(openURL).toHaveBeenCalledWith('market://details?id=pl.sonavel');
  });
});
