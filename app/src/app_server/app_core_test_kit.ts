// Shared set-up for tests of the app core: the real server and identity service, a fresh registry, the message
// accessor, and AppServer and LoginManger registered as the splash page registers them, with the readers start-up installs.
import { signOut, type Auth } from 'firebase/auth';
import { vi } from 'vitest';
import { FireStoreCount, fireStoreCount } from '../database_service/fire_store_count.ts';
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { appLocale } from '../i18n/locale.ts';
import { Registry, registry, setRegistry } from '../platform/nav/registry.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { LoginManger } from '../service/login_manger.ts';
import { freshClient, type ClientUnderTest, type TestServer } from '../test/api_test_server.ts';
import { AppServer, AuthStatus, DEFAULT_CUP_SIZE } from './app_server.ts';
import { setWidgetTokenSink } from './token_record.ts';
import { installServiceSeams } from '../install_service_seams.ts';
import { resetAllSeams } from '../util/seam.ts';

/** Nobody signed in, empty preferences, a new registry and client, the process-wide values as at a start. */
export async function freshAppCore(server: TestServer, auth: Auth): Promise<ClientUnderTest> {
  await signOut(auth);
  await prefs().clear();
  setRegistry(new Registry());
  resetAllSeams();
  Object.assign(fireStoreCount, new FireStoreCount());
  AppServer.currentUid = null;
  AppServer.cupSize = DEFAULT_CUP_SIZE;
  await ApplicationLocalizations.load(appLocale);
  return freshClient(server, auth);
}

/** Installs the services' readers as start-up does, registers AppServer (then LoginManger, when asked) and waits for
 * the first account event. */
export async function putServices(options: { loginManger?: boolean } = {}): Promise<AppServer> {
  installServiceSeams();
  const appServer = registry().put(new AppServer(), { permanent: true });
  if (options.loginManger) registry().put(new LoginManger(), { permanent: true });
  await vi.waitFor(() => {
    if (appServer.authStatus.value === AuthStatus.error) throw new Error('no account event yet');
  });
  return appServer;
}

/** Releases the services of a test, so no listener of theirs outlives it. */
export async function closeServices(): Promise<void> {
  if (AppServer.isRegistered()) await AppServer.to.settled();
  registry().delete(LoginManger, { force: true });
  registry().delete(AppServer, { force: true });
  resetAllSeams();
  setWidgetTokenSink(null);
}
