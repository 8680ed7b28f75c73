import { describe, expect, it } from 'vitest';
import type { LocalTokenState } from '../../app_server/token_record.ts';
import type { InitProfileStatus } from '../../service/user_service.ts';
import { LOW_DISK, routeAtStartup, type StartupSteps, type StartupUser } from './startup_routing.ts';

const emailUser: StartupUser = {
  uid: 'u1',
  isAnonymous: false,
  emailVerified: true,
  providerData: [{ providerId: 'password' }],
};
const anonymous: StartupUser = { uid: 'u1', isAnonymous: true, emailVerified: false, providerData: [] };

interface Case {
  freeMb?: number | null;
  user?: StartupUser | null;
  token?: LocalTokenState;
  refresh?: boolean;
  silent?: boolean | 'throws';
  profile?: InitProfileStatus | 'throws';
  prefs?: Record<string, boolean>;
}

/** Runs the road over a recorded set of steps; `calls` lists the steps taken that change something. */
async function run(c: Case) {
  const calls: string[] = [];
  let loadingOpen = 0;
  const steps: StartupSteps = {
    freeDiskMb: async () => (c.freeMb === undefined ? 1000 : c.freeMb),
    loadHeightTable: () => calls.push('heights'),
    reloadUser: async () => undefined,
    currentUser: () => (c.user === undefined ? emailUser : c.user),
    setCurrentUid: (uid) => calls.push(`uid ${uid}`),
    reloadProfile: () => calls.push('profile reload'),
    restoreUserInfo: () => calls.push('user info'),
    tokenState: () => c.token ?? 'normal',
    setEventLogin: (ok) => calls.push(`login ${ok}`),
    refreshToken: async () => c.refresh ?? true,
    silentServerLogin: async () => {
      if (loadingOpen !== 1) throw new Error('silent sign-in without the loading indicator');
      if (c.silent === 'throws') throw new Error('offline');
      if (c.silent ?? true) calls.push('login true');
      return c.silent ?? true;
    },
    showLoading: () => {
      loadingOpen++;
      return () => loadingOpen--;
    },
    syncFastingOffline: () => calls.push('sync'),
    profileStatus: async () => {
      if (c.profile === 'throws') throw new Error('read failed');
      return c.profile ?? 'normal';
    },
    planPageFlags: (uid) => ({
      waiting: c.prefs?.[uid + 'isLookWaitingPlanPageKey'] ?? null,
      customized: c.prefs?.[uid + 'isLookCustomizedPlanPageKey'] ?? null,
    }),
    debug: () => undefined,
  };
  const outcome = await routeAtStartup(steps);
  expect(loadingOpen).toBe(0);
  return { outcome, calls };
}

const start = { route: '/StartPage' };
const home = { route: '/HomePage' };
const plan = {
  route: '/NickUserNameChatPage/ProCustomizedPlan2Page',
  arguments: { plan: null, isNeedGetInitData: true },
};
const guide = { route: '/NickUserNameChatPage', parameters: { isHideBack: '1' } };
const register = { route: '/RegisterPage', parameters: { isHideBack: '1', isShowCloseButton: '1' } };
const verify = { route: '/RegisterPage/verify_email' };
const unverified: StartupUser = { ...emailUser, emailVerified: false };

describe('routeAtStartup', () => {
  it.each<{ why: string; c: Case; to: unknown; login?: string[] }>([
    { why: '299.9 MB free stops on the splash', c: { freeMb: 299.9 }, to: LOW_DISK },
    { why: 'exactly 300 MB free goes on', c: { freeMb: 300 }, to: home },
    { why: 'no answer about free space goes on', c: { freeMb: null }, to: home },
    { why: 'no Firebase user', c: { user: null }, to: start },
    { why: 'unverified e-mail account, even with a valid token', c: { user: unverified }, to: verify },
    {
      why: 'unverified account whose last provider is another one is not sent to verify',
      c: { user: { ...unverified, providerData: [{ providerId: 'password' }, { providerId: 'google.com' }] } },
      to: home,
    },
    { why: 'anonymous accounts are never sent to verify', c: { user: { ...anonymous } }, to: home },
    { why: 'real account without a stored token', c: { token: 'neverLogin' }, to: start, login: ['login false'] },
    {
      why: 'anonymous without a token signs in silently and goes on',
      c: { user: anonymous, token: 'neverLogin' },
      to: home,
      login: ['login false', 'login true'],
    },
    {
      why: 'anonymous without a token whose silent sign-in fails',
      c: { user: anonymous, token: 'neverLogin', silent: false },
      to: start,
      login: ['login false'],
    },
    {
      why: 'a silent sign-in that throws counts as failed',
      c: { user: anonymous, token: 'neverLogin', silent: 'throws' },
      to: start,
    },
    {
      why: 'provider-less account counts like an anonymous one',
      c: { user: { ...emailUser, providerData: [] }, token: 'neverLogin' },
      to: home,
    },
    { why: 'expiring token renewed', c: { token: 'expire' }, to: home, login: ['login true'] },
    {
      why: 'renewal fails for a real account',
      c: { token: 'expire', refresh: false },
      to: register,
      login: ['login false'],
    },
    {
      why: 'renewal fails for an anonymous account, silent sign-in works',
      c: { user: anonymous, token: 'expire', refresh: false },
      to: home,
      login: ['login true', 'login true'],
    },
    {
      why: 'renewal and silent sign-in fail for an anonymous account',
      c: { user: anonymous, token: 'expire', refresh: false, silent: false },
      to: start,
      login: ['login false'],
    },
    { why: 'profile and neither plan key: home', c: {}, to: home, login: ['login true'] },
    { why: 'left while waiting for the plan', c: { prefs: { u1isLookWaitingPlanPageKey: true } }, to: plan },
    {
      why: 'waiting key wins whatever the other says',
      c: { prefs: { u1isLookWaitingPlanPageKey: true, u1isLookCustomizedPlanPageKey: true } },
      to: plan,
    },
    { why: 'left the plan page open', c: { prefs: { u1isLookCustomizedPlanPageKey: false } }, to: plan },
    { why: 'no profile (or no created_at)', c: { profile: 'nullData' }, to: guide },
    { why: 'the profile check failed', c: { profile: 'error' }, to: guide },
    { why: 'the profile check threw', c: { profile: 'throws' }, to: guide },
    { why: 'no uid for the profile check', c: { profile: 'uidIsNull' }, to: guide },
  ])('$why', async ({ c, to, login }) => {
    const { outcome, calls } = await run(c);
    expect(outcome).toEqual(to);
    if (login) expect(calls.filter((x) => x.startsWith('login'))).toEqual(login);
  });

  it('a kept session syncs the failed fasts; the user id is set before the cached user is restored', async () => {
    const { calls } = await run({});
    expect(calls).toEqual(['heights', 'uid u1', 'profile reload', 'user info', 'login true', 'sync']);
  });

  it('verification comes before any token or profile work', async () => {
    const { calls } = await run({ user: unverified, token: 'expire' });
    expect(calls).toEqual(['heights', 'uid u1']);
  });

  it('the low-disk stop starts nothing else', async () => {
    const { calls } = await run({ freeMb: 10 });
    expect(calls).toEqual([]);
  });
});
