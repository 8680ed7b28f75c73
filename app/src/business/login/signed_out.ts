// What a signed-out user leaves behind on the device, wiped, and the way to the start page: shared by log-out, account
// deletion and a session ended from elsewhere.
import { AppServer, DEFAULT_CUP_SIZE } from '../../app_server/app_server.ts';
import { clearApiToken } from '../../app_server/token_record.ts';
import { InnerNotificationPlugin } from '../../component/inner_notification_plugin.ts';
import { ProFile } from '../../model/pro_file.ts';
import { logger } from '../../platform/log/logger.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { LoginManger } from '../../service/login_manger.ts';
import { setRegisterReturnRoute } from '../../util/account_gate.ts';
import { signOutGoogle } from '../../util/auth_utils.ts';

const log = logger('signedOut');

/** Forgets the signed-out user's token, reminders, profile and return route; the login state becomes logged out. */
export async function forgetSignedOutUser(google: boolean): Promise<void> {
  setRegisterReturnRoute('');
  AppServer.cupSize = DEFAULT_CUP_SIZE;
  InnerNotificationPlugin.instance
    .cancelAllSchedule()
    .catch((e: unknown) => log.warn('cancelling the reminders failed', e));
  if (google) await signOutGoogle().catch((e: unknown) => log.warn('Google sign-out failed', e));
  if (AppServer.isRegistered()) AppServer.to.proFile.value = new ProFile();
  clearApiToken();
  if (LoginManger.isRegistered()) LoginManger.to.setEventLogin = false;
}

/** Clears the page stack down to the start page; clearing releases every page controller, the services stay. */
export function toStartPage(): void {
  try {
    if (nav().currentRoute !== '/StartPage') void nav().offAllNamed('/StartPage');
  } catch (e) {
    log.debug('leaving for the start page failed', e);
  }
}
