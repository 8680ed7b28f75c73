// The account operations of Firebase Authentication that the sign-in, verification, reset and settings pages use.
// Pages never see the SDK: its refusals come out as `AuthException` with the code without its "auth/" prefix
// ("wrong-password"), which is how the pages tell them apart.
import {
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  fetchSignInMethodsForEmail,
  GoogleAuthProvider,
  linkWithCredential,
  OAuthProvider,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  updateProfile,
  type AuthCredential,
  type User,
} from 'firebase/auth';
import { firebaseAuth } from '../platform/firebase/firebase_app.ts';
import {
  googleSignIn,
  googleSignOut,
  type GoogleAccount,
  type GoogleTokens,
} from '../platform/firebase/google_sign_in.ts';
import { isAuthError } from './user_utils.ts';

export type AuthUser = User;
export type Credential = AuthCredential;
export type { GoogleAccount, GoogleTokens };

/** A refusal of Firebase Authentication; `credential` is set for the few refusals that carry one. */
export class AuthException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly credential: Credential | null = null,
  ) {
    super(message);
    this.name = 'AuthException';
  }
}

/** The SDK's error as an `AuthException`; anything else unchanged. */
export function toAuthException(e: unknown): unknown {
  if (!isAuthError(e)) return e;
  const credential = GoogleAuthProvider.credentialFromError(e);
  // The SDK wraps the server's text as "Firebase: <text> (auth/code)."; the text alone is what a person reads.
  const text = /^Firebase: (.*) \(auth\/[^)]*\)\.?$/.exec(e.message)?.[1] ?? e.message;
  const code = e.code.slice('auth/'.length);
  // Refusals the SDK words itself come as a bare "Error" in its production build: the code says more.
  const readable = text === 'Error' ? code.charAt(0).toUpperCase() + code.slice(1).replaceAll('-', ' ') : text;
  return new AuthException(code, readable, credential);
}

async function call<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw toAuthException(e);
  }
}

export function isAuthException(e: unknown): e is AuthException {
  return e instanceof AuthException;
}

/** The sign-in methods of an address; empty when it has no account (or the service hides them). */
export function fetchSignInMethods(email: string): Promise<string[]> {
  return call(() => fetchSignInMethodsForEmail(firebaseAuth(), email));
}

export async function createUserWithEmail(email: string, password: string): Promise<AuthUser | null> {
  return (await call(() => createUserWithEmailAndPassword(firebaseAuth(), email, password))).user ?? null;
}

export async function signInWithEmail(email: string, password: string): Promise<AuthUser | null> {
  return (await call(() => signInWithEmailAndPassword(firebaseAuth(), email, password))).user ?? null;
}

export function emailCredential(email: string, password: string): Credential {
  return EmailAuthProvider.credential(email, password);
}

/** The credential of a chosen Google account; a token issued for a nonce carries the raw nonce to its sign-in. */
export function googleCredential({ idToken, accessToken, rawNonce }: GoogleTokens): Credential {
  if (!rawNonce || !idToken) return GoogleAuthProvider.credential(idToken, accessToken);
  return new OAuthProvider('google.com').credential({ idToken, rawNonce, ...(accessToken ? { accessToken } : {}) });
}

export async function signInWithAuthCredential(credential: Credential): Promise<AuthUser | null> {
  return (await call(() => signInWithCredential(firebaseAuth(), credential))).user ?? null;
}

export async function linkUserWithCredential(user: AuthUser, credential: Credential): Promise<AuthUser | null> {
  return (await call(() => linkWithCredential(user, credential))).user ?? null;
}

export async function reauthenticateUser(user: AuthUser, credential: Credential): Promise<AuthUser | null> {
  return (await call(() => reauthenticateWithCredential(user, credential))).user ?? null;
}

export function reloadUser(user: AuthUser): Promise<void> {
  return call(() => reload(user));
}

export function sendVerificationEmail(user: AuthUser): Promise<void> {
  return call(() => sendEmailVerification(user));
}

export function changeEmail(user: AuthUser, email: string): Promise<void> {
  return call(() => updateEmail(user, email));
}

export function sendPasswordReset(email: string): Promise<void> {
  return call(() => sendPasswordResetEmail(firebaseAuth(), email));
}

export function updateDisplayName(user: AuthUser, name: string | null): Promise<void> {
  return call(() => updateProfile(user, { displayName: name }));
}

// The app's own sign-outs (log-out, deletion, a new start) are told apart from the ones that come from elsewhere: a
// password changed on another device, or a session revoked.
let signOutAsked = false;

/** Whether the sign-out now being reported was the app's own; answers once per sign-out. */
export function takeAskedSignOut(): boolean {
  const asked = signOutAsked;
  signOutAsked = false;
  return asked;
}

function askSignOut(): void {
  if (firebaseAuth().currentUser) signOutAsked = true;
}

export function deleteAuthUser(user: AuthUser): Promise<void> {
  askSignOut();
  return call(() => deleteUser(user));
}

export function signOutUser(): Promise<void> {
  askSignOut();
  return call(() => signOut(firebaseAuth()));
}

/** The first provider marks an e-mail account with "password"; an anonymous user has none. */
/** A new anonymous account; null when the SDK gives no user. */
export async function signInAnonymous(): Promise<AuthUser | null> {
  return (await call(() => signInAnonymously(firebaseAuth()))).user ?? null;
}

export function firstProviderId(user: AuthUser): string | null {
  return user.providerData[0]?.providerId ?? null;
}

/** The last provider is Google's: the account signs out of Google too. */
export function isGoogleUser(user: AuthUser | null): boolean {
  return user?.providerData.at(-1)?.providerId === 'google.com';
}

export function pickGoogleAccount(): Promise<GoogleAccount | null> {
  return googleSignIn();
}

export function signOutGoogle(): Promise<void> {
  return googleSignOut();
}
