import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  GoogleAuthProvider,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithCredential,
  signInWithPopup,
  signOut,
  type Auth,
  type Persistence,
  type User,
} from 'firebase/auth';
import type { CloudAuth, CloudUser } from './types';

const toUser = (user: User | null): CloudUser | null =>
  user === null ? null : { uid: user.uid, displayName: user.displayName, email: user.email };

/**
 * The authentication service on the Firebase JS SDK; `emulatorUrl` points it at the Auth emulator,
 * `persistence` is where the signed-in user is kept (the browser's stores unless a phone gives its own).
 */
export function firebaseAuth(
  app: FirebaseApp,
  emulatorUrl: string | null,
  persistence: Persistence[] = [indexedDBLocalPersistence, browserLocalPersistence],
): CloudAuth {
  // The popup helper is handed to the popup sign-in alone: given here it would load Google's
  // frame script at start, which the local run cannot reach and the e-mail sign-in never needs.
  const auth: Auth = initializeAuth(app, { persistence });
  // The warning banner the SDK draws over the page would cover the app's own screens.
  if (emulatorUrl !== null) connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
  return {
    currentUser: () => toUser(auth.currentUser),
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(toUser(user))),
    signInWithEmailAndPassword: async (email, password) =>
      toUser((await signInWithEmailAndPassword(auth, email, password)).user)!,
    createUserWithEmailAndPassword: async (email, password) =>
      toUser((await createUserWithEmailAndPassword(auth, email, password)).user)!,
    sendPasswordResetEmail: (email) => sendPasswordResetEmail(auth, email),
    signInWithProvider: async (provider, scopes = []) => {
      const chosen = provider === 'google' ? new GoogleAuthProvider() : new FacebookAuthProvider();
      for (const scope of scopes) chosen.addScope(scope);
      return toUser((await signInWithPopup(auth, chosen, browserPopupRedirectResolver)).user)!;
    },
    signInWithCredential: async (credential) => {
      const made =
        credential.provider === 'google'
          ? GoogleAuthProvider.credential(credential.idToken)
          : FacebookAuthProvider.credential(credential.accessToken);
      return toUser((await signInWithCredential(auth, made)).user)!;
    },
    signOut: () => signOut(auth),
    getIdToken: async () => (auth.currentUser === null ? null : auth.currentUser.getIdToken()),
  };
}
