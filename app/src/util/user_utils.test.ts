/*
 * Exercises the sex-code texts, the signed-in user helpers and the server login. The account tests
 * share `api.auth`, so the one that needs nobody signed in signs out first and then signs in
 * anonymously.
 */
import { signInAnonymously, signOut } from 'firebase/auth';
import { describe, expect, it } from 'vitest';
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { freshClient, useApiTestServer } from '../test/api_test_server.ts';
import { isLoginFromServer } from './server_login.ts';
import { getUser, setGenderAndValue, userReload } from './user_utils.ts';

const api = useApiTestServer();

describe('user_utils', () => {
  it.each([
    [1, 'Male'],
    [2, 'Female'],
    [3, 'Trans'],
    [0, 'Other'],
    [4, 'Other'],
    [null, 'Other'],
  ])('setGenderAndValue(%s) is %s', (sex, text) => {
    // The texts are passed in, so the default `heldTexts()`, which reads a seam without a default,
    // is not evaluated. Codes 0, 4 and null all end in the `default` branch.
    expect(setGenderAndValue(sex, ApplicationLocalizations.current)).toBe(text);
  });

  it('gives the signed-in user, and reloads it; nothing without one', async () => {
    await signOut(api.auth);
    expect(getUser()).toBeNull();
    await expect(userReload()).resolves.toBeUndefined();
    const user = (await signInAnonymously(api.auth)).user;
    expect(getUser()?.uid).toBe(user.uid);
    await expect(userReload()).resolves.toBeUndefined();
  });

  it('logs in to the server with the ID token, and not at all when no token comes back', async () => {
    const client = freshClient(api.server, api.auth);
    expect(await isLoginFromServer({ getIdToken: async () => '' })).toBe(false);
    // No request has gone out yet, so the single one counted at the end belongs to the second
    // login.
    expect(client.wire.to('/api/auth/login')).toEqual([]);

    const user = (await signInAnonymously(api.auth)).user;
    expect(await isLoginFromServer(user)).toBe(true);
    expect(client.wire.to('/api/auth/login')).toHaveLength(1);
  });
});
