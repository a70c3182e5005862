/** What the app uses of the document database. Paths are slash-separated, from the root. */

export type DocumentData = Record<string, unknown>;

export type Unsubscribe = () => void;

/** The database's timestamp: what dates become when stored, and what comes back on read. */
export interface Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
  toDate(): Date;
  toMillis(): number;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentRef;
  exists(): boolean;
  /** The stored fields; undefined when there is no document. */
  data(): DocumentData | undefined;
}

export interface DocumentRef {
  readonly id: string;
  readonly path: string;
  /** Reports the document now and at every change until unsubscribed; a failure ends the listening. */
  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: (error: Error) => void): Unsubscribe;
}

export interface CollectionOrder {
  field: string;
  direction?: 'asc' | 'desc';
}

/** Failures carry the database's `code`, such as "firestore/unavailable". */
export interface DocumentStoreError extends Error {
  code: string;
}

export interface DocumentStore {
  doc(path: string): DocumentRef;
  getDoc(ref: DocumentRef): Promise<DocumentSnapshot>;
  /** Every document of a collection, in the database's order or in the order asked. */
  getDocs(collectionPath: string, order?: CollectionOrder): Promise<DocumentSnapshot[]>;
  setDoc(ref: DocumentRef, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  /** Adds a document with a generated id. */
  addDoc(collectionPath: string, data: DocumentData): Promise<DocumentRef>;
  deleteDoc(ref: DocumentRef): Promise<void>;
  timestampFromDate(date: Date): Timestamp;
}
