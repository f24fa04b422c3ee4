import { FakeDevice } from './fake';
export * from './types';

/** The shared fake that test/setup.ts puts in place of the device services for every Jest test. */
export const fakeDevice = new FakeDevice();
export const device = fakeDevice;
