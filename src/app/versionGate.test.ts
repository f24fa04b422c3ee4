/*
 * Tests the version comparison on its own, then the check that reads the published version from a
 * fake document store and reports through a callback.
 */
import { fakeDocuments } from '../platform/cloud/testing';
import { fakeDevice } from '../platform/device/testing';
import { checkVersionGate, isNewerVersion } from './versionGate';

describe('isNewerVersion', () => {
  it.each([
    { published: '2.1.0', own: '2.0.9', newer: true },
    { published: '2.0.10', own: '2.0.9', newer: false },
    { published: '1.10.0', own: '1.9.0', newer: false },
    { published: '2.0.0', own: '10.0.0', newer: true },
    { published: '2.0.9', own: '2.0.9', newer: false },
    { published: '2.0.9.1', own: '2.0.9', newer: true },
    { published: '', own: '2.0.9', newer: false },
    { published: 3, own: '2.0.9', newer: false },
    { published: 3, own: '2', newer: true },
    { published: 1, own: '2', newer: false },
    { published: null, own: '2.0.9', newer: false },
  ])('$published against $own: $newer', ({ published, own, newer }) => {
    expect(isNewerVersion(published, own)).toBe(newer);
  });
});

describe('checkVersionGate', () => {
  // The check returns no promise to wait for; a zero timer lets its pending promise callbacks run
  // first.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  afterEach(() => fakeDevice.reset());

  it.each([
    { version: '1.0.1', opens: true },
    { version: '1.0.0', opens: false },
  ])('opens only for a newer published version ($version)', async ({ version, opens }) => {
    fakeDocuments.seed('mobile_app_version', 'android', { version });
    const set = jest.fn();
    checkVersionGate(set);
    await settle();
    // The callback is never given false: a version that is not newer makes no call.
    expect(set.mock.calls).toEqual(opens ? [[true]] : []);
  });

  it('stays closed without the document, and logs a failed read', async () => {
    const set = jest.fn();
    checkVersionGate(set);
    await settle();
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // This version would open the gate if the read succeeded, so a silent callback shows that the
    // failure kept it closed.
    fakeDocuments.seed('mobile_app_version', 'android', { version: '9.0.0' });
    fakeDocuments.failNext('get');
    checkVersionGate(set);
    await settle();
    expect(set).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('checkVersionGate', expect.objectContaining({ code: 'unavailable' }));
    log.mockRestore();
  });
});
