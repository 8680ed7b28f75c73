/*
 * Runs the register and password flow from the register page to its end: verification, home,
 * onboarding or a refusal. Tests open the route with its real binding, take the logic from the
 * registry and call it directly, without rendering a page. The fixture supplies the auth service,
 * navigator and recorders for toasts, dialogs and analytics; only the Google picker is mocked.
 * Several tests first create an account and sign out, because the user signed in at the time
 * decides between signing in and linking.
 */
import { signOut } from 'firebase/auth';
import { describe, expect, it, vi } from 'vitest';
import { AppServer } from '../../../app_server/app_server.ts';
import { ProFile } from '../../../model/pro_file.ts';
import { registry } from '../../../platform/nav/registry.ts';
import { prefs } from '../../../platform/prefs/prefs.ts';
import { LoginManger, LoginState } from '../../../service/login_manger.ts';
import { UserService } from '../../../service/user_service.ts';
import { ButtonState } from '../../../common_widget/rounded_loading_button.tsx';
import { attachButton, useAccountPages } from '../../../test/account_pages.ts';
import { RegisterBinding } from './register_binding.ts';
import { isStrongPassword, RegisterLogic } from './register_logic.ts';
import { pickLocalGoogleAccount } from '../../../platform/firebase/local_google_picker.ts';
import { pickOnServer } from '../../../test/test_google_picker.ts';

// Hoisted above the imports by Vitest, so the mock is in place before the logic loads the picker.
// Without a queued answer it returns undefined.
vi.mock('../../../platform/firebase/local_google_picker.ts', () => ({ pickLocalGoogleAccount: vi.fn() }));

/** The next Google picker chooses this account, or is closed without one (null). */
function pickerChooses(email: string | null): void {
  // Queues one answer for one call. The fixture is read only when the picker runs, which is why
  // this function may stand above the constant it uses.
  vi.mocked(pickLocalGoogleAccount).mockImplementationOnce(async () =>
    email ? pickOnServer(t.server.baseUrl, email) : null,
  );
}

const t = useAccountPages();

/**
 * Without args the route gets no arguments key at all, rather than one set to undefined.
 */
function openRegister(args?: { isNeedBack: boolean; currentRoute: string }): RegisterLogic {
  t.open('/RegisterPage', { binding: new RegisterBinding(), ...(args ? { arguments: args } : {}) });
  // The binding registers only a factory, so this lookup is what creates the logic. Preferences it
  // should start from must be stored before this call.
  return registry().find(RegisterLogic);
}

/**
 * Sets the state as typing would, then runs the address check, which chooses sign-up or log-in and
 * opens the password page. The route check makes a failed step show here and not later in the
 * test.
 */
async function toPasswordPage(logic: RegisterLogic, email: string): Promise<void> {
  logic.state.setEmail(email);
  await logic.checkEmail(email);
  expect(t.navigator.currentRoute).toBe('/RegisterPage/loginPage');
}

async function createProfile(uid: string): Promise<void> {
  // Set before create so that the current uid and the new profile agree.
  AppServer.currentUid = uid;
  await UserService._getInstance().create(ProFile.fromJson(uid, { uid, created_at: 1 }));
}

describe('RegisterLogic', () => {
  it('pre-fills the last address and picks sign-up or log-in by the address', async () => {
    const known = t.newEmail('known');
    await t.signUp(known);
    await signOut(t.auth);
    // Stored before the register page opens, because the address is pre-filled when the logic is
    // made.
    await prefs().setString('lastLoginEmail', 'last@example.com');
    const logic = openRegister();
    expect(logic.state.email).toBe('last@example.com');
    await toPasswordPage(logic, t.newEmail('fresh'));
    expect(logic.state.isSignUp).toBe(true);
    // Goes back to the register page and keeps the same logic, so the second address has to turn
    // isSignUp from true to false.
    t.navigator.back();
    await toPasswordPage(logic, known);
    expect(logic.state.isSignUp).toBe(false);
  });

  it('signs a new address up and waits on the verification page with the return route', async () => {
    const logic = openRegister({ isNeedBack: true, currentRoute: '/HomePage/mePage' });
    const email = t.newEmail('signup');
    await toPasswordPage(logic, email);
    logic.state.setPassword('Strong-pass1');
    // Attached before login so that the whole sequence of button states is recorded, from the
    // result back to idle.
    const button = attachButton(logic.state.loginButtonCtr);
    await logic.login();
    expect(t.auth.currentUser?.email).toBe(email);
    expect(t.navigator.currentRoute).toBe('/RegisterPage/verify_email');
    // The return route came in with the register page's arguments and must survive two page
    // changes to arrive here as a parameter.
    expect(t.navigator.parameters).toMatchObject({ currentRoute: '/HomePage/mePage' });
    expect(button).toEqual([ButtonState.success, ButtonState.idle]);
    expect(prefs().getString('lastLoginEmail')).toBe(email);
  });

  // Each refused password breaks one rule only: "Ab1" has a capital and a digit but three
  // characters, "Abcdefgh" has eight but no digit, and "abcdefg1" has eight and a digit but no
  // capital. "Abcdefg1" meets all three.
  it.each([
    ['too short', 'Ab1', true],
    ['without a digit', 'Abcdefgh', true],
    ['without a capital', 'abcdefg1', true],
    ['strong', 'Abcdefg1', false],
  ])('checks the rule its weak-password message names: %s', async (_name, password, refused) => {
    expect(isStrongPassword(password)).toBe(!refused);
  });

  it('refuses a weak password before asking the service, with the rule under the field', async () => {
    const logic = openRegister();
    await toPasswordPage(logic, t.newEmail('weak'));
    // Six lower-case letters fail the length, digit and capital rules, so login stops and no
    // account is created.
    logic.state.setPassword('abcdef');
    await logic.login();
    expect(t.auth.currentUser).toBeNull();
    expect(logic.state.passwordMessage).toContain('at least 8 characters');
    expect(t.toasts.at(-1)).toContain('too weak');
  });

  it('shows a wrong password on the field and as a toast, keeping the address', async () => {
    const email = t.newEmail('wrong');
    await t.signUp(email);
    // Signed out so that login signs in to the existing account; with a user still present the
    // case would be a different one.
    await signOut(t.auth);
    const logic = openRegister();
    await toPasswordPage(logic, email);
    logic.state.setPassword('Not-the-pass1');
    const button = attachButton(logic.state.loginButtonCtr);
    await logic.login();
    expect(logic.state.isPwdError).toBe(true);
    // The error state is followed by idle, so the user can press again after a wrong password.
    expect(button).toEqual([ButtonState.error, ButtonState.idle]);
    expect(t.toasts).toContain('Wrong password');
    expect(logic.state.email).toBe(email);
    expect(t.navigator.currentRoute).toBe('/RegisterPage/loginPage');
  });

  it('logs a verified user with a profile in and opens home, keeping e-mail as the last method', async () => {
    const email = t.newEmail('home');
    const user = await t.signUp(email);
    await user.getIdToken();
    const { sendEmailVerification } = await import('firebase/auth');
    // The verification mail has to be requested before the fixture can verify the address. An
    // unverified user would end on the verification page and not at home.
    await sendEmailVerification(user);
    await t.verify(email);
    // Created while the user is still signed in. The profile is what sends the later log-in to
    // home and not to onboarding.
    await createProfile(user.uid);
    await signOut(t.auth);
    const logic = openRegister();
    await toPasswordPage(logic, email);
    logic.state.setPassword('Pass-word-1');
    await logic.login();
    // The route can change after login() has resolved, so the test polls for it.
    await vi.waitFor(() => expect(t.navigator.currentRoute).toBe('/HomePage'));
    // Home replaces the whole stack; a length above one would let the user go back to the password
    // page.
    expect(t.navigator.stack.length).toBe(1);
    expect(LoginManger.to.state).toBe(LoginState.login);
    expect(prefs().getInt('lastLoginTypeSpKey')).toBe(0);
  });

  it('links a new address to the anonymous user in place', async () => {
    const anonymous = await t.anonymous();
    const logic = openRegister();
    const email = t.newEmail('link');
    await toPasswordPage(logic, email);
    logic.state.setPassword('Strong-pass1');
    await logic.login();
    // The unchanged uid is the proof of linking; a newly created account would have another one.
    expect(t.auth.currentUser?.uid).toBe(anonymous.uid);
    expect(t.auth.currentUser?.email).toBe(email);
    expect(t.navigator.currentRoute).toBe('/RegisterPage/verify_email');
  });

  it('refuses to link an address that has an account; OK brings the register page back', async () => {
    const email = t.newEmail('taken');
    await t.signUp(email);
    // Replaces the signed-up user as the current one, so login tries to link the taken address and
    // not to sign in to it.
    const anonymous = await t.anonymous();
    const logic = openRegister();
    await toPasswordPage(logic, email);
    logic.state.setPassword('Pass-word-1');
    await logic.login();
    expect(t.auth.currentUser?.uid).toBe(anonymous.uid);
    expect(t.auth.currentUser?.isAnonymous).toBe(true);
    const dialog = t.dialogs.at(-1);
    expect(dialog && 'title' in dialog ? dialog.title : null).toBe('This account has already been used.');
    // Dialogs are recorded, not drawn, so the test presses OK by calling its callback. That closes
    // the dialog and then also leaves the password page.
    dialog?.onOk();
    expect(t.navigator.currentRoute).toBe('/RegisterPage');
  });

  it('signs a new Google user in and opens the onboarding chat, keeping Google as the last method', async () => {
    const logic = openRegister();
    const email = t.newEmail('google-new');
    pickerChooses(email);
    await logic.signInWithGoogle();
    expect(t.auth.currentUser).toMatchObject({ email, isAnonymous: false });
    // This user has no profile yet, so the flow ends in onboarding; the next test has one and ends
    // at home.
    await vi.waitFor(() => expect(t.navigator.currentRoute).toBe('/NickUserNameChatPage'));
    expect(t.analytics.events('F_SignUp_Succeed')).toHaveLength(1);
    expect(prefs().getInt('lastLoginTypeSpKey')).toBe(2);
    expect(LoginManger.to.state).toBe(LoginState.login);
  });

  it('signs a returning Google user with a profile in and opens home', async () => {
    const email = t.newEmail('google-back');
    pickerChooses(email);
    await openRegister().signInWithGoogle();
    // The empty fallback only satisfies the type; the uid comparison below would fail if the first
    // sign-in had given no user.
    const uid = t.auth.currentUser?.uid ?? '';
    await createProfile(uid);
    await signOut(t.auth);
    // Clears the routes of the first sign-in, so the second starts from a newly opened register
    // page.
    t.navigator.offAllNamed('/StartPage');
    // The earlier answer is used up, so the same account is queued once more.
    pickerChooses(email);
    await openRegister().signInWithGoogle();
    expect(t.auth.currentUser?.uid).toBe(uid);
    await vi.waitFor(() => expect(t.navigator.currentRoute).toBe('/HomePage'));
  });

  it('links a new Google account to the anonymous user in place', async () => {
    const anonymous = await t.anonymous();
    const email = t.newEmail('google-link');
    pickerChooses(email);
    await openRegister().signInWithGoogle();
    expect(t.auth.currentUser).toMatchObject({ uid: anonymous.uid, email, isAnonymous: false });
  });

  it('refuses to link a Google account of another user; OK closes only the dialog', async () => {
    const email = t.newEmail('google-taken');
    pickerChooses(email);
    // This first sign-in gives the Google account an owner. After signing out, the anonymous user
    // below is someone else, and linking the same account must fail.
    await openRegister().signInWithGoogle();
    await signOut(t.auth);
    t.navigator.offAllNamed('/StartPage');
    const anonymous = await t.anonymous();
    pickerChooses(email);
    await openRegister().signInWithGoogle();
    expect(t.auth.currentUser).toMatchObject({ uid: anonymous.uid, isAnonymous: true });
    const dialog = t.dialogs.at(-1);
    expect(dialog && 'title' in dialog ? dialog.title : null).toBe('This account has already been used.');
    dialog?.onOk();
    // The Google flow starts on the register page itself, so OK has no further page to leave,
    // unlike the refusal after a typed password.
    expect(t.navigator.currentRoute).toBe('/RegisterPage');
  });

  it('gives no session for a Google account whose address has a password account, and says why', async () => {
    const email = t.newEmail('google-owner');
    await t.signUp(email);
    await signOut(t.auth);
    pickerChooses(email);
    await openRegister().signInWithGoogle();
    expect(t.auth.currentUser).toBeNull();
    expect(t.toasts.at(-1)).toBe('Account exists with different credential');
    // Asked of Firebase after the picker, so Google stays the last method.
    expect(prefs().getInt('lastLoginTypeSpKey')).toBe(2);
  });

  it('leaves everything as it was when the picker is closed', async () => {
    // Starts from 0, the e-mail method, because a flow that went too far would store 2 for Google
    // and fail the check below.
    await prefs().setInt('lastLoginTypeSpKey', 0);
    pickerChooses(null);
    await openRegister().signInWithGoogle();
    expect(t.auth.currentUser).toBeNull();
    expect(prefs().getInt('lastLoginTypeSpKey')).toBe(0);
    expect(t.toasts).toEqual([]);
  });
});
