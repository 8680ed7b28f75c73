import { signInAnonymously, signOut, type Auth } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { startApiTestServer, freshClient, type TestServer } from '../test/api_test_server.ts';
import { getUser, isLoginFromServer, setGenderAndValue, userReload } from './user_utils.ts';

let server: TestServer;
let auth: Auth;

beforeAll(async () => {
  ({ server, auth } = await startApiTestServer());
});

afterAll(async () => {
  await server.close();
});

describe('user_utils', () => {
  it.each([
    [1, 'Male'],
    [2, 'Female'],
    [3, 'Trans'],
    [0, 'Other'],
    [4, 'Other'],
    [null, 'Other'],
  ])('setGenderAndValue(%s) is %s', (sex, text) => {
    expect(setGenderAndValue(sex, ApplicationLocalizations.current)).toBe(text);
  });

  it('gives the signed-in user, and reloads it; nothing without one', async () => {
    await signOut(auth);
    expect(getUser()).toBeNull();
    await expect(userReload()).resolves.toBeUndefined();
    const user = (await signInAnonymously(auth)).user;
    expect(getUser()?.uid).toBe(user.uid);
    await expect(userReload()).resolves.toBeUndefined();
  });

  it('logs in to the server with the ID token, and not at all when no token comes back', async () => {
    const client = freshClient(server, auth);
    expect(await isLoginFromServer({ getIdToken: async () => '' })).toBe(false);
    expect(client.wire.to('/api/auth/login')).toEqual([]);

    const user = (await signInAnonymously(auth)).user;
    expect(await isLoginFromServer(user)).toBe(true);
    expect(client.wire.to('/api/auth/login')).toHaveLength(1);
  });
});
