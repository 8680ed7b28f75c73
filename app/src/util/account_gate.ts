// The gate of actions that need a real account, and the route a sign-in it started returns to.
import { nav } from '../platform/nav/navigator.ts';
import { LoginManger, LoginState } from '../service/login_manger.ts';

let returnRoute = '';

/** The route to return to after a sign-in an action asked for; empty when there is none. */
export function signInReturnRoute(): string {
  return returnRoute;
}

export function setSignInReturnRoute(route: string): void {
  returnRoute = route;
}

/**
 * True with a real account. Otherwise opens "/RegisterPage" to come back to the route on top, remembers that route
 * until the register page returns, and answers false.
 */
export function isCanExecuteNext(): boolean {
  const state = LoginManger.isRegistered() ? LoginManger.to.state : LoginState.logout;
  if (state === LoginState.login) return true;
  const route = nav().currentRoute || '/HomePage';
  returnRoute = route;
  void nav()
    .toNamed('/RegisterPage', { arguments: { isNeedBack: true, currentRoute: route } })
    .finally(() => {
      returnRoute = '';
    });
  return false;
}
