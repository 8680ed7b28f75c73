// The app-wide services and the start-up steps that read them or the server: a chunk of their own, which a signed-in start fetches
// right after the splash's and a new user's start once the start page is drawn.
import { AppServer } from '../../app_server/app_server.ts';
import { startSyncRetry } from '../../component/app_sync_queues.ts';
import { syncFastingData } from '../../component/sync_fasting_offline.ts';
import { ApiServer } from '../../http/api_server.ts';
import { installServiceSeams } from '../../install_service_seams.ts';
import { loadCachedUserInfo } from '../../model/user_info_cache.ts';
import { askPersistentStorage } from '../../platform/offline/offline_app.ts';
import { logger } from '../../platform/log/logger.ts';
import { LoginManger } from '../../service/login_manger.ts';
import { ShellPrefs } from '../../service/shell_prefs.ts';
import { UserService } from '../../service/user_service.ts';
import { afterFirstPage } from '../../util/after_first_page.ts';
import { signOutUser } from '../../util/auth_utils.ts';
import { isLoginFromServer } from '../../util/server_login.ts';
import type { StartSources } from '../login/start/start_sources.ts';
import { putServer } from './put_server.ts';
import type { StartupSteps } from './startup_routing.ts';

const log = logger('SplashPage');

/** The steps only a start with an account takes. */
export type ServiceSteps = {
  /** The server's login with the ID token of `user`. */
  serverLogin(user: Parameters<typeof isLoginFromServer>[0]): Promise<boolean>;
} & Pick<
  StartupSteps,
  | 'setCurrentUid'
  | 'reloadProfile'
  | 'restoreUserInfo'
  | 'tokenState'
  | 'setEventLogin'
  | 'refreshToken'
  | 'syncFastingOffline'
  | 'profileStatus'
  | 'planPageFlags'
>;

let serviceSeamsInstalled = false;

/**
 * Makes the services not made yet and gives the names of those that failed. Once per run, before the first service
 * exists, the lower layers are told how to read them.
 */
export function startServices(): string[] {
  if (!serviceSeamsInstalled) {
    installServiceSeams();
    serviceSeamsInstalled = true;
  }
  const failures = putServer();
  if (failures.length > 0) return failures.map((f) => f.name);
  // What waits for the server goes out again for whoever signs in during this run, not only at the next start.
  startSyncRetry();
  return [];
}

export function serviceSteps(): ServiceSteps {
  return {
    setCurrentUid: (uid) => (AppServer.currentUid = uid),
    reloadProfile: () => void AppServer.to.reloadProFile().catch((e: unknown) => log.warn('profile reload', e)),
    restoreUserInfo: (uid) => {
      const cached = loadCachedUserInfo(uid);
      if (cached) AppServer.to.userInfo.value = cached;
    },
    tokenState: () => AppServer.to.getTokenState(),
    setEventLogin: (ok) => (LoginManger.to.setEventLogin = ok),
    refreshToken: () => ApiServer.refreshToken(),
    serverLogin: (user) => isLoginFromServer(user),
    syncFastingOffline: () => {
      // Sent once the first page is drawn: its post (the HTTP client's loading among it) would otherwise fall
      // between the first page's render and its frame.
      afterFirstPage('sending the waiting fast summaries', () => syncFastingData());
      void askPersistentStorage(window);
    },
    profileStatus: () => UserService._getInstance().isInitProfile(),
    planPageFlags: (uid) => ShellPrefs.planPageFlags(uid),
  };
}

/** What the start page's taps reach once the services have started. */
export const startSources: StartSources = {
  signOut: () => signOutUser(),
  markAnonymousStart: () => (AppServer.to.isAnonymousStart = true),
  loadBasicConfiguration: () => ApiServer.getBasicConfiguration(),
  webUrl: () => AppServer.to._basicConfigurationModel.web_url,
};
