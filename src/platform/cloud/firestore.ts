/*
 * Translates the CloudDocuments calls into Firestore SDK calls. On the way in, toStore or the
 * check in update turns a server-time marker into serverTimestamp(); on the way out, fromStore
 * turns a Timestamp into a Date, so callers see plain dates in top-level fields.
 */
import type { FirebaseApp } from 'firebase/app';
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
import { isServerTime, type CloudDocuments, type DocumentData, type EqualityFilter } from './types';

const toStore = (data: DocumentData): FirestoreData =>
  Object.fromEntries(Object.entries(data).map(([k, v]) => [k, isServerTime(v) ? serverTimestamp() : v]));

/**
 * Converts top-level fields only; a Timestamp inside a nested object or array stays as it is.
 */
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
    // Firestore leaves out documents that lack the ordering field. A local write is delivered
    // before the server confirms it, with null for its server time until then.
    watch: (name, filters, field, handlers) =>
      onSnapshot(
        query(collection(db, name), ...equalities(filters), orderedBy(field, 'asc')),
        (snapshot) => handlers.next(snapshot.docs.map((d) => ({ id: d.id, data: fromStore(d.data()) as never }))),
        (error) => handlers.error?.(error),
      ),
    // Rejects when the document does not exist; a dot in field addresses a nested value.
    update: (name, id, field, value) => updateDoc(doc(db, name, id), { [field]: isServerTime(value) ? serverTimestamp() : value }),
    remove: (name, id) => deleteDoc(doc(db, name, id)),
    get: async (name, id) => {
      const snapshot = await getDoc(doc(db, name, id));
      return snapshot.exists() ? { id: snapshot.id, data: fromStore(snapshot.data()) as never } : null;
    },
  };
}
