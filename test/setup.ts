import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// The stock mock reads an empty text back as null and cannot remove one; a phone keeps it as given.
type MockStore = { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const mockStored = (key: string) => Object.prototype.hasOwnProperty.call((mockAsyncStorage as unknown as MockStore).__INTERNAL_MOCK_STORAGE__, key);
Object.assign(mockAsyncStorage, {
  multiGet: async (keys: string[], callback?: (error: null, values: [string, string | null][]) => void) => {
    const stored = (mockAsyncStorage as unknown as MockStore).__INTERNAL_MOCK_STORAGE__;
    const values = keys.map((key): [string, string | null] => [key, mockStored(key) ? (stored[key] ?? null) : null]);
    callback?.(null, values);
    return values;
  },
  multiRemove: async (keys: string[], callback?: (error: null) => void) => {
    const stored = (mockAsyncStorage as unknown as MockStore).__INTERNAL_MOCK_STORAGE__;
    for (const key of keys) delete stored[key];
    callback?.(null);
    return null;
  },
});

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Reanimated's worklets have no native side under Jest; their JS stand-in runs animations on timers.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Local notifications: every test sees the in-memory fake (inspect or tap it through `fakeNotifications`).
jest.mock('../src/platform/notifications', () => ({
  notifications: jest.requireActual('../src/platform/notifications/fake').fakeNotifications,
}));

// Audio player and Cast sender: every test sees the shared in-memory fakes
// (`fakePlayer`/`resetAudioFake` and `fakeCast`/`resetCastFake` from their `testing` modules).
jest.mock('../src/platform/audio', () => jest.requireActual('../src/platform/audio/testing'));
jest.mock('../src/platform/cast', () => jest.requireActual('../src/platform/cast/testing'));

// Web view: every test sees the in-memory fake (`fakeWebView` from its `testing` module).
jest.mock('../src/platform/webview', () => jest.requireActual('../src/platform/webview/testing'));

// Cloud: every test sees the in-memory auth and documents fakes (`fakeAuth`, `fakeDocuments`,
// `resetCloudFake` from its `testing` module).
jest.mock('../src/platform/cloud', () => jest.requireActual('../src/platform/cloud/testing'));

// Device services: every test sees the in-memory fake (`fakeDevice` from its `testing` module).
jest.mock('../src/platform/device', () => jest.requireActual('../src/platform/device/testing'));

// Google and Facebook sign-in: the real identity flow over the auth fake, with a scripted account
// chooser (`fakeChooser` from its `testing` module).
jest.mock('../src/platform/identity', () => jest.requireActual('../src/platform/identity/testing'));

// Video player: every test sees the in-memory fake (`fakeVideo` from its `testing` module).
jest.mock('../src/platform/video', () => jest.requireActual('../src/platform/video/testing'));

// Jest runs no dynamic imports: the Socket.IO client comes from an ordinary require here.
jest.mock('../src/platform/socketio', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
  loadSocketIo: async () => require('socket.io-client').io,
}));
