import { FakeCloudAuth, FakeCloudDocuments } from './fake';
export * from './types';

/** The shared fakes that test/setup.ts puts in place of the cloud for every Jest test. */
export const fakeAuth = new FakeCloudAuth();
export const fakeDocuments = new FakeCloudDocuments();
export const auth = fakeAuth;
export const documents = fakeDocuments;

export function resetCloudFake(): void {
  fakeAuth.resetFake();
  fakeDocuments.resetFake();
}
