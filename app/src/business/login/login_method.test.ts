/*
 * Tests the Me tab's Google link through signInWithGoogle, with only the account picker mocked.
 * Each test queues a picker answer, puts the wanted user on the home route, runs the link and then
 * reads the auth user, dialogs, toasts and route from the shared fixture. The queue order matters,
 * because one answer serves one picker call.
 */
import { signOut } from 'firebase/auth';
import { describe, expect, it, vi } from 'vitest';
import { pickLocalGoogleAccount, type PickedGoogleAccount } from '../../platform/firebase/local_google_picker.ts';
import { prefs } from '../../platform/prefs/prefs.ts';
import { LoginManger, LoginState } from '../../service/login_manger.ts';
import { useAccountPages } from '../../test/account_pages.ts';
import { pickOnServer } from '../../test/test_google_picker.ts';
import { signInWithGoogle } from './login_method.ts';

// Vitest hoists this call above the imports, so login_method.ts reaches the mocked picker as well.
vi.mock('../../platform/firebase/local_google_picker.ts', () => ({ pickLocalGoogleAccount: vi.fn() }));

const t = useAccountPages();

/**
 * The answer serves a single call. One that no call consumes stays queued for the next, so a test
 * should queue exactly as many as it uses.
 */
function pickerGives(answer: () => Promise<PickedGoogleAccount | null>): void {
  vi.mocked(pickLocalGoogleAccount).mockImplementationOnce(answer);
}

const choose = (email: string) => pickerGives(() => pickOnServer(t.server.baseUrl, email));

/** The anonymous user on the home page's Me tab, the only route. */
async function onMeTab() {
  const user = await t.anonymous();
  void t.navigator.offAllNamed('/HomePage');
  return user;
}

/**
 * Not every recorded dialog has a title field, so the "in" check narrows the type; null means no
 * dialog or one without a title.
 */
function dialogTitle(): string | null {
  const d = t.dialogs.at(-1);
  return d && 'title' in d ? d.title : null;
}

describe('login_method', () => {
  it('links a new Google account in place: the same uid, logged in to the server, still on the Me tab', async () => {
    const anonymous = await onMeTab();
    // Stored beforehand so that the later check for 3 proves this flow leaves the last method
    // alone.
    await prefs().setInt('lastLoginTypeSpKey', 3);
    const email = t.newEmail('me-google');
    choose(email);
    await signInWithGoogle();
    expect(t.auth.currentUser).toMatchObject({ uid: anonymous.uid, email, isAnonymous: false });
    expect(LoginManger.to.state).toBe(LoginState.login);
    expect(t.navigator.currentRoute).toBe('/HomePage');
    expect(t.navigator.stack.length).toBe(1);
    expect(prefs().getInt('lastLoginTypeSpKey')).toBe(3);
    expect(t.dialogs).toEqual([]);
  });

  // The second column takes the address first; null selects the forged token instead, whose
  // refusal code is not among the already-used ones and so gives the other title.
  it.each([
    [
      'a Google account of another user',
      async (email: string) => {
        choose(email);
        await signInWithGoogle();
      },
      'This account has already been used.',
    ],
    [
      'the address of a password account',
      async (email: string) => void (await t.signUp(email)),
      'This account has already been used.',
    ],
    ['a credential the picker never gave', null, 'Failed to merge accounts. Please log in again.'],
  ])('refuses to link %s and the user stays anonymous', async (_name, takeFirst, title) => {
    const email = t.newEmail('me-taken');
    if (takeFirst) {
      // Someone else holds it on this service first.
      await t.anonymous();
      // In the Google row this links the account to the first anonymous user. Signing out
      // afterwards makes onMeTab start with another user, so the second link meets a taken
      // credential.
      await takeFirst(email);
      await signOut(t.auth);
    }
    const anonymous = await onMeTab();
    // The first answer was spent by takeFirst, so the same address is queued again.
    if (takeFirst) choose(email);
    else pickerGives(async () => ({ email, idToken: 'forged', rawNonce: 'nonce' }));
    await signInWithGoogle();
    expect(dialogTitle()).toBe(title);
    expect(t.auth.currentUser).toMatchObject({ uid: anonymous.uid, isAnonymous: true });
  });

  it('refuses a second Google account for a user that has one', async () => {
    await onMeTab();
    choose(t.newEmail('me-first'));
    await signInWithGoogle();
    // By now the user is no longer anonymous and already holds a Google provider, so even an
    // unused account is refused.
    choose(t.newEmail('me-second'));
    await signInWithGoogle();
    expect(dialogTitle()).toBe('This account has already been used.');
  });

  it.each([
    ['the picker is closed', async () => null, []],
    [
      'the picker fails',
      async () => {
        // pickedGoogleCredential catches this, toasts its message and returns null, so linking
        // never starts.
        throw new Error('The Google account window could not open.');
      },
      ['The Google account window could not open.'],
    ],
  ])('changes nothing when %s', async (_name, answer, toasts) => {
    const anonymous = await onMeTab();
    pickerGives(answer);
    await signInWithGoogle();
    expect(t.toasts).toEqual(toasts);
    expect(t.dialogs).toEqual([]);
    expect(t.auth.currentUser).toMatchObject({ uid: anonymous.uid, isAnonymous: true });
  });

  it('does nothing without a signed-in user', async () => {
    // The picker runs before the user is looked up, so an answer is needed even here;
    // _linkWithCredential then returns at the missing user.
    choose(t.newEmail('me-nobody'));
    await signInWithGoogle();
    expect(t.auth.currentUser).toBeNull();
    expect(t.toasts).toEqual([]);
    expect(t.dialogs).toEqual([]);
  });
});
