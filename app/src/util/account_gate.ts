// Where account-only actions and the end of the plan page send the user.
import { apiSeams } from '../http/api_seams.ts';
import { logger } from '../platform/log/logger.ts';
import { nav } from '../platform/nav/navigator.ts';
import { remoteConfig } from '../platform/remote_config/remote_config.ts';

const log = logger('account_gate');

export const REGISTER_ROUTE = '/RegisterPage';
export const HOME_ROUTE = '/HomePage';

let returnRoute = '';

/** The route that was showing when an account-only action sent the user to registration; empty when none. */
export function registerReturnRoute(): string {
  return returnRoute;
}

/** The e-mail verification page clears it once it has gone back there; log-out clears it too. */
export function setRegisterReturnRoute(route: string): void {
  returnRoute = route;
}

/**
 * The gate of actions that need a real account: true when signed in with one. Otherwise it remembers the route on
 * screen, opens registration (which may come back there) and gives false at once.
 */
export function isCanExecuteNext(): boolean {
  if (apiSeams.loginState() === 'login') return true;
  const route = nav().currentRoute || HOME_ROUTE;
  returnRoute = route;
  nav()
    .toNamed(REGISTER_ROUTE, { arguments: { isNeedBack: true, currentRoute: route } })
    .catch((e: unknown) => log.warn('registration did not open', e))
    .finally(() => {
      returnRoute = '';
    });
  return false;
}

// Read where the remote switches will live once the tutorial's holder of them exists.
const NEW_USER_GUIDE_KEY = 'newuser_guide_config';
const UN_PURCHASE_RATE_KEY = 'Comment_Normal';

/** After the personal plan page: the first-run tutorial when the switch says so, else the home page. */
export function jumpHomeOrUserGuide(): Promise<unknown> {
  const rc = remoteConfig();
  if (rc.getBool(NEW_USER_GUIDE_KEY)) {
    return nav().offAllNamed(rc.getBool(UN_PURCHASE_RATE_KEY) ? '/startGuidePage' : '/StartGuideOldPage');
  }
  return nav().offAllNamed(HOME_ROUTE, { arguments: { isShowRate: false } });
}
