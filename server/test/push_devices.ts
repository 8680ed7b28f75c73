import type { FastifyInstance } from 'fastify';

/**
 * What the app does once a user signs in on a device: it hands the server the device's push token. The server's push
 * stream serves only such tokens. Gives the new user's bearer.
 */
export async function registerPushDevice(app: FastifyInstance, token: string): Promise<string> {
  const signUp = await app.inject({
    method: 'POST',
    url: '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k',
    payload: { returnSecureToken: true },
  });
  const login = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { token: signUp.json<{ idToken: string }>().idToken },
  });
  const bearer = login.json<{ data: { token: string } }>().data.token;
  const device = await app.inject({
    method: 'POST',
    url: '/api/user/device',
    headers: { authorization: `Bearer ${bearer}`, fh: JSON.stringify({ device_id: `device-${token}` }) },
    payload: { device_token: token },
  });
  if (device.json<{ code: number }>().code !== 200) throw new Error(`the device was not registered: ${device.body}`);
  return bearer;
}
