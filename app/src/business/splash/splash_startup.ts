// The start of every app run, loaded apart from the first screen: the app-wide services, the disk check, then the one
// destination of the start-up road.
import { AppServer } from '../../app_server/app_server.ts';
import { showLoading } from '../../common_widget/toast/toast_host.tsx';
import { startSyncRetry } from '../../component/app_sync_queues.ts';
import { askPersistentStorage } from '../../platform/offline/offline_app.ts';
import { syncFastingData } from '../../component/sync_fasting_offline.ts';
import { ApiServer } from '../../http/api_server.ts';
import { loadCachedUserInfo } from '../../model/user_info_cache.ts';
import { crashReporter } from '../../platform/crash/crash_reporter.ts';
import { device } from '../../platform/device/device.ts';
import { logger } from '../../platform/log/logger.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { LoginManger } from '../../service/login_manger.ts';
import { ShellPrefs } from '../../service/shell_prefs.ts';
import { UserService } from '../../service/user_service.ts';
import { HeightCover } from '../../util/height_cover.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import { getUser, isLoginFromServer, userReady, userReload } from '../../util/user_utils.ts';
import { routeLookup } from '../../router/route_lookup.ts';
import { afterFirstPage } from '../../util/after_first_page.ts';
import { showLowDiskDialog } from './low_disk_dialog.tsx';
import { putServer } from './put_server.ts';
import { installServiceSeams } from '../../install_service_seams.ts';
import { LOW_DISK, routeAtStartup, type StartupSteps } from './startup_routing.ts';

const log = logger('SplashPage');

export type StartOutcome = { kind: 'routed' } | { kind: 'lowDisk' } | { kind: 'failed'; services: string[] };

const MB = 1024 * 1024;

async function freeDiskMb(): Promise<number | null> {
  const bytes = await device().freeDiskSpace();
  return bytes === null ? null : bytes / MB;
}

let earlyDiskAnswer: Promise<number | null> | null = null;

/**
 * Asks for the free space as soon as this chunk is loaded, which is long before the splash starts: the browser takes
 * a while to answer, and asking changes nothing. The first start takes this answer; a retry asks again.
 */
export function askFreeDiskEarly(): void {
  earlyDiskAnswer ??= freeDiskMb();
  earlyDiskAnswer.catch(() => undefined);
}

function takeDiskAnswer(): Promise<number | null> {
  const answer = earlyDiskAnswer ?? freeDiskMb();
  earlyDiskAnswer = null;
  return answer;
}

// Authentication refreshes a stored user from the server as it restores it at the page's start: the first start-up
// of a page takes that user as it is, a later one (a retry) refreshes it again.
let restoredUserFresh = true;

function steps(diskAnswer: Promise<number | null>): StartupSteps {
  let user = getUser();
  return {
    freeDiskMb: () => diskAnswer,
    loadHeightTable: () =>
      void HeightCover._getInstance()
        .loadJson()
        .catch((e: unknown) => log.warn('heights', e)),
    reloadUser: async () => {
      await userReady();
      // Most starts with an account end on the home page: its chunk loads while the start-up decides. A new user's
      // start ends on the start page, whose download it would only slow.
      if (getUser()) {
        routeLookup.current.preloadHomePage().catch((e: unknown) => log.warn('home page not loaded ahead', e));
        afterFirstPage('loading the pages a tap opens', () => routeLookup.current.preloadTapPages());
      }
      if (restoredUserFresh) restoredUserFresh = false;
      else await userReload();
    },
    currentUser: () => {
      user = getUser();
      return user;
    },
    setCurrentUid: (uid) => (AppServer.currentUid = uid),
    reloadProfile: () => void AppServer.to.reloadProFile().catch((e: unknown) => log.warn('profile reload', e)),
    restoreUserInfo: (uid) => {
      const cached = loadCachedUserInfo(uid);
      if (cached) AppServer.to.userInfo.value = cached;
    },
    tokenState: () => AppServer.to.getTokenState(),
    setEventLogin: (ok) => (LoginManger.to.setEventLogin = ok),
    refreshToken: () => ApiServer.refreshToken(),
    silentServerLogin: async () => (user ? isLoginFromServer(user) : false),
    showLoading,
    syncFastingOffline: () => {
      void syncFastingData();
      void askPersistentStorage(window);
    },
    profileStatus: () => UserService._getInstance().isInitProfile(),
    planPageFlags: (uid) => ShellPrefs.planPageFlags(uid),
    debug: (line) => log.debug(line),
  };
}

let serviceSeamsInstalled = false;

export async function startApp(options: { logAppStart: boolean }): Promise<StartOutcome> {
  // Once per run, before the first service exists: the lower layers then read the services while they run.
  if (!serviceSeamsInstalled) {
    installServiceSeams();
    serviceSeamsInstalled = true;
  }
  // Asked before the services are made at the latest, so the answer is there when the start-up road waits for it.
  const diskAnswer = takeDiskAnswer();
  const failures = putServer();
  if (failures.length > 0) {
    diskAnswer.catch(() => undefined);
    return { kind: 'failed', services: failures.map((f) => f.name) };
  }
  // What waits for the server goes out again for whoever signs in during this run, not only at the next start.
  startSyncRetry();
  // Logged once per start, after the services and before the disk answer, also when the disk stops the start.
  if (options.logAppStart) TavrinEvent.logEvent('F_App_Start', { parameters: { source: 'other' } });
  let outcome: Awaited<ReturnType<typeof routeAtStartup>>;
  try {
    outcome = await routeAtStartup(steps(diskAnswer));
  } catch (e) {
    crashReporter().recordError(e, null, { reason: 'start-up routing' });
    return { kind: 'failed', services: [] };
  }
  if (outcome === LOW_DISK) {
    void showLowDiskDialog();
    return { kind: 'lowDisk' };
  }
  ShellPrefs.setStartPicturesAhead(outcome.route === '/StartPage');
  // The first page replaces the splash at once: it is the app appearing, not a step forward to slide in.
  void nav().offAllNamed(outcome.route, {
    parameters: outcome.parameters,
    arguments: outcome.arguments,
    transition: 'none',
  });
  await pageCode(outcome.route);
  return { kind: 'routed' };
}

/**
 * Waits for the code of the page a route shows, loaded ahead or not: the work queued for after the first page
 * (dialogs' code, pages a tap opens) would otherwise share the line with it. A failed load is the page's own to retry.
 */
async function pageCode(route: string): Promise<void> {
  const page = routeLookup.current.resolve(route)?.page as { preload?: () => Promise<void> } | undefined;
  if (typeof page?.preload === 'function') await page.preload().catch(() => undefined);
}
