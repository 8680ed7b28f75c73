// The page runs this chunk as soon as it has come, while it still waits for the entry: Authentication then restores
// the signed-in user from its store in time that would otherwise go unused, instead of holding the start later. Only
// the embedded default starts here, as start-up's Firebase step would (firebase_app.ts then takes this instance); a
// build with a Firebase configuration or an identity origin of its own leaves it to that step.
import { getApps, initializeApp } from 'firebase/app';
import { LOCAL_OPTIONS, localAuth } from './local_auth.ts';

const env = (import.meta as { env?: Record<string, unknown> }).env ?? {};
const isSet = (value: unknown) => typeof value === 'string' && value.trim() !== '';
const origin = globalThis.location?.origin;

// In a task after the chunk's own: evaluating the SDK and starting Auth in one would make one long task. Whichever
// comes first, this or start-up's Firebase step, makes the app; the other takes it.
setTimeout(() => {
  if (
    !isSet(env.VITE_FIREBASE_CONFIG) &&
    !isSet(env.VITE_IDENTITY_ORIGIN) &&
    typeof origin === 'string' &&
    /^https?:\/\//.test(origin) &&
    getApps().length === 0
  ) {
    localAuth(initializeApp(LOCAL_OPTIONS), origin);
  }
}, 0);
