// A session ended from elsewhere (the password reset on another device, a revoked sign-in): the user is told, the
// device forgets the user, and the start page takes the place of a home that could no longer load or save anything.
import { AppServer } from '../../app_server/app_server.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { logger } from '../../platform/log/logger.ts';
import { toast } from '../../common_widget/toast/toast_host.tsx';
import { forgetSignedOutUser, toStartPage } from './signed_out.ts';

const log = logger('sessionEnded');

export async function onSessionEnded(): Promise<void> {
  const t = AppServer.isRegistered() ? AppServer.to._localizations : ApplicationLocalizations.current;
  toast(t.Account_SessionEnded_Toast);
  await forgetSignedOutUser(false).catch((e: unknown) => log.warn('forgetting the user failed', e));
  toStartPage();
}

/** Follows the app's sessions for the run; returns what stops it. */
export function followSessionEnds(): () => void {
  return AppServer.sessionEnded.on(() => void onSessionEnded());
}
