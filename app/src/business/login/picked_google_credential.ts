// The Google account the user picks, as a credential to sign in or link with; null when the picker closed or failed
// (a failure says why in a toast).
import { type Credential, googleCredential, pickGoogleAccount } from '../../util/auth_utils.ts';
import { utils } from '../../util/utils.ts';

export async function pickedGoogleCredential(): Promise<Credential | null> {
  let account = null;
  try {
    account = await pickGoogleAccount();
  } catch (e) {
    utils.toast(e instanceof Error ? e.message : String(e));
  }
  if (!account) return null;
  return googleCredential(await account.authentication());
}
