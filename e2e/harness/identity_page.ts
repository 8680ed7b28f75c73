// Bundled into the page by e2e/identity.test.ts: the app's own Firebase layer and network client. Authentication is
// pointed at the page's origin (the server), and the server login goes through ApiServer over the browser's own
// XMLHttpRequest.
import {
  EmailAuthProvider,
  confirmPasswordReset,
  createUserWithEmailAndPassword,
  deleteUser,
  fetchSignInMethodsForEmail,
  linkWithCredential,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  verifyPasswordResetCode,
  type User,
} from 'firebase/auth';
import { apiToken } from '../../app/src/app_server/token_record.ts';
import { DioManager } from '../../app/src/dionet/dio_manager.ts';
import { ApiServer } from '../../app/src/http/api_server.ts';
import { installApiSeams } from '../../app/src/http/api_seams.ts';
import { TokenInterceptors } from '../../app/src/http/token_interceptors.ts';
import { initFirebase } from '../../app/src/platform/firebase/firebase_app.ts';
import { prefs } from '../../app/src/platform/prefs/prefs.ts';

/**
 * A snapshot of plain values, which can be returned from the page to a test; it does not follow
 * later changes to the user.
 */
export interface SignedIn {
  uid: string;
  anonymous: boolean;
  email: string | null;
  emailVerified: boolean;
}

/**
 * Methods whose names end in "Error" turn a rejected call into its code, while the others let the
 * rejection reach the caller.
 */
export interface IdentityHarness {
  emulatorHost(): string | null;
  current(): SignedIn | null;
  anonymous(): Promise<string>;
  register(email: string, password: string): Promise<string>;
  signIn(email: string, password: string): Promise<string>;
  /** The error code of a sign-in, or null when it succeeds. */
  signInError(email: string, password: string): Promise<string | null>;
  /**
   * Resolves to the uid still signed in afterwards, so null means the sign-out took effect;
   * deleteAccount answers the same way.
   */
  signOut(): Promise<string | null>;
  link(email: string, password: string): Promise<SignedIn>;
  signInMethods(email: string): Promise<string[]>;
  reauthenticate(email: string, password: string): Promise<string>;
  reauthenticateError(email: string, password: string): Promise<string | null>;
  sendVerification(): Promise<void>;
  /** Reloads the signed-in user from the service. */
  reload(): Promise<SignedIn>;
  sendPasswordReset(email: string): Promise<void>;
  /** The address a reset code is for, then the reset itself. */
  confirmPasswordReset(code: string, newPassword: string): Promise<string>;
  confirmPasswordResetError(code: string, newPassword: string): Promise<string | null>;
  deleteAccount(): Promise<string | null>;
  serverLogin(): Promise<{ ok: boolean; hasToken: boolean; userInfo: unknown }>;
}

declare global {
  interface Window {
    identity: IdentityHarness;
  }
}

/**
 * Runs as the bundle loads, before the seams and the harness below, which all share this one auth
 * object.
 */
const { auth } = initFirebase();
/**
 * Null until a login has reported its outcome; loginState gives "logout" for null as well as for
 * false.
 */
let loginOk: boolean | null = null;
// The user is looked up at each call, so a later sign-in or sign-out is seen without installing
// the seams again.
installApiSeams({
  currentUid: () => auth.currentUser?.uid ?? null,
  currentUser: () => auth.currentUser,
  loginState: () => (loginOk ? 'login' : 'logout'),
  setEventLogin: (ok) => {
    loginOk = ok;
  },
});
// Sends the app's API calls to the server that served this page. The client is a shared instance,
// so this and the interceptor are set once, before any harness method can run.
DioManager.instance.options.baseUrl = location.origin;
DioManager.instance.client.interceptors.push(new TokenInterceptors());

/**
 * The guard for operations that need an account: it fails with a clear message instead of passing
 * null on to Firebase.
 */
function user(): User {
  const current = auth.currentUser;
  if (!current) throw new Error('nobody is signed in');
  return current;
}

function summary(u: User): SignedIn {
  return { uid: u.uid, anonymous: u.isAnonymous, email: u.email, emailVerified: u.emailVerified };
}

/**
 * Firebase errors carry a code such as "auth/wrong-password"; anything without one becomes its
 * text, for example "Error: nobody is signed in".
 */
function errorCode(e: unknown): string {
  return e && typeof e === 'object' && 'code' in e ? String(e.code) : String(e);
}

/** Resolves to the error code of a call that should fail, or null when it does not. */
function failure(call: Promise<unknown>): Promise<string | null> {
  // With both handlers in a single then, success gives null and a rejection gives its code, so the
  // resulting promise does not reject for a failed call.
  return call.then(() => null, errorCode);
}

window.identity = {
  emulatorHost: () => (auth.emulatorConfig ? `${auth.emulatorConfig.host}:${auth.emulatorConfig.port}` : null),
  current: () => (auth.currentUser ? summary(auth.currentUser) : null),
  anonymous: async () => (await signInAnonymously(auth)).user.uid,
  register: async (email, password) => (await createUserWithEmailAndPassword(auth, email, password)).user.uid,
  signIn: async (email, password) => (await signInWithEmailAndPassword(auth, email, password)).user.uid,
  signInError: (email, password) => failure(signInWithEmailAndPassword(auth, email, password)),
  signOut: async () => {
    await signOut(auth);
    return auth.currentUser?.uid ?? null;
  },
  // Linking adds the e-mail credential to the current user, so an anonymous account keeps its uid
  // and stops being anonymous.
  link: async (email, password) =>
    summary((await linkWithCredential(user(), EmailAuthProvider.credential(email, password))).user),
  signInMethods: (email) => fetchSignInMethodsForEmail(auth, email),
  reauthenticate: async (email, password) =>
    (await reauthenticateWithCredential(user(), EmailAuthProvider.credential(email, password))).user.uid,
  reauthenticateError: (email, password) =>
    failure(reauthenticateWithCredential(user(), EmailAuthProvider.credential(email, password))),
  sendVerification: () => sendEmailVerification(user()),
  reload: async () => {
    const u = user();
    // Firebase refreshes this same User object in place, so the summary must be taken afterwards
    // to show, say, a newly verified address.
    await reload(u);
    return summary(u);
  },
  sendPasswordReset: (email) => sendPasswordResetEmail(auth, email),
  confirmPasswordReset: async (code, newPassword) => {
    // Checking the code yields its address without using the code up. It has to come first,
    // because the reset consumes the code.
    const email = await verifyPasswordResetCode(auth, code);
    await confirmPasswordReset(auth, code, newPassword);
    return email;
  },
  // Goes straight to the reset, so the code returned is the reset's own error and not one from the
  // check.
  confirmPasswordResetError: (code, newPassword) => failure(confirmPasswordReset(auth, code, newPassword)),
  deleteAccount: async () => {
    // Deleting the account also signs the user out, so null is the expected answer. Firebase may
    // refuse if the last sign-in is too old; reauthenticating first avoids that.
    await deleteUser(user());
    return auth.currentUser?.uid ?? null;
  },
  serverLogin: async () => {
    await prefs().init();
    // Needs a signed-in user, whose Firebase ID token is what the server login is given.
    const ok = await ApiServer.login(await user().getIdToken());
    // The token is stored without waiting; give it a turn.
    await new Promise((r) => setTimeout(r, 50));
    const userInfo = await ApiServer.getUserInfo();
    // Reports only whether a token is stored, not its value.
    return { ok, hasToken: typeof apiToken() === 'string', userInfo };
  },
};
