import type { FirebaseOptions } from 'firebase/app';
import { buildEnv, flavorSettings, pageOrigin } from './flavor_settings.ts';
import { logger } from '../platform/log/logger.ts';

const log = logger('firebase_settings');

/**
 * The Firebase web configuration of this build (`VITE_FIREBASE_CONFIG`, the JSON object the Firebase console gives),
 * or null for the embedded default, where the local server stands in for Firebase.
 */
export function firebaseWebConfig(): FirebaseOptions | null {
  const raw = buildEnv().VITE_FIREBASE_CONFIG;
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed && typeof parsed === 'object' && typeof (parsed as FirebaseOptions).apiKey === 'string') {
      return parsed as FirebaseOptions;
    }
  } catch {
    // Reported below.
  }
  log.error('VITE_FIREBASE_CONFIG is not a Firebase web configuration; using the local identity service');
  return null;
}

/** Where the local identity service answers: set explicitly, else the page's origin (the server serves the app). */
export function localIdentityOrigin(): string {
  const configured = buildEnv().VITE_IDENTITY_ORIGIN;
  if (typeof configured === 'string' && configured !== '') return configured.replace(/\/+$/, '');
  return pageOrigin() ?? flavorSettings().apiBaseUrl;
}
