import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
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
  /** Created on first read, so start-up makes the Authentication instance at its own step. */
  readonly auth: Auth;
  local: boolean;
}

let started: Started | null = null;

/**
 * The local identity service has no pop-up or redirect sign-in, so Auth starts without that resolver: with it the SDK
 * loads Google's script and iframe as soon as it starts.
 */
function localAuth(app: FirebaseApp, identityOrigin: string): Auth {
  let auth: Auth;
  try {
    auth = initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
    });
  } catch {
    // Already started on this app (a test that resets the module keeps the SDK's instance).
    return getAuth(app);
  }
  connectAuthEmulator(auth, identityOrigin, { disableWarnings: true });
  return auth;
}

/**
 * Initialises the default Firebase app once. Without a Firebase configuration, Authentication is pointed at the
 * local server's identity service before anything else touches it.
 */
export function initFirebase(setup: FirebaseSetup = {}): Started {
  if (started) return started;
  const configured = setup.options === undefined ? firebaseWebConfig() : setup.options;
  const app = getApps()[0] ?? initializeApp(configured ?? localOptions);
  let auth: Auth | null = null;
  started = {
    app,
    local: !configured,
    get auth(): Auth {
      auth ??= configured ? getAuth(app) : localAuth(app, setup.identityOrigin ?? localIdentityOrigin());
      return auth;
    },
  };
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
