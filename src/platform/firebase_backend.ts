/*
 * Stores documents and files in Firebase, loading each SDK module by dynamic import when a call
 * needs it. Every operation first awaits one shared app promise, so calls work whether or not
 * `initialize` ran before them. Documents that are read pass through a recursive conversion, while
 * data being written goes to the SDK as given.
 */
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { DocumentData, DocumentDb, FileStorage, HostedBackend } from './types';

/** Turns the database's timestamps into ISO texts, as the local stand-in gives them. */
function toPlain(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(toPlain);
  const maybeTimestamp = value as { toDate?: unknown; seconds?: unknown; nanoseconds?: unknown };
  // Timestamps are recognised by their shape, so this module needs no runtime import of
  // Firestore's own class.
  if (typeof maybeTimestamp.toDate === 'function' && typeof maybeTimestamp.seconds === 'number') {
    return (maybeTimestamp.toDate as () => Date)().toISOString();
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = toPlain(v);
  return out;
}

/**
 * Firestore and Cloud Storage through the web SDK. The SDK is imported on first use only, so it stays
 * out of the first page's JavaScript.
 */
export class FirebaseBackend implements HostedBackend {
  private app: Promise<FirebaseApp> | null = null;

  constructor(private readonly options: FirebaseOptions) {}

  async initialize(): Promise<void> {
    await this.getApp();
  }

  getApp(): Promise<FirebaseApp> {
    // The promise itself is kept, so callers that arrive during loading share one import and one
    // initialisation. An app already registered with the SDK is reused.
    this.app ??= import('firebase/app')
      .then(({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(this.options))
      .catch((e: unknown) => {
        // A failed load is forgotten, so the next call tries again instead of meeting the same
        // rejection.
        this.app = null;
        throw e;
      });
    return this.app;
  }

  readonly documentDb: DocumentDb = {
    get: async (collection, id) => {
      const [app, fs] = await Promise.all([this.getApp(), import('firebase/firestore')]);
      const snap = await fs.getDoc(fs.doc(fs.getFirestore(app), collection, id));
      return snap.exists() ? (toPlain(snap.data()) as DocumentData) : null;
    },
    set: async (collection, id, data) => {
      const [app, fs] = await Promise.all([this.getApp(), import('firebase/firestore')]);
      await fs.setDoc(fs.doc(fs.getFirestore(app), collection, id), data);
    },
    add: async (collection, data) => {
      const [app, fs] = await Promise.all([this.getApp(), import('firebase/firestore')]);
      return (await fs.addDoc(fs.collection(fs.getFirestore(app), collection), data)).id;
    },
  };

  readonly fileStorage: FileStorage = {
    upload: async (path, file, contentType) => {
      const [app, st] = await Promise.all([this.getApp(), import('firebase/storage')]);
      const ref = st.ref(st.getStorage(app), path);
      // An empty `contentType` also falls back to the file's type; when both are empty, no
      // metadata is sent.
      const type = contentType || file.type;
      await st.uploadBytes(ref, file, type ? { contentType: type } : undefined);
      return st.getDownloadURL(ref);
    },
  };
}
