/** A signed-in user made over HTTP, as the app makes one: identity account, ID token, then the server's bearer. */
export interface TestUser {
  uid: string;
  idToken: string;
  refreshToken: string;
  bearer: string;
  email: string | null;
}

async function postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<unknown> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const json: unknown = await res.json();
  if (!res.ok) throw new Error(`${url} answered ${res.status}: ${JSON.stringify(json)}`);
  return json;
}

/** An anonymous user, or an e-mail one when `email` and `password` are given. */
export async function createTestUser(
  baseUrl: string,
  account: { email?: string; password?: string } = {},
): Promise<TestUser> {
  const signUp = (await postJson(`${baseUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=test`, {
    returnSecureToken: true,
    ...account,
  })) as { localId: string; idToken: string; refreshToken: string };
  const login = (await postJson(`${baseUrl}/api/auth/login`, { gmt_offset: 0, token: signUp.idToken })) as {
    code: number;
    data: { token: string };
  };
  if (login.code !== 200) throw new Error(`login failed: ${JSON.stringify(login)}`);
  return {
    uid: signUp.localId,
    idToken: signUp.idToken,
    refreshToken: signUp.refreshToken,
    bearer: login.data.token,
    email: account.email ?? null,
  };
}
