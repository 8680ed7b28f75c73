import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { firebaseWebConfig, localIdentityOrigin } from '../../config/firebase_settings.ts';

/** Options for the embedded default: the SDK insists on a key and project, which the local service ignores. */
const localOptions: FirebaseOptions = { apiKey: 'tavrin-local-key', projectId: 'tavrin-local', appId: 'tavrin-local' };

export interface FirebaseSetup {
  /** A Firebase web configuration; null (the default when none is built in) means the local identity service. */
  options?: FirebaseOptions | null;
  /** The local identity service's origin, when `options` is null. */
  identityOrigin?: string;
}

interface Started {
  app: FirebaseApp;
  auth: Auth;
  local: boolean;
}

let started: Started | null = null;

/**
 * Initialises the default Firebase app once. Without a Firebase configuration, Authentication is pointed at the
 * local server's identity service before anything else touches it.
 */
export function initFirebase(setup: FirebaseSetup = {}): Started {
  if (started) return started;
  const configured = setup.options === undefined ? firebaseWebConfig() : setup.options;
  const app = getApps()[0] ?? initializeApp(configured ?? localOptions);
  const auth = getAuth(app);
  if (!configured) connectAuthEmulator(auth, setup.identityOrigin ?? localIdentityOrigin(), { disableWarnings: true });
  started = { app, auth, local: !configured };
  return started;
}

export function firebaseApp(): FirebaseApp {
  return initFirebase().app;
}

export function firebaseAuth(): Auth {
  return initFirebase().auth;
}

/** True when Authentication talks to the local identity service rather than Firebase. */
export function isLocalIdentity(): boolean {
  return initFirebase().local;
}
