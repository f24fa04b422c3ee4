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
  type User,
} from 'firebase/auth';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
  orderBy as orderedBy,
  query,
  serverTimestamp,
  Timestamp,
  updateDoc,
  where,
  type DocumentData as FirestoreData,
  type Firestore,
} from 'firebase/firestore';
import { isServerTime, type CloudAuth, type CloudDocuments, type CloudUser, type DocumentData, type EqualityFilter } from './types';

const toUser = (user: User | null): CloudUser | null =>
  user === null ? null : { uid: user.uid, displayName: user.displayName, email: user.email };

/** The authentication service on the Firebase JS SDK; `emulatorUrl` points it at the Auth emulator. */
export function firebaseAuth(app: FirebaseApp, emulatorUrl: string | null): CloudAuth {
  // The popup helper is handed to the popup sign-in alone: given here it would load Google's
  // frame script at start, which the local run cannot reach and the e-mail sign-in never needs.
  const auth: Auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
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

const toStore = (data: DocumentData): FirestoreData =>
  Object.fromEntries(Object.entries(data).map(([k, v]) => [k, isServerTime(v) ? serverTimestamp() : v]));

const fromStore = (data: FirestoreData): DocumentData =>
  Object.fromEntries(Object.entries(data).map(([k, v]) => [k, v instanceof Timestamp ? v.toDate() : v]));

const equalities = (filters: EqualityFilter[]) => filters.map((f) => where(f.field, '==', f.value));

/** The document store on Firestore. */
export function firestoreDocuments(app: FirebaseApp): CloudDocuments {
  const db: Firestore = getFirestore(app);
  return {
    add: async (name, data) => (await addDoc(collection(db, name), toStore(data))).id,
    query: async (name, filters) => {
      const snapshot = await getDocs(query(collection(db, name), ...equalities(filters)));
      return snapshot.docs.map((d) => ({ id: d.id, data: fromStore(d.data()) as never }));
    },
    watch: (name, filters, field, handlers) =>
      onSnapshot(
        query(collection(db, name), ...equalities(filters), orderedBy(field, 'asc')),
        (snapshot) => handlers.next(snapshot.docs.map((d) => ({ id: d.id, data: fromStore(d.data()) as never }))),
        (error) => handlers.error?.(error),
      ),
    update: (name, id, field, value) => updateDoc(doc(db, name, id), { [field]: isServerTime(value) ? serverTimestamp() : value }),
    remove: (name, id) => deleteDoc(doc(db, name, id)),
    get: async (name, id) => {
      const snapshot = await getDoc(doc(db, name, id));
      return snapshot.exists() ? { id: snapshot.id, data: fromStore(snapshot.data()) as never } : null;
    },
  };
}
