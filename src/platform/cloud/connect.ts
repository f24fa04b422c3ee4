import { initializeApp } from 'firebase/app';
import { AUTH_EMULATOR_URL, CLOUD_KIND, CLOUD_URL, FIREBASE_OPTIONS } from '../../config';
import { firebaseAuth } from './firebase';
import type { Cloud } from './lazy';
import { sandboxDocuments } from './sandbox';

/** Firebase Auth everywhere (the local run against the Auth emulator); documents as configured. */
export async function connect(): Promise<Cloud> {
  const app = initializeApp(FIREBASE_OPTIONS);
  const auth = firebaseAuth(app, AUTH_EMULATOR_URL === 'none' ? null : AUTH_EMULATOR_URL);
  // Firestore comes in a chunk of its own: the sandbox's documents service does without it.
  const documents =
    CLOUD_KIND === 'firebase'
      ? (await import('./firestore')).firestoreDocuments(app)
      : sandboxDocuments(CLOUD_URL, () => auth.getIdToken());
  return { auth, documents };
}
