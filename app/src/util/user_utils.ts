// The one place that asks Firebase Authentication for the signed-in account.
import { FirebaseError } from 'firebase/app';
import { onIdTokenChanged, reload, type User } from 'firebase/auth';
import type { ApplicationLocalizations } from '../i18n/localization.ts';
import { firebaseAuth } from '../platform/firebase/firebase_app.ts';
import { logger } from '../platform/log/logger.ts';
import { currentLocalizations, type DateMessages } from './util_seams.ts';

const log = logger('user_utils');

/** Errors of Firebase Authentication itself; anything else (Firebase not started, say) reaches the caller. */
export function isAuthError(e: unknown): e is FirebaseError {
  return e instanceof FirebaseError && e.code.startsWith('auth/');
}

/** The signed-in Firebase user, or null. */
export function getUser(): User | null {
  try {
    return firebaseAuth().currentUser;
  } catch (e) {
    if (!isAuthError(e)) throw e;
    log.debug(`====获取账号错误：${String(e)}========`);
    return null;
  }
}

/**
 * Calls `listener` with the signed-in user (or null) now and on every sign-in, sign-out, link or token refresh; the
 * result stops it. Without Firebase started, nothing is heard and the listener is called once with null.
 */
export function onUserChanges(listener: (user: User | null) => void): () => void {
  try {
    return onIdTokenChanged(firebaseAuth(), listener);
  } catch (e) {
    log.debug(`====账号监听错误：${String(e)}========`);
    listener(null);
    return () => undefined;
  }
}

/** Resolves once the stored sign-in of an earlier run has been restored, so `getUser` tells the truth. */
export async function userReady(): Promise<void> {
  try {
    await firebaseAuth().authStateReady();
  } catch (e) {
    if (!isAuthError(e)) throw e;
    log.debug(`====账号恢复错误：${String(e)}========`);
  }
}

/** Refreshes the signed-in user's account data; without a user it does nothing. */
export async function userReload(): Promise<void> {
  const user = getUser();
  if (!user) return;
  try {
    await reload(user);
  } catch (e) {
    if (!isAuthError(e)) throw e;
    log.debug(`====code：${e.code}========`);
    log.debug(`====刷新网络错误：${String(e)}========`);
  }
}

type SexTexts = Pick<ApplicationLocalizations, 'sex_man' | 'sex_woman' | 'sex_trans' | 'sex_other'>;

/** The accessor `AppServer` holds: the seam's reader gives the whole `ApplicationLocalizations`. */
function heldTexts(): SexTexts {
  return currentLocalizations() as DateMessages & SexTexts;
}

/** The display name of a profile's sex code, from the app's message accessor. */
export function setGenderAndValue(sex: number | null | undefined, texts: SexTexts = heldTexts()): string {
  switch (sex) {
    case 1:
      return texts.sex_man;
    case 2:
      return texts.sex_woman;
    case 3:
      return texts.sex_trans;
    default:
      return texts.sex_other;
  }
}
