// The embedded default's documents: on the local server, with this browser's copy. Loaded only by builds without a
// Firebase configuration.
import { onIdTokenChanged, type Auth } from 'firebase/auth';
import { localIdentityOrigin } from '../../../config/firebase_settings.ts';
import { setDocuments } from '../documents.ts';
import type { DocumentsSession } from './documents_client.ts';
import { createServerDocuments } from './server_documents.ts';

/** The signed-in Firebase user as the documents store needs it. */
export function authSession(auth: Auth): DocumentsSession {
  return {
    uid: () => auth.currentUser?.uid ?? null,
    token: async (forceRefresh) => (auth.currentUser ? auth.currentUser.getIdToken(forceRefresh) : null),
    onChange: (listener) => onIdTokenChanged(auth, () => listener()),
  };
}

/** Makes the server-backed store the app's documents; `origin` is the server's (the identity service's). */
export function installServerDocuments(auth: Auth, origin: string = localIdentityOrigin()): void {
  setDocuments(createServerDocuments({ origin, session: authSession(auth) }));
}
