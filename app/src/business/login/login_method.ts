// The Me tab's "Google": links a Google account to the anonymous user in place, logs in to the server and stays where
// the user is. Unlike the register pages it keeps no button state or last method, never signs in a different user
// and leaves the profile alone: the anonymous user already has one, and linking keeps its uid and every record.
import { AppServer } from '../../app_server/app_server.ts';
import { showLoading } from '../../common_widget/toast/toast_host.tsx';
import { logger } from '../../platform/log/logger.ts';
import { nav } from '../../platform/nav/navigator.ts';
import {
  type AuthUser,
  type Credential,
  firstProviderId,
  isAuthException,
  linkUserWithCredential,
  reloadUser,
} from '../../util/auth_utils.ts';
import { isLoginFromServer } from '../../util/server_login.ts';
import { getUser } from '../../util/user_utils.ts';
import { utils } from '../../util/utils.ts';
import { accountTexts, showLinkRefusal } from './link_refusal.ts';
import { pickedGoogleCredential } from './picked_google_credential.ts';

const log = logger('login_method');

export async function signInWithGoogle(): Promise<void> {
  const closeLoading = showLoading();
  try {
    const credential = await pickedGoogleCredential();
    if (!credential) return;
    await _linkWithCredential(credential);
  } catch (e) {
    if (isAuthException(e)) utils.toast(e.message);
    else log.warn('Google link ended', e);
  } finally {
    closeLoading();
  }
}

export async function _linkWithCredential(credential: Credential): Promise<void> {
  const u = getUser();
  if (!u) return;
  try {
    const linked = await linkUserWithCredential(u, credential);
    if (!linked) {
      utils.toast(accountTexts().login_failed);
      return;
    }
    await reloadUser(linked);
    const current = getUser();
    if (current && (await _loginServer(current))) await _jump(current);
  } catch (e) {
    if (!isAuthException(e)) throw e;
    // The user stays anonymous; the overlay goes as the dialog shows (signInWithGoogle ends without waiting for it).
    showLinkRefusal(e.code);
  }
}

/** True when the server login succeeded. */
export async function _loginServer(user: AuthUser): Promise<boolean> {
  AppServer.currentUid = user.uid;
  AppServer.to.reloadProFile().catch((e: unknown) => log.warn('profile not reloaded', e));
  if (user.providerData.length === 0) return false;
  if (firstProviderId(user) === 'password' && !user.emailVerified) {
    void nav().toNamed('/RegisterPage/verify_email');
    return false;
  }
  let ok = false;
  try {
    ok = await isLoginFromServer(user);
  } catch (e) {
    log.warn('no ID token', e);
  }
  if (!ok) utils.toast('login error');
  return ok;
}

/** On the home page's Me tab, the only route, nothing is popped: the user stays on the tab. */
export async function _jump(user: AuthUser): Promise<void> {
  AppServer.currentUid = user.uid;
  nav().back();
}
