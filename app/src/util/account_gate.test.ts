import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installApiSeams, type LoginState } from '../http/api_seams.ts';
import { resetAllSeams } from './seam.ts';
import { Navigator, nav, setNavigator } from '../platform/nav/navigator.ts';
import { LocalRemoteConfig } from '../platform/remote_config/local_remote_config.ts';
import { remoteConfig, setRemoteConfig } from '../platform/remote_config/remote_config.ts';
import { registerReturnRoute } from './account_gate.ts';
import { utils } from './utils.ts';

const names = () => nav().stack.map((r) => r.name);
const realRemoteConfig = remoteConfig();

beforeEach(() => {
  const navigator = new Navigator();
  setNavigator(navigator);
  void navigator.toNamed('/');
  void navigator.toNamed('/HomePage/mePage');
});

afterEach(() => {
  resetAllSeams();
  setRemoteConfig(realRemoteConfig);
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
    await Promise.resolve();
    await Promise.resolve();
    expect(registerReturnRoute()).toBe('');
  });
});

describe('jumpHomeOrUserGuide', () => {
  it.each([
    ['the guide off', { newuser_guide_config: false }, '/HomePage', { isShowRate: false }],
    [
      'the guide on, with the rate scene',
      { newuser_guide_config: true, Comment_Normal: true },
      '/startGuidePage',
      undefined,
    ],
    [
      'the guide on, the older one',
      { newuser_guide_config: true, Comment_Normal: false },
      '/StartGuideOldPage',
      undefined,
    ],
  ])('with %s replaces the stack with one route', async (_name, flags, route, args) => {
    const rc = new LocalRemoteConfig();
    await rc.setDefaults(flags);
    setRemoteConfig(rc);
    void utils.jumpHomeOrUserGuide();
    expect(names()).toEqual([route]);
    expect(nav().stack[0]?.arguments).toEqual(args);
  });
});
