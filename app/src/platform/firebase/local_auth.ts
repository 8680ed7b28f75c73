// Authentication against the local identity service, as the embedded default starts it; it imports nothing of the
// app, so it can start before the app's own code has come.
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  getAuth,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import { tabToldIndexedDbPersistence } from './tab_told_auth_persistence.ts';

/** Options for the embedded default: the SDK insists on a key and project, which the local service ignores. */
export const LOCAL_OPTIONS: FirebaseOptions = {
  apiKey: 'tavrin-local-key',
  projectId: 'tavrin-local',
  appId: 'tavrin-local',
};

/**
 * The local identity service's Google picker is a pop-up of our own (local_google_picker.ts), so Auth starts without
 * the SDK's pop-up and redirect resolver: with it the SDK loads Google's script and iframe as soon as it starts. A second call gives the instance the first one made.
 */
export function localAuth(app: FirebaseApp, identityOrigin: string): Auth {
  let auth: Auth;
  try {
    auth = initializeAuth(app, {
      persistence: [tabToldIndexedDbPersistence, browserLocalPersistence, browserSessionPersistence],
    });
  } catch (e) {
    // Started on this app with other persistence classes: this module was loaded again while the SDK kept its
    // instance (the dev server's reload, a test that resets modules). A start that calls this twice passes the same
    // ones and gets the instance back above. `getAuth` brings Firebase's pop-up and redirect resolver with it, which
    // a built app never runs here.
    if (import.meta.env.DEV) return getAuth(app);
    throw e;
  }
  connectAuthEmulator(auth, identityOrigin, { disableWarnings: true });
  return auth;
}
