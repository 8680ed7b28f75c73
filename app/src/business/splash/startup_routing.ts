// Where an app start leads: the account, its server token and its profile decide one destination. Every step that
// talks to the outside comes in through `StartupSteps`, so the whole table runs in tests without a network.
import type { LocalTokenState } from '../../app_server/token_record.ts';
import type { RouteParameters } from '../../platform/nav/route.ts';
import type { InitProfileStatus } from '../../service/user_service.ts';

export const StartupRoute = {
  start: '/StartPage',
  verifyEmail: '/RegisterPage/verify_email',
  register: '/RegisterPage',
  guide: '/NickUserNameChatPage',
  plan: '/NickUserNameChatPage/ProCustomizedPlan2Page',
  home: '/HomePage',
} as const;

/** Below this many megabytes free the app does not start. */
export const MIN_FREE_DISK_MB = 300;

export interface StartupDestination {
  readonly route: string;
  readonly parameters?: RouteParameters;
  readonly arguments?: unknown;
}

/** The start stops on the splash: the device has too little free space. */
export const LOW_DISK = 'lowDisk';
export type StartupOutcome = StartupDestination | typeof LOW_DISK;

/** What the routing reads of the Firebase user. */
export interface StartupUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly emailVerified: boolean;
  readonly providerData: readonly { readonly providerId: string }[];
}

export interface StartupSteps {
  /** Free space in megabytes, or null when the device cannot tell. */
  freeDiskMb(): Promise<number | null>;
  /** Started, not waited for. */
  loadHeightTable(): void;
  reloadUser(): Promise<void>;
  currentUser(): StartupUser | null;
  setCurrentUid(uid: string): void;
  /** Started, not waited for. */
  reloadProfile(): void;
  /** Puts the cached server user into the app state when it belongs to `uid`. */
  restoreUserInfo(uid: string): void;
  tokenState(): LocalTokenState;
  setEventLogin(ok: boolean): void;
  refreshToken(): Promise<boolean>;
  /** The ID token exchanged at the server's login; sets the login state itself on success. */
  silentServerLogin(user: StartupUser): Promise<boolean>;
  /** Opens the loading indicator; the result closes it. */
  showLoading(): () => void;
  /** Sends the fasts whose earlier upload failed; started, not waited for. */
  syncFastingOffline(): void;
  profileStatus(): Promise<InitProfileStatus>;
  /** The plan pages' flags of this user (null when never stored). */
  planPageFlags(uid: string): { waiting: boolean | null; customized: boolean | null };
  debug(line: string): void;
}

/** Not anonymous, and signed in through at least one provider. */
export function isRealAccount(user: StartupUser): boolean {
  return !user.isAnonymous && user.providerData.length > 0;
}

/** An e-mail and password account whose address is not verified yet. */
export function needsEmailVerification(user: StartupUser): boolean {
  return (
    !user.isAnonymous &&
    !user.emailVerified &&
    user.providerData.length > 0 &&
    user.providerData[user.providerData.length - 1]?.providerId === 'password'
  );
}

export function isLowDisk(freeMb: number | null): boolean {
  return freeMb !== null && freeMb < MIN_FREE_DISK_MB;
}

const start: StartupDestination = { route: StartupRoute.start };
const register: StartupDestination = {
  route: StartupRoute.register,
  parameters: { isHideBack: '1', isShowCloseButton: '1' },
};
const guide: StartupDestination = { route: StartupRoute.guide, parameters: { isHideBack: '1' } };
const plan: StartupDestination = { route: StartupRoute.plan, arguments: { plan: null, isNeedGetInitData: true } };
const home: StartupDestination = { route: StartupRoute.home };

/** The user left the plan-waiting page before the plan came, or the plan page without closing it. */
export function planPageUnfinished(waiting: boolean | null, customized: boolean | null): boolean {
  return waiting === true || (customized ?? true) === false;
}

/** The whole start-up road after the services exist: one destination, or the low-disk stop. */
export async function routeAtStartup(steps: StartupSteps): Promise<StartupOutcome> {
  if (isLowDisk(await steps.freeDiskMb())) return LOW_DISK;
  steps.loadHeightTable();
  await steps.reloadUser();
  const user = steps.currentUser();
  if (!user) return start;
  steps.setCurrentUid(user.uid);
  if (needsEmailVerification(user)) return { route: StartupRoute.verifyEmail };
  steps.debug(`========${user.uid}`);
  steps.reloadProfile();
  steps.restoreUserInfo(user.uid);
  const signedIn = await serverSession(steps, user);
  if (!signedIn) return signedIn === false ? start : register;
  switch (await steps.profileStatus().catch((): InitProfileStatus => 'error')) {
    case 'normal': {
      const { waiting, customized } = steps.planPageFlags(user.uid);
      return planPageUnfinished(waiting, customized) ? plan : home;
    }
    default:
      return guide;
  }
}

/** True when the server session is usable; false: the start page; null: the registration page. */
async function serverSession(steps: StartupSteps, user: StartupUser): Promise<boolean | null> {
  switch (steps.tokenState()) {
    case 'neverLogin':
      steps.setEventLogin(false);
      if (isRealAccount(user)) return false;
      return silentLogin(steps, user, false);
    case 'expire':
      if (await steps.refreshToken().catch(() => false)) {
        steps.setEventLogin(true);
        steps.syncFastingOffline();
        return true;
      }
      if (isRealAccount(user)) {
        steps.setEventLogin(false);
        return null;
      }
      return silentLogin(steps, user, true);
    case 'normal':
      steps.setEventLogin(true);
      steps.syncFastingOffline();
      return true;
  }
}

// The indicator closes on both outcomes before any page opens, so it never covers the start page.
async function silentLogin(steps: StartupSteps, user: StartupUser, setsState: boolean): Promise<boolean> {
  const close = steps.showLoading();
  let ok = false;
  try {
    ok = await steps.silentServerLogin(user);
  } catch (e) {
    steps.debug(`silent server sign-in failed: ${String(e)}`);
  } finally {
    close();
  }
  if (setsState) steps.setEventLogin(ok);
  return ok;
}
