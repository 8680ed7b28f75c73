/*
 * Checks which toast text a sign-in error code leads to, first from a table and then with codes
 * collected by signing in against the test server. The second test creates an account, signs out,
 * guesses wrong passwords in a row and passes the last code on to signInErrorText.
 */
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { describe, expect, it } from 'vitest';
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { useApiTestServer } from '../test/api_test_server.ts';
import { isAuthError } from './user_utils.ts';
import { signInErrorText } from './sign_in_errors.ts';

const suite = useApiTestServer();
const texts = ApplicationLocalizations.current;

describe('signInErrorText', () => {
  it.each([
    ['auth/wrong-password', 'Wrong password'],
    ['auth/invalid-credential', 'Wrong password'],
    ['auth/network-request-failed', 'Network error'],
    ['auth/too-many-requests', 'Frequent requests'],
    ['too-many-requests', 'Frequent requests'],
    ['auth/user-not-found', null],
    ['auth/internal-error', null],
  ])('%s shows %s', (code, text) => {
    expect(signInErrorText(code, texts)).toBe(text);
  });

  it('tells a user whose run of wrong passwords the server stopped to come back later', async () => {
    // The time in the address keeps a repeated run from asking for an account that already exists.
    const email = `guessed-${Date.now()}@example.com`;
    await createUserWithEmailAndPassword(suite.auth, email, 'right-secret');
    await signOut(suite.auth);
    const codes: string[] = [];
    // Only the first and last codes are checked, so the stop may begin at any guess from the
    // second to the twentieth, but must then last.
    for (let i = 0; i < 20; i++) {
      try {
        await signInWithEmailAndPassword(suite.auth, email, `guess-${i}`);
      } catch (e) {
        // Anything but an auth error fails the test instead of counting as a refused guess.
        if (!isAuthError(e)) throw e;
        codes.push(e.code);
      }
    }
    expect(codes[0]).toBe('auth/invalid-credential');
    expect(codes.at(-1)).toBe('auth/too-many-requests');
    expect(signInErrorText(codes.at(-1) ?? '', texts)).toBe('Frequent requests');
  });
});
