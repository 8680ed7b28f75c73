import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';
import { firebaseWebConfig, localIdentityOrigin } from '../../config/firebase_settings.ts';
import { LOCAL_OPTIONS, localAuth } from './local_auth.ts';

export interface FirebaseSetup {
  /** A Firebase web configuration; null (the default when none is built in) means the local identity service. */
  options?: FirebaseOptions | null;
  /** The local identity service's origin, when `options` is null. */
  identityOrigin?: string;
}

interface Started {
  app: FirebaseApp;
  /**
   * Created on first read, so start-up makes the Authentication instance at its own step; for the embedded default
   * this takes the instance the page made early (early_auth.ts).
   */
  readonly auth: Auth;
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
  const app = getApps()[0] ?? initializeApp(configured ?? LOCAL_OPTIONS);
  let auth: Auth | null = null;
  started = {
    app,
    local: !configured,
    get auth(): Auth {
      // A build without a Firebase configuration never makes Firebase's own instance, nor bundles what it needs.
      auth ??=
        configured && import.meta.env.VITE_FIREBASE_CONFIG
          ? getAuth(app)
          : localAuth(app, setup.identityOrigin ?? localIdentityOrigin());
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
