// The Google account picker. With a Firebase configuration it runs Google's pop-up on an app of its own, so the
// signed-in user of the app is not touched, and hands back the account's tokens; the caller builds the credential.
// On the local identity service it opens that service's own picker (its test Google provider, when the server has it
// on; otherwise the service refuses the credential with its own "not available" answer, so the user sees why).
import { deleteApp, initializeApp } from 'firebase/app';
import { getAuth, GoogleAuthProvider, signInWithPopup, signOut } from 'firebase/auth';
import { localIdentityOrigin } from '../../config/firebase_settings.ts';
import { firebaseApp, isLocalIdentity } from './firebase_app.ts';
import { pickLocalGoogleAccount } from './local_google_picker.ts';

export interface GoogleTokens {
  readonly accessToken: string | null;
  readonly idToken: string | null;
  /** The nonce the ID token was issued for, which its sign-in must show; null when it has none. */
  readonly rawNonce: string | null;
}

export interface GoogleAccount {
  readonly email: string | null;
  authentication(): Promise<GoogleTokens>;
}

const cancelled = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

function codeOf(e: unknown): string {
  return e && typeof e === 'object' && 'code' in e ? String(e.code) : '';
}

async function localGoogleSignIn(): Promise<GoogleAccount | null> {
  const picked = await pickLocalGoogleAccount(localIdentityOrigin());
  if (!picked) return null;
  // No Google behind the service: a placeholder, which the service refuses with its own answer.
  const tokens: GoogleTokens = {
    accessToken: null,
    idToken: picked.idToken ?? 'unavailable',
    rawNonce: picked.rawNonce,
  };
  return { email: picked.email, authentication: async () => tokens };
}

/** Lets the user choose a Google account; null when the picker was closed without one. */
export async function googleSignIn(): Promise<GoogleAccount | null> {
  // A build without a Firebase configuration always runs the local service's, and bundles no pop-up of Firebase's.
  if (!import.meta.env.VITE_FIREBASE_CONFIG || isLocalIdentity()) return localGoogleSignIn();
  const picker = initializeApp(firebaseApp().options, `google-picker-${Date.now()}`);
  try {
    const result = await signInWithPopup(getAuth(picker), new GoogleAuthProvider());
    const credential = GoogleAuthProvider.credentialFromResult(result);
    const tokens: GoogleTokens = {
      accessToken: credential?.accessToken ?? null,
      idToken: credential?.idToken ?? null,
      rawNonce: null,
    };
    return { email: result.user.email, authentication: async () => tokens };
  } catch (e) {
    if (cancelled.has(codeOf(e))) return null;
    throw e;
  } finally {
    await signOut(getAuth(picker)).catch(() => undefined);
    await deleteApp(picker).catch(() => undefined);
  }
}

/** Google's own session ends with the pop-up's app; nothing stays signed in to sign out of. */
export async function googleSignOut(): Promise<void> {}
