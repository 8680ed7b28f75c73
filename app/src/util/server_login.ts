// The server's login with the signed-in account; apart from user_utils, so that what reads the account alone (the
// start-up before the services' code has come) carries none of the server's endpoints.
import type { User } from 'firebase/auth';
import { ApiServer } from '../http/api_server.ts';

/** Logs in to the server with the user's freshly refreshed ID token; false when no token comes back. */
export async function isLoginFromServer(user: Pick<User, 'getIdToken'>): Promise<boolean> {
  const token = await user.getIdToken(true);
  if (!token) return false;
  return ApiServer.login(token);
}
