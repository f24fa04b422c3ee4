import AsyncStorage from '@react-native-async-storage/async-storage';
import { initializeApp } from 'firebase/app';
import * as FirebaseAuth from 'firebase/auth';
import type { Persistence } from 'firebase/auth';
import { AUTH_EMULATOR_URL, CLOUD_KIND, CLOUD_URL, FIREBASE_OPTIONS } from '../../config';
import { firebaseAuth } from './firebase';
import { firestoreDocuments } from './firestore';
import { sandboxDocuments } from './sandbox';
import type { CloudAuth, CloudDocuments } from './types';
export * from './types';

// The SDK's React Native build keeps the signed-in user in the phone's key-value storage; its
// browser typings do not declare that helper, so it is looked up by name.
const { getReactNativePersistence } = FirebaseAuth as unknown as {
  getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
};

const app = initializeApp(FIREBASE_OPTIONS);

/** Firebase Auth on the phone, with the user kept across starts; the local run uses the Auth emulator. */
export const auth: CloudAuth = firebaseAuth(
  app,
  AUTH_EMULATOR_URL === 'none' ? null : AUTH_EMULATOR_URL,
  [getReactNativePersistence(AsyncStorage)],
);

/** Documents: Firestore, or the sandbox's documents service, as configured. */
export const documents: CloudDocuments =
  CLOUD_KIND === 'firebase' ? firestoreDocuments(app) : sandboxDocuments(CLOUD_URL, () => auth.getIdToken());
