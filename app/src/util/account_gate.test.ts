/*
 * Checks the gate for account-only actions against a real navigator whose stack starts with two
 * routes. The login state comes from a seam that each case installs: a full login passes with the
 * stack untouched, while the other states open registration and keep the return route until it
 * closes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installApiSeams, type LoginState } from '../http/api_seams.ts';
import { resetAllSeams } from './seam.ts';
import { Navigator, nav, setNavigator } from '../platform/nav/navigator.ts';
import { registerReturnRoute } from './account_gate.ts';
import { utils } from './utils.ts';

const names = () => nav().stack.map((r) => r.name);

beforeEach(() => {
  const navigator = new Navigator();
  setNavigator(navigator);
  // Not awaited: the promise belongs to the opened route's lifetime, and the stack is what the
  // tests need.
  void navigator.toNamed('/');
  void navigator.toNamed('/HomePage/mePage');
});

afterEach(() => {
  resetAllSeams();
});

describe('isCanExecuteNext', () => {
  it('lets a signed-in account through and opens nothing', () => {
    installApiSeams({ loginState: () => 'login' });
    const before = names();
    expect(utils.isCanExecuteNext()).toBe(true);
    expect(names()).toEqual(before);
    expect(registerReturnRoute()).toBe('');
  });

  it.each<[string, LoginState]>([
    ['an anonymous account', 'loginAnonymous'],
    ['nobody signed in', 'logout'],
  ])('sends %s to registration, remembering the route until it closes', async (_name, state) => {
    installApiSeams({ loginState: () => state });
    const from = nav().currentRoute;
    expect(utils.isCanExecuteNext()).toBe(false);
    const top = nav().stack.at(-1);
    expect(top?.name).toBe('/RegisterPage');
    expect(top?.arguments).toEqual({ isNeedBack: true, currentRoute: from });
    expect(registerReturnRoute()).toBe(from);
    nav().back();
    // The return route is cleared in a finally that sits behind a catch, so it takes microtask
    // turns after back() before it is empty.
    await Promise.resolve();
    await Promise.resolve();
    expect(registerReturnRoute()).toBe('');
  });
});
