import { sendEmailVerification } from 'firebase/auth';
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/nav/registry.ts';
import { prefs } from '../../../platform/prefs/prefs.ts';
import { LoginManger, LoginState } from '../../../service/login_manger.ts';
import { useAccountPages } from '../../../test/account_pages.ts';
import type { AuthUser } from '../../../util/auth_utils.ts';
import { RegisterBinding } from './register_binding.ts';
import { formSpan, isChangeableEmail, VerifyEmailLogic } from './verify_email_logic.ts';

const refuseChange = vi.hoisted(() => ({ code: null as string | null }));
vi.mock('../../../util/auth_utils.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../util/auth_utils.ts')>();
  return {
    ...real,
    changeEmail: (user: AuthUser, email: string) => {
      const code = refuseChange.code;
      refuseChange.code = null;
      return code ? Promise.reject(new real.AuthException(code, 'refused')) : real.changeEmail(user, email);
    },
  };
});

const t = useAccountPages();

function openVerify(parameters: Record<string, string> = {}): VerifyEmailLogic {
  // The page registers its own controller; the route's binding gives it nothing.
  t.open('/RegisterPage/verify_email', { binding: new RegisterBinding(), parameters });
  return registry().put(new VerifyEmailLogic());
}

describe('VerifyEmailLogic', () => {
  it('sends the mail on opening and ignores a resend during the countdown', async () => {
    const email = t.newEmail('send');
    await t.signUp(email);
    const logic = openVerify();
    expect(logic.state.email).toBe(email);
    logic.sendEmail();
    await vi.waitFor(() => expect(t.toasts).toContain('Email sent successfully'));
    expect(t.server.outbox(email).filter((m) => m.request_type === 'VERIFY_EMAIL')).toHaveLength(1);
  });

  it('leaves once for a verified user without a profile, even when two reloads see it', async () => {
    const email = t.newEmail('jump');
    const user = await t.signUp(email);
    await sendEmailVerification(user);
    await t.verify(email);
    const logic = openVerify();
    const leave = vi.spyOn(t.navigator, 'offAllNamed');
    logic.verifyEmail();
    logic.verifyEmail();
    await vi.waitFor(() => expect(t.navigator.currentRoute).toBe('/NickUserNameChatPage'));
    await new Promise((r) => setTimeout(r, 100));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(t.navigator.parameters).toMatchObject({ isHideBack: '1' });
    expect(t.analytics.events('F_SignUp_Succeed')).toHaveLength(1);
  });

  it('cancels back to the asking page without marking the unverified account logged in', async () => {
    await t.signUp();
    t.open('/HomePage/mePage');
    const logic = openVerify({ currentRoute: '/HomePage/mePage' });
    logic.cancelVerification();
    expect(t.navigator.currentRoute).toBe('/HomePage/mePage');
    expect(LoginManger.to.state).toBe(LoginState.logout);
  });

  it('cancels without a return route by signing out to the start page', async () => {
    await t.signUp();
    const logic = openVerify();
    logic.cancelVerification();
    expect(t.navigator.currentRoute).toBe('/StartPage');
    await vi.waitFor(() => expect(t.auth.currentUser).toBeNull());
  });

  it('changes the address, mails the new one and keeps it as the last address', async () => {
    await t.signUp();
    const logic = openVerify();
    const next = t.newEmail('changed');
    logic.setNewEmail(next);
    await logic._changeEmail();
    expect(t.auth.currentUser?.email).toBe(next);
    expect(logic.state.email).toBe(next);
    expect(prefs().getString('lastLoginEmail')).toBe(next);
    await vi.waitFor(() => expect(t.server.outbox(next).length).toBeGreaterThan(0));
  });

  it('keeps the sheet with its message for an address another account has', async () => {
    const taken = t.newEmail('taken');
    await t.signUp(taken);
    const mine = await t.signUp();
    const logic = openVerify();
    logic.setNewEmail(taken);
    await logic._changeEmail();
    expect(t.auth.currentUser?.uid).toBe(mine.uid);
    expect(logic.state.emailMessage).toBe('This email has been used. Please change it to a new one.');
  });

  it('signs the user out when a change fails for another reason', async () => {
    await t.signUp();
    const logic = openVerify();
    refuseChange.code = 'internal-error';
    logic.setNewEmail(t.newEmail('gone'));
    await logic._changeEmail();
    expect(t.navigator.currentRoute).toBe('/StartPage');
    expect(t.auth.currentUser).toBeNull();
  });

  it.each([
    ['a dotted local part', 'first.last@mail.example.org', true],
    ['an IP host', 'me@[10.0.0.1]', true],
    ['no top-level part', 'me@example', false],
    ['a digit top-level part', 'me@example.c0m', false],
  ])('checks a new address: %s', (_n, text, ok) => {
    expect(isChangeableEmail(text)).toBe(ok);
  });

  it.each([
    ['highlights every occurrence', 'to a@b.c and a@b.c.', 'a@b.c', ['to ', ' and ', '.']],
    ['shows a message without the address plain', 'no address here', 'a@b.c', ['no address here']],
  ])('formSpan %s', (_n, message, address, pieces) => {
    expect(formSpan(message, address)).toEqual(pieces);
  });
});
