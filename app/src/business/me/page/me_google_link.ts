// The sync prompt's "Google" button: links a Google account to the anonymous user in place. Where no Google is behind
// the identity service (the local one), the link is refused and its answer shown, as the sign-in page does.
import { showLoading } from '../../../common_widget/toast/toast_host.tsx';
import { logger } from '../../../platform/log/logger.ts';
import {
  googleCredential,
  isAuthException,
  linkUserWithCredential,
  pickGoogleAccount,
} from '../../../util/auth_utils.ts';
import { getUser } from '../../../util/user_utils.ts';
import { utils } from '../../../util/utils.ts';

const log = logger('me_google_link');

export async function linkGoogleToAnonymous(): Promise<void> {
  const close = showLoading();
  try {
    let account = null;
    try {
      account = await pickGoogleAccount();
    } catch (e) {
      utils.toast(e instanceof Error ? e.message : String(e));
    }
    if (!account) return;
    const tokens = await account.authentication();
    const user = getUser();
    if (!user) return;
    // The tab hears the account's new state through its user events.
    await linkUserWithCredential(user, googleCredential(tokens.idToken, tokens.accessToken));
  } catch (e) {
    if (isAuthException(e)) utils.toast(e.message);
    else log.warn('Google link ended', e);
  } finally {
    close();
  }
}
