/*
 * Binds the app's document store to the native Firestore SDK. What the SDK returns is rewrapped by
 * two functions that call each other: a snapshot carries a wrapped reference, and a reference's
 * listener delivers wrapped snapshots. In the other direction only a reference's path is used.
 */
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  Timestamp,
  type DocumentReference,
  type DocumentSnapshot as NativeSnapshot,
} from '@react-native-firebase/firestore';
import type { DocumentRef, DocumentSnapshot, DocumentStore } from './types';

/** Cloud Firestore (phone builds). */

function ref(native: DocumentReference): DocumentRef {
  return {
    id: native.id,
    path: native.path,
    onSnapshot: (next, error) =>
      onSnapshot(
        native,
        (snapshot) => next(wrap(snapshot)),
        (err) => error?.(err),
      ),
  };
}

function wrap(snapshot: NativeSnapshot): DocumentSnapshot {
  return {
    id: snapshot.id,
    ref: ref(snapshot.ref),
    // A method in this SDK, not a property.
    exists: () => snapshot.exists(),
    data: () => snapshot.data(),
  };
}

export function createLiveDocumentStore(): DocumentStore {
  const db = getFirestore();
  // Rebuilds the SDK's own reference from the path, since a DocumentRef doesn't carry the native
  // object it was made from.
  const native = (target: DocumentRef) => doc(db, target.path);
  return {
    doc: (path) => ref(doc(db, path)),
    getDoc: async (target) => wrap(await getDoc(native(target))),
    getDocs: async (path, order) => {
      const target = order
        ? query(collection(db, path), orderBy(order.field, order.direction))
        : collection(db, path);
      return (await getDocs(target)).docs.map(wrap);
    },
    // Without an explicit merge of true, the write replaces the whole document instead of updating
    // the given fields.
    setDoc: (target, data, options) => setDoc(native(target), data, { merge: options?.merge === true }),
    addDoc: async (path, data) => ref(await addDoc(collection(db, path), data)),
    deleteDoc: (target) => deleteDoc(native(target)),
    timestampFromDate: (date) => Timestamp.fromDate(date),
  };
}
