/*
 * Runs the invitation link helpers against a test API server, with the clock held at a fixed time.
 * Tests sign in an anonymous user, ask for the link and compare what the preferences hold under
 * that user's key. The uid seam reads `api.auth` when it is called, so a second sign-in inside one
 * test moves the helpers to another key without a new installation. Preferences, seams and clock
 * are set up before each test, and the seams, clock and spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServer } from '../http/api_server.ts';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { freshClient, signInAnonymousUser, useApiTestServer } from '../test/api_test_server.ts';
import { deep_link_utils, INVITE_URL_LIFETIME_MS, inviteUrlKey } from './deep_link_utils.ts';
import { installUtilSeams } from './util_seams.ts';
import { resetAllSeams } from './seam.ts';

const api = useApiTestServer();
const T0 = Date.UTC(2025, 3, 1, 9, 30);
let restoreClock: () => void;

/**
 * Checks the login at once, so a refused one fails here and not later as a missing link. The
 * returned uid is what `inviteUrlKey` needs.
 */
async function signedIn(): Promise<string> {
  freshClient(api.server, api.auth);
  const user = await signInAnonymousUser(api.auth);
  expect(await ApiServer.login(await user.getIdToken())).toBe(true);
  return user.uid;
}

beforeEach(async () => {
  await prefs().clear();
  installUtilSeams({ currentUid: () => api.auth.currentUser?.uid ?? null });
  restoreClock = clock.use(new FakeClock(T0));
});

afterEach(() => {
  restoreClock();
  resetAllSeams();
  vi.restoreAllMocks();
});

describe('deep_link_utils', () => {
  it('stores the server link under the user id with an expiry exactly 7 days on, per user', async () => {
    const first = await signedIn();
    const url = await deep_link_utils.getInviteUrlFromFirebase();
    expect(url).toMatch(/\/invite\//);
    expect(prefs().getJson(inviteUrlKey(first))).toEqual({ url, time: T0 + INVITE_URL_LIFETIME_MS });
    // The check above uses the same constant and would pass with any lifetime; this one pins it to
    // 7 × 86,400 = 604,800 seconds.
    expect(INVITE_URL_LIFETIME_MS).toBe(604_800 * 1000);

    const second = await signedIn();
    const other = await deep_link_utils.getInviteUrlFromFirebase();
    expect(prefs().getJson(inviteUrlKey(second))).toMatchObject({ url: other });
    // The key starts with the uid, so the second user's link is written beside the first entry,
    // not over it.
    expect(prefs().getJson(inviteUrlKey(first))).toEqual({ url, time: T0 + INVITE_URL_LIFETIME_MS });
  });

  it('reuses the same link for the same user and renews its expiry', async () => {
    const uid = await signedIn();
    const url = await deep_link_utils.getInviteUrlFromFirebase();
    // One second later `buildShortUrl` stores nothing, while `getInviteUrlFromFirebase` writes the
    // entry again, so the expiry moves on by 1000 ms though the link is the same.
    clock.use(new FakeClock(T0 + 1000));
    expect(await deep_link_utils.buildShortUrl()).toBe(url);
    expect(await deep_link_utils.getInviteUrlFromFirebase()).toBe(url);
    expect(prefs().getJson(inviteUrlKey(uid))).toEqual({ url, time: T0 + 1000 + INVITE_URL_LIFETIME_MS });
  });

  it('gives the empty text and stores nothing when the server gives no link', async () => {
    const uid = await signedIn();
    // `buildShortUrl` turns the null into '', and `getInviteUrlFromFirebase` returns on it before
    // it reads the uid or writes an entry.
    vi.spyOn(ApiServer, 'getShortLink').mockResolvedValue(null);
    expect(await deep_link_utils.getInviteUrlFromFirebase()).toBe('');
    expect(prefs().getString(inviteUrlKey(uid))).toBeNull();
  });

  it('a name change removes the stored link before a new one is made', async () => {
    const uid = await signedIn();
    await deep_link_utils.getInviteUrlFromFirebase();
    await deep_link_utils.removeInviteUrl();
    expect(prefs().getString(inviteUrlKey(uid))).toBeNull();
  });
});
