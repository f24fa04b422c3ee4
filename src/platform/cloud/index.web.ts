import { initializeApp } from 'firebase/app';
import { AUTH_EMULATOR_URL, CLOUD_KIND, CLOUD_URL, FIREBASE_OPTIONS } from '../../config';
import { firebaseAuth, firestoreDocuments } from './firebase';
import { sandboxDocuments } from './sandbox';
import type { CloudAuth, CloudDocuments } from './types';
export * from './types';

const app = initializeApp(FIREBASE_OPTIONS);

/** Firebase Auth everywhere; the local run signs in against the Auth emulator. */
export const auth: CloudAuth = firebaseAuth(app, AUTH_EMULATOR_URL === 'none' ? null : AUTH_EMULATOR_URL);

/** Documents: Firestore, or the sandbox's documents service, as configured. */
export const documents: CloudDocuments =
  CLOUD_KIND === 'firebase' ? firestoreDocuments(app) : sandboxDocuments(CLOUD_URL, () => auth.getIdToken());
