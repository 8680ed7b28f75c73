// What a refused link of a new credential to the anonymous user shows, on the register pages and on the Me tab alike.
import { AppServer } from '../../app_server/app_server.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { accountDialogs, closeDialog } from './account_dialogs.ts';

/** The codes of a credential that already belongs to someone: the account or address is taken, or Google is linked. */
const alreadyUsedCodes = new Set(['provider-already-linked', 'credential-already-in-use', 'email-already-in-use']);

export function accountTexts(): ApplicationLocalizations {
  return AppServer.isRegistered() ? AppServer.to._localizations : ApplicationLocalizations.current;
}

/**
 * "This account has already been used." for a credential that belongs to someone, else "Failed to merge accounts";
 * `afterUsedOk` runs after "OK" of the first (a tap outside only closes it).
 */
export function showLinkRefusal(code: string, afterUsedOk?: () => void): void {
  const t = accountTexts();
  if (alreadyUsedCodes.has(code)) {
    void accountDialogs().confirm({
      title: t.LinkAccount_FailedUsed_Title,
      content: t.LinkAccount_FailedUsed_SubTitle,
      okTitle: t.i_see,
      onOk: () => {
        closeDialog();
        afterUsedOk?.();
      },
    });
  } else {
    void accountDialogs().confirm({ title: t.link_account_failed, okTitle: t.i_see, onOk: closeDialog });
  }
}
