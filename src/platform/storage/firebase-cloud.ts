import { getApp, getApps, initializeApp } from '@firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithCustomToken,
  signOut,
} from '@firebase/auth';
import {
  addDoc,
  collection,
  doc,
  getDocsFromCache,
  getDocsFromServer,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  updateDoc,
  where,
} from '@firebase/firestore';
import type { CloudProjectOptions } from '../cloud-project';
import type { CloudAuth } from './cloud-auth';
import type { DocumentStore } from './document-store-model';
import { FirebaseCloudAuth } from './firebase-cloud-auth';
import { FirestoreDocumentStore, type FirestoreCalls } from './firestore-document-store';

/*
 * The cloud project's sign-in and document store, fetched with the first chat that needs either
 * and only in a build whose settings name a cloud project.
 */

const firestoreCalls: FirestoreCalls = {
  collection,
  doc,
  query,
  where,
  orderBy,
  addDoc,
  updateDoc,
  getDocsFromServer,
  getDocsFromCache,
  onSnapshot,
};

let auth: Auth | null = null;

export interface FirebaseCloud {
  readonly auth: CloudAuth;
  readonly store: DocumentStore;
}

/**
 * Opens the default app of the cloud project (shared with analytics when that started first),
 * its sign-in service and its default database. It answers once the sign-in service has read
 * the user kept on the device, so `isSignedIn` tells the truth from the first call.
 */
export async function openFirebaseCloud(options: CloudProjectOptions): Promise<FirebaseCloud> {
  const app = getApps().length > 0 ? getApp() : initializeApp(options);
  // Only the device's own persistence: the chat signs in with a token, never in a pop-up, so
  // the pop-up and redirect code stays out of the download. The service starts once per app;
  // an open that failed later on reuses it.
  auth ??= initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  await auth.authStateReady();
  return {
    auth: new FirebaseCloudAuth(auth, { signInWithCustomToken, signOut }),
    store: new FirestoreDocumentStore(getFirestore(app), firestoreCalls),
  };
}
