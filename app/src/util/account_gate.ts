// Where account-only actions send the user.
import { apiSeams } from '../http/api_seams.ts';
import { logger } from '../platform/log/logger.ts';
import { nav } from '../platform/nav/navigator.ts';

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
