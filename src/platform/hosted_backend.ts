/*
 * Picks the hosted or the local services from the environment file and returns the three together.
 * The choice is made once, when createHostedServices runs, and covers all three, so documents and
 * files do not end up split between the two. The hosted members are thin async wrappers around one
 * shared loader; the local ones share one function that supplies the API address.
 */
import type { FirebaseOptions } from 'firebase/app';
import { LocalDocumentDb, LocalFileStorage } from './local_backend';
import { loadOnce } from '@/core/load_once';
import type { DocumentDb, EnvFile, FileStorage, HostedBackend } from './types';

export interface HostedServices {
  backend: HostedBackend;
  documentDb: DocumentDb;
  fileStorage: FileStorage;
}

const REQUIRED_KEYS = ['FIREBASE_API_KEY', 'FIREBASE_PROJECT_ID', 'FIREBASE_APP_ID'] as const;

/** The hosted backend's configuration from the environment file, or null when it names none. */
function firebaseOptionsFrom(env: EnvFile): FirebaseOptions | null {
  // An empty value counts as missing, and one missing key of the three is enough to select the
  // local services, without an error.
  if (!REQUIRED_KEYS.every((k) => (env.get(k) ?? '') !== '')) return null;
  // Turns an empty entry into undefined so that `??` can supply a default: with project id "demo"
  // and an empty FIREBASE_AUTH_DOMAIN, authDomain becomes "demo.firebaseapp.com".
  const optional = (key: string) => {
    const v = env.get(key);
    return v === undefined || v === '' ? undefined : v;
  };
  const projectId = env.get('FIREBASE_PROJECT_ID')!;
  return {
    apiKey: env.get('FIREBASE_API_KEY'),
    projectId,
    appId: env.get('FIREBASE_APP_ID'),
    authDomain: optional('FIREBASE_AUTH_DOMAIN') ?? `${projectId}.firebaseapp.com`,
    storageBucket: optional('FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: optional('FIREBASE_MESSAGING_SENDER_ID'),
    measurementId: optional('FIREBASE_MEASUREMENT_ID'),
  };
}

/**
 * Firestore and Storage when the environment file configures them; otherwise the local event API's
 * stand-in, which really stores what it is given.
 */
export function createHostedServices(env: EnvFile): HostedServices {
  const options = firebaseOptionsFrom(env);
  if (options) {
    // The import waits for a member's first call; if it fails, that call's promise rejects.
    const firebase = loadOnce(async () => new (await import('./firebase_backend')).FirebaseBackend(options));
    return {
      backend: { initialize: async () => (await firebase()).initialize() },
      documentDb: {
        get: async (c, id) => (await firebase()).documentDb.get(c, id),
        set: async (c, id, d) => (await firebase()).documentDb.set(c, id, d),
        add: async (c, d) => (await firebase()).documentDb.add(c, d),
      },
      fileStorage: { upload: async (p, f, t) => (await firebase()).fileStorage.upload(p, f, t) },
    };
  }
  // Throws when called, not while the services are being chosen.
  const apiBase = () => {
    const base = env.get('API_BASEURL');
    if (base === undefined) throw new Error('API_BASEURL is not set in the environment file');
    return base;
  };
  return {
    backend: { initialize: async () => {} },
    documentDb: new LocalDocumentDb(apiBase),
    fileStorage: new LocalFileStorage(apiBase),
  };
}
