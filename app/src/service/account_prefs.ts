// The device-local preferences of the account pages; global keys unless a user id is given.
import { prefs } from '../platform/prefs/prefs.ts';

/** The sign-in method used last ("lastLoginTypeSpKey"): 0 e-mail, 2 Google (not 1), 3 an anonymous start. */
export const LoginType = { email: 0, google: 2, anonymous: 3 } as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

const lastLoginEmailKey = 'lastLoginEmail';
const lastLoginTypeKey = 'lastLoginTypeSpKey';
const isReportKey = 'isReport';

export const AccountPrefs = {
  lastLoginEmail(): string {
    return prefs().getString(lastLoginEmailKey) ?? '';
  },
  setLastLoginEmail(email: string): Promise<void> {
    return prefs().setString(lastLoginEmailKey, email);
  },
  removeLastLoginEmail(): Promise<void> {
    return prefs().remove(lastLoginEmailKey);
  },
  lastLoginType(): number | null {
    return prefs().getInt(lastLoginTypeKey);
  },
  setLastLoginType(type: LoginType): Promise<void> {
    return prefs().setInt(lastLoginTypeKey, type);
  },
  /** The basic configuration was asked for once on this installation. */
  isReported(): boolean {
    return prefs().getBool(isReportKey) === true;
  },
  markReported(): Promise<void> {
    return prefs().setBool(isReportKey, true);
  },
  /** The user's kept plans, which a deleted account must not leave behind. */
  async removePlans(uid: string): Promise<void> {
    await prefs().remove(`${uid}newUserProPlanInitDataSpKey`);
    await prefs().remove(`${uid}proPlan`);
  },
  /** The kept invitation link, which carries the user's name. */
  removeInviteUrl(uid: string): Promise<void> {
    return prefs().remove(`${uid}inviteUrlAndGenTime`);
  },
};
