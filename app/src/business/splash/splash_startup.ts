// The start of every app run, loaded apart from the first screen: the disk check, the account, then the one
// destination of the start-up road. The app-wide services come in a chunk of their own: a start with an account makes
// them before it goes on, a new user's once the start page is drawn, which needs none of them to show.
import { showLoading } from '../../common_widget/toast/toast_host.tsx';
import { crashReporter } from '../../platform/crash/crash_reporter.ts';
import { device } from '../../platform/device/device.ts';
import { logger } from '../../platform/log/logger.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { routeLookup } from '../../router/route_lookup.ts';
import { ShellPrefs } from '../../service/shell_prefs.ts';
import { afterFirstPage } from '../../util/after_first_page.ts';
import { afterNextPaint } from '../../util/after_next_paint.ts';
import { HeightCover } from '../../util/height_cover.ts';
import { servicesStarting } from '../../util/services_started.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import { getUser, userReady, userReload } from '../../util/user_utils.ts';
import { showLowDiskDialog } from './low_disk_dialog.tsx';
import type { ServiceSteps } from './start_services.ts';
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

/**
 * Evaluates the services' code as soon as a restored account says this start needs it, while the entry's start-up
 * still waits for the network, rather than in the start-up's steps. A new user's start leaves it for later.
 */
export function importServicesEarly(): void {
  userReady()
    .then(() => (getUser() ? import('./start_services.ts') : null))
    .catch(() => undefined);
}

// Authentication refreshes a stored user from the server as it restores it at the page's start: the first start-up
// of a page takes that user as it is, a later one (a retry) refreshes it again.
let restoredUserFresh = true;

/** The services failed to start; `services` names them. */
class ServicesFailed extends Error {
  constructor(readonly services: string[]) {
    super(`start-up: ${services.join(', ')} not started`);
  }
}

/** Loads the services' chunk and makes them; rejects with the names of those that failed. */
function startServices(): Promise<void> {
  return servicesStarting(async () => {
    const services = await import('./start_services.ts');
    const failed = services.startServices();
    if (failed.length > 0) throw new ServicesFailed(failed);
    serviceSteps = services.serviceSteps();
  });
}

let serviceSteps: ServiceSteps | null = null;

function withServices(): ServiceSteps {
  if (!serviceSteps) throw new Error('start-up: the services are not started');
  return serviceSteps;
}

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
        // The tabs call them as they are built; their chunk shares what it imports with the home's.
        afterFirstPage('loading the content and community calls', () => import('../../http/api_server_later.ts'));
        // Every step after this one reads the services.
        await startServices();
      }
      if (restoredUserFresh) restoredUserFresh = false;
      else await userReload();
    },
    currentUser: () => {
      user = getUser();
      return user;
    },
    setCurrentUid: (uid) => withServices().setCurrentUid(uid),
    reloadProfile: () => withServices().reloadProfile(),
    restoreUserInfo: (uid) => withServices().restoreUserInfo(uid),
    tokenState: () => withServices().tokenState(),
    setEventLogin: (ok) => withServices().setEventLogin(ok),
    refreshToken: () => withServices().refreshToken(),
    silentServerLogin: async () => (user ? withServices().serverLogin(user) : false),
    showLoading,
    syncFastingOffline: () => withServices().syncFastingOffline(),
    profileStatus: () => withServices().profileStatus(),
    planPageFlags: (uid) => withServices().planPageFlags(uid),
    debug: (line) => log.debug(line),
  };
}

export async function startApp(options: { logAppStart: boolean }): Promise<StartOutcome> {
  // Logged once per start, before the disk answer, also when the disk stops the start.
  if (options.logAppStart) TavrinEvent.logEvent('F_App_Start', { parameters: { source: 'other' } });
  const diskAnswer = takeDiskAnswer();
  let outcome: Awaited<ReturnType<typeof routeAtStartup>>;
  try {
    outcome = await routeAtStartup(steps(diskAnswer));
  } catch (e) {
    if (e instanceof ServicesFailed) return { kind: 'failed', services: e.services };
    crashReporter().recordError(e, null, { reason: 'start-up routing' });
    return { kind: 'failed', services: [] };
  }
  if (outcome === LOW_DISK) {
    void showLowDiskDialog();
    return { kind: 'lowDisk' };
  }
  // A start that needed no services (a new user's) makes them once its page is drawn; the pages a tap there opens
  // wait for them.
  const servicesToStart = !serviceSteps;
  ShellPrefs.setStartPicturesAhead(outcome.route === '/StartPage');
  // The first page replaces the splash at once: it is the app appearing, not a step forward to slide in.
  void nav().offAllNamed(outcome.route, {
    parameters: outcome.parameters,
    arguments: outcome.arguments,
    transition: 'none',
  });
  await pageCode(outcome.route);
  if (!servicesToStart) return { kind: 'routed' };
  await afterNextPaint();
  await startServices().catch((e: unknown) => log.warn('services not started', e));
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
