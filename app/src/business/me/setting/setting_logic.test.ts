import { signInWithEmailAndPassword } from 'firebase/auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiServer } from '../../../http/api_server.ts';
import { AppServer } from '../../../app_server/app_server.ts';
import { ProFile } from '../../../model/pro_file.ts';
import { documents } from '../../../platform/documents/documents.ts';
import { registry } from '../../../platform/nav/registry.ts';
import { prefs } from '../../../platform/prefs/prefs.ts';
import { AccountPrefs } from '../../../service/account_prefs.ts';
import { LoginManger, LoginState } from '../../../service/login_manger.ts';
import { UserService } from '../../../service/user_service.ts';
import { useAccountPages } from '../../../test/account_pages.ts';
import { AuthException, deleteAuthUser } from '../../../util/auth_utils.ts';
import { isLoginFromServer } from '../../../util/server_login.ts';
import type { RichConfirmOptions } from '../../login/account_dialogs.ts';
import { SettingBinding } from './setting_binding.ts';
import { SettingLogic } from './setting_logic.ts';

// The identity's own deletion, so a test can have it refused.
vi.mock('../../../util/auth_utils.ts', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../util/auth_utils.ts')>();
  return { ...original, deleteAuthUser: vi.fn(original.deleteAuthUser) };
});

const t = useAccountPages();
afterEach(() => vi.restoreAllMocks());

/** A user logged in to the server, with a profile and a weight month document. */
async function loggedIn(kind: 'email' | 'anonymous') {
  const user = kind === 'email' ? await t.signUp() : await t.anonymous();
  await vi.waitFor(() => expect(AppServer.currentUid).toBe(user.uid));
  await t.appServer.settled();
  expect(await isLoginFromServer(user)).toBe(true);
  await UserService._getInstance().create(ProFile.fromJson(user.uid, { uid: user.uid, created_at: 1, height_unit: 1 }));
  await documents().collection('collection_record').doc(user.uid).collection('weight_month_record').doc('2026-1').set({
    days: [],
  });
  await prefs().setString('lastLoginEmail', 'kept@example.com');
  t.open('/HomePage/mePage/SettingPage', { binding: new SettingBinding() });
  const logic = registry().find(SettingLogic);
  await Promise.resolve();
  return { user, logic };
}

async function confirmBoth(logic: SettingLogic, first: () => void) {
  first();
  t.dialogs.at(-1)?.onOk();
  const second = t.dialogs.at(-1) as RichConfirmOptions;
  expect(second.titleHighlight).toBe('sure');
  second.onOk();
  await vi.waitFor(() => expect(t.navigator.currentRoute).toBe('/StartPage'));
  return logic;
}

async function userDocumentsOf(uid: string) {
  const profile = await documents().collection('user').doc(uid).get();
  const weights = await documents().collection('collection_record').doc(uid).collection('weight_month_record').get();
  return { profile: profile.exists, weights: weights.size };
}

describe('SettingLogic', () => {
  it('reads the units and writes a chosen one to the profile and its document', async () => {
    const { user, logic } = await loggedIn('email');
    t.appServer.proFile.value = ProFile.fromJson(user.uid, { uid: user.uid, height_unit: 1 });
    logic.onReady();
    expect(logic.state.isCm).toBe(false);
    logic.updateHUnit(true);
    logic.updateWUnit(false);
    expect(t.appServer.proFile.value.height_unit).toBe(0);
    await vi.waitFor(async () => {
      const stored = (await documents().collection('user').doc(user.uid).get()).data();
      expect(stored).toMatchObject({ height_unit: 0, weight_unit: 1 });
    });
  });

  it('logs a real account out, keeping the last address, and ends on the start page', async () => {
    const { logic } = await loggedIn('email');
    expect(LoginManger.to.state).toBe(LoginState.login);
    logic.tapBottomButton();
    await vi.waitFor(() => expect(t.navigator.currentRoute).toBe('/StartPage'));
    expect(t.auth.currentUser).toBeNull();
    expect(LoginManger.to.state).toBe(LoginState.logout);
    expect(prefs().getString('lastLoginEmail')).toBe('kept@example.com');
    expect(AppServer.apiToken).toBeNull();
    expect(t.analytics.events('F_Me_SettingPage_Logout')).toHaveLength(1);
  });

  it('deletes a real account: server data, documents and identity, then the start page', async () => {
    const { user, logic } = await loggedIn('email');
    await confirmBoth(logic, () => logic.confirmDeletion());
    expect(await userDocumentsOf(user.uid)).toEqual({ profile: false, weights: 0 });
    expect(t.server.app.db.prepare('SELECT count(*) FROM users WHERE auth_id = ?').pluck().get(user.uid)).toBe(0);
    expect(t.auth.currentUser).toBeNull();
    const again = await signInWithEmailAndPassword(t.auth, user.email ?? '', 'Pass-word-1').catch((e: unknown) => e);
    expect(again).toMatchObject({ code: 'auth/invalid-credential' });
    expect(prefs().getString('lastLoginEmail')).toBeNull();
  });

  it('deletes an anonymous account through the server first, the identity only after', async () => {
    const { user, logic } = await loggedIn('anonymous');
    expect(LoginManger.to.state).toBe(LoginState.loginAnonymous);
    await confirmBoth(logic, () => logic.tapBottomButton());
    expect(t.auth.currentUser).toBeNull();
    expect(await userDocumentsOf(user.uid)).toEqual({ profile: false, weights: 0 });
  });

  it("removes the deleted account's documents also when its sign-out is handled first", async () => {
    const { user, logic } = await loggedIn('anonymous');
    // The account event of the identity's deletion is handled before the documents go.
    vi.spyOn(AccountPrefs, 'removeLastLoginEmail').mockImplementationOnce(async () => {
      await vi.waitFor(() => expect(AppServer.currentUid).toBeNull());
    });
    await confirmBoth(logic, () => logic.tapBottomButton());
    expect(await userDocumentsOf(user.uid)).toEqual({ profile: false, weights: 0 });
  });

  it('says the deletion failed when the identity is left behind, and removes nothing more', async () => {
    const { user, logic } = await loggedIn('anonymous');
    // A product server that keeps the identity, and an identity service that wants a recent sign-in.
    vi.mocked(deleteAuthUser).mockRejectedValueOnce(new AuthException('requires-recent-login', 'too old'));
    await logic.deleteAccount();
    expect(t.toasts).toContain('Delete failed, please try again later.');
    expect(t.auth.currentUser?.uid).toBe(user.uid);
    expect((await userDocumentsOf(user.uid)).profile).toBe(true);
    expect(t.navigator.currentRoute).not.toBe('/StartPage');
  });

  it('keeps everything when the server refuses the deletion', async () => {
    const { user, logic } = await loggedIn('anonymous');
    vi.spyOn(ApiServer, 'user_delete').mockResolvedValueOnce(false);
    await logic.deleteAccount();
    expect(t.toasts).toContain('Delete failed, please try again later.');
    expect(t.auth.currentUser?.uid).toBe(user.uid);
    expect((await userDocumentsOf(user.uid)).profile).toBe(true);
  });
});
