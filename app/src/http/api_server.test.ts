/*
 * Runs ApiServer's calls over HTTP and checks their return values, the requests recorded in
 * `client.wire` and the effects recorded in `client.seams`. Most tests talk to the shared test
 * server; the last group points the client at a bare Node server that answers with whatever `body`
 * holds. Every test starts with a fresh client, emptied preferences and a newly signed-in
 * anonymous user. The account tests also log in first, because their calls need the bearer token.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { User } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiToken, clearApiToken } from '../app_server/token_record.ts';
import { DioManager } from '../dionet/dio_manager.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import {
  captureLogs,
  freshClient,
  signInAnonymousUser,
  useApiTestServer,
  type ClientUnderTest,
} from '../test/api_test_server.ts';
import { installApiSeams } from './api_seams.ts';
import { ApiServer } from './api_server.ts';

const api = useApiTestServer();
let client: ClientUnderTest;
let user: User;
let stopLogs: () => void;

// The preferences are emptied because login and updateWeight leave keys there, and a left-over
// mark or token could satisfy a later check.
beforeEach(async () => {
  client = freshClient(api.server, api.auth);
  ({ stop: stopLogs } = captureLogs());
  await prefs().clear();
  user = await signInAnonymousUser(api.auth);
});

// The next beforeEach overwrites `stopLogs`, so the running capture has to be stopped here while
// its handle is still held.
afterEach(() => stopLogs());

/**
 * The expect makes a failed login show up here, not as a puzzling failure in the test that needed
 * it.
 */
async function login(): Promise<void> {
  expect(await ApiServer.login(await user.getIdToken())).toBe(true);
}

/** Lets the work that login starts without waiting finish. */
const settle = () => new Promise((r) => setTimeout(r, 30));

// A one-pixel PNG.
const png = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

describe('login', () => {
  it('stores the token and user record, registers the push token and syncs the open fast on a first login', async () => {
    // This must come before the login, which asks for the push token in its background work and
    // sends no device request when the token is null.
    installApiSeams({ deviceToken: async () => 'push-token-1' });
    await login();
    // ApiServer.login returns without waiting for the push registration or the writes of the token
    // and user record, so the checks below could otherwise run too early.
    await settle();
    expect(prefs().getJson(`tokenData${user.uid}`)).toMatchObject({ token: apiToken() });
    expect(prefs().getJson(`${user.uid}userInfo`)).toMatchObject({ auth_id: user.uid, first_login: 1 });
    expect(client.seams.userInfo).toHaveLength(1);
    expect(client.seams.fastSyncs).toBe(1);
    expect(client.seams.loginEvents).toEqual([true]);
    expect(client.seams.loginState).toBe('loginAnonymous');
    expect(client.wire.to('/api/user/device').map((r) => r.data)).toEqual([{ device_token: 'push-token-1' }]);
    // The offset of 0, like the 'UTC' expected in the profile test, holds only when the tests run
    // in the UTC time zone.
    expect(client.wire.to('/api/auth/login')[0]?.data).toEqual({ gmt_offset: 0, token: expect.any(String) });
  });

  it('does not sync the fast on a later login', async () => {
    await login();
    await login();
    // The one sync comes from the first login, whose record has first_login 1; the second login
    // must add none.
    expect(client.seams.fastSyncs).toBe(1);
  });

  it('reports a refused ID token with a toast of the error text and the logged-out state', async () => {
    expect(await ApiServer.login('forged.id.token')).toBe(false);
    expect(client.seams.toasts).toEqual(['code:4001--message=the sign-in token is not valid']);
    expect(client.seams.loginEvents).toEqual([false]);
    expect(apiToken()).toBeNull();
  });
});

describe('the account endpoints', () => {
  beforeEach(async () => {
    await login();
    // Setting the length empties the recorder's own array in place, so the requests the login has
    // already sent are not mixed with those of the test.
    client.wire.sent.length = 0;
  });

  it('reads the server user', async () => {
    expect(await ApiServer.getUserInfo()).toMatchObject({ auth_id: user.uid });
  });

  // The third column is the exact key order, since editUserBrief adds keys in a fixed sequence and
  // Object.keys keeps it. In the second case [-1] is left out while [2] goes out as
  // recipes_allergy.
  it.each([
    ['only a birthday', { birthday: 946684800000 }, ['gmt_offset', 'time_zone', 'birthday']],
    [
      'a food list holding -1',
      { foodPreferences: [-1], allergen: [2] },
      ['gmt_offset', 'time_zone', 'recipes_allergy'],
    ],
    [
      'name, sex and avatar',
      { userName: 'Ann', sex: 2, avatar: 'a.png' },
      ['gmt_offset', 'time_zone', 'user_name', 'avatar', 'sex'],
    ],
  ])('sends %s in the profile update', async (_name, args, keys) => {
    // The server takes as an avatar only a picture the account uploaded.
    const avatar = 'avatar' in args ? await ApiServer.upImg(new File([png], 'me.png')) : undefined;
    // The case's 'a.png' only signals that an avatar is wanted; the stored name from upImg
    // replaces it. Had the upload returned null, 'a.png' itself would be sent.
    const result = await ApiServer.editUserBrief(avatar ? { ...args, avatar } : args);
    expect(result).toMatchObject({ auth_id: user.uid });
    const body = client.wire.to('/api/user/update-profile')[0]?.data as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(keys);
    expect(body.time_zone).toBe('UTC');
  });

  it('gives the short error text when the server refuses the profile (422)', async () => {
    // The server refuses a name of 101 characters, and getErrorMessage joins "error" and the code
    // 422, leaving out the server's message.
    expect(await ApiServer.editUserBrief({ userName: 'x'.repeat(101) })).toBe('error422');
  });

  it('keeps the weight mark until a send succeeds', async () => {
    const mark = `${user.uid}upBMIToServer`;
    // The mark is written before the request, so the refused 99,999 leaves it at '1'. The accepted
    // 1500, which is 150 pounds, then removes it.
    expect(await ApiServer.updateWeight(99_999, 20, 1500)).toEqual({ message: 'error422' });
    expect(prefs().getString(mark)).toBe('1');
    expect(await ApiServer.updateWeight(1500, 22.5, 1600)).toEqual({ status: 1, pledge: 0 });
    expect(prefs().containsKey(mark)).toBe(false);
  });

  it('uploads a picture as form data and refuses a file that is not one', async () => {
    const name = await ApiServer.upImg(new File([png], 'me.png'));
    expect(typeof name).toBe('string');
    expect(client.wire.to('/api/upload/image')[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // upImg derives the type image/png from the file name, so name and type both look right and
    // only the content can cause the refusal. The direct uploadImage call below shows the error
    // text that upImg reduces to null.
    expect(await ApiServer.upImg(new File(['just text'], 'notes.png'))).toBeNull();
    const form = new FormData();
    form.append('file', new File(['just text'], 'notes.png', { type: 'image/png' }));
    expect(await ApiServer.uploadImage(form)).toEqual({ error: expect.stringMatching(/^error\d+$/) });
  });

  it('sends feedback: 200, or the envelope error code', async () => {
    expect(await ApiServer.feedback(user.uid, 'Great app', { contact_info: 'a@b.c' })).toBe(200);
    expect(await ApiServer.feedback('someone-else', 'Hi')).toBe(4003);
  });

  it('gives the share link, the configuration, the campaign and the notices', async () => {
    expect(await ApiServer.getShortLink()).toMatch(/\/invite\//);
    expect(await ApiServer.getBasicConfiguration()).toMatchObject({ version: '210' });
    expect(await ApiServer.getEBookInfo()).toMatchObject({ id: 'seed-video-campaign', video_link: expect.any(Array) });
    expect(await ApiServer.getNotificationMsg()).toMatchObject({ more_value: 0, lists: [] });
    // A null more_value must still appear as an empty parameter, which is why the pattern ends
    // right after the equals sign.
    expect(client.wire.to('/api/notification/lists')[0]?.uri).toMatch(/\?size=20&more_value=$/);
    expect(await ApiServer.readNotificationMsg(['1'])).toBe(true);
  });

  it('toasts the localised error, never the raw code and message, when marking notices read fails', async () => {
    expect(await ApiServer.readNotificationMsg(['x'.repeat(30)])).toBe(false);
    expect(client.seams.toasts).toEqual(['Network error']);
  });

  it('logs out (the bearer stops working) and deletes the account', async () => {
    expect(await ApiServer.logout()).toBe(true);
    // ApiServer.logout does not change the login state itself, so the test sets it by hand.
    client.seams.loginState = 'logout';
    expect(await ApiServer.getUserInfo()).toBeNull();
    expect(await ApiServer.logout()).toBe(false);
    // A single toast shows that the failed getUserInfo raised none and the second logout raised
    // one. The check has to precede the refused login below, which toasts as well.
    expect(client.seams.toasts).toEqual(['Network error']);
    // The logged-out sign-in's ID token buys no new bearer; a new sign-in does.
    expect(await ApiServer.login(await user.getIdToken())).toBe(false);
    user = await signInAnonymousUser(api.auth);
    await login();
    expect(await ApiServer.user_delete()).toBe(true);
  });
});

describe('answers of other shapes', () => {
  // The real server always sends both members; these come from a raw stand-in.
  let raw: http.Server;
  // The handler reads this when a request arrives, so a test sets it before making its call.
  let body: unknown;

  beforeAll(async () => {
    raw = http.createServer((_req, res) => {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(body));
    });
    // Port 0 lets the system pick a free port. Waiting for the callback matters because address()
    // gives the port only once the server is listening.
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
  });

  afterAll(() => new Promise((resolve) => raw.close(resolve)));

  // This runs after the outer beforeEach, so the base URL set here replaces the one for the shared
  // server. Clearing the token makes the null expected below mean that this login stored none.
  beforeEach(() => {
    clearApiToken();
    DioManager.instance.options.baseUrl = `http://127.0.0.1:${(raw.address() as AddressInfo).port}`;
  });

  // In the last case asMap throws on 'x' before login reaches the token, so 'tok-2' is never
  // stored and the catch branch reports false.
  it.each([
    ['a token but no user record is a login', { token: 'tok-1' }, true, 'tok-1'],
    ['a user record but no token is a login that keeps the token', { user_info: { first_login: 0 } }, true, null],
    ['a user record that is not a map fails', { token: 'tok-2', user_info: 'x' }, false, null],
  ])('%s', async (_name, data, ok, token) => {
    body = { code: 200, message: 'success', data };
    expect(await ApiServer.login('id-token')).toBe(ok);
    expect(apiToken()).toBe(token);
    expect(client.seams.loginEvents).toEqual([ok]);
  });

  // The envelope says 200, but the array [1, 2] is not a map, so the conversion fails with code -1
  // and gives 'error-1' or null. The calls are wrapped in functions so that they run inside the
  // test, after the base URL is set.
  it.each([
    ['the server user', () => ApiServer.getUserInfo(), null],
    ['the share link', () => ApiServer.getShortLink(), null],
    ['the weight', () => ApiServer.updateWeight(1, 1, 1), { message: 'error-1' }],
    ['the upload', () => ApiServer.uploadImage(new FormData()), { error: 'error-1' }],
  ] as const)('turns a data member of the wrong type into the failure value of %s', async (_name, call, expected) => {
    body = { code: 200, message: 'success', data: [1, 2] };
    expect(await call()).toEqual(expected);
  });
});
