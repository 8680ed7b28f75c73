// What AppServer does about events from outside the screens: home-screen widget launches and taps, taps on local
// notifications, the native side's basic message channel and the push-message permission.
import { logger } from '../platform/log/logger.ts';
import { messaging } from '../platform/messaging/messaging.ts';
import { nav } from '../platform/nav/navigator.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { homeWidgets, type Unsubscribe } from '../platform/widgets/home_widgets.ts';
import { JUMP_URL_PARAMETER } from '../platform/widgets/launch_uri.ts';
import { apiSeams } from '../http/api_seams.ts';
import { TavrinEvent } from '../util/tavrin_event.ts';
import type { AppServer } from './app_server.ts';
import { appServerNeighbours as neighbours } from './app_server_neighbours.ts';

const log = logger('AppServer');

export const WidgetJump = { tracker: 'tracker', drink: 'drink', stopFasting: 'stopFasting', circle: 'circle' } as const;

/** The "source" of "F_App_Start" for a launch from each widget. */
const launchSources: Readonly<Record<string, string>> = {
  [WidgetJump.tracker]: 'widget_tracker',
  [WidgetJump.circle]: 'widget_circle',
  [WidgetJump.drink]: 'widget_drink',
};

export const basicChannelName = 'brisk.orbit.canopy.BasicMessageChannel';
/** Over-fasting reminders use ids above this one (it plus the hours); nothing else does. */
export const OVER_FASTING_NOTICE_ID_BASE = 15000;
const homeRoute = '/HomePage';

export function readWidgetInstalled(): void {
  homeWidgets()
    .getWidgetBool('is_added_widget', false)
    .then((added) => TavrinEvent.logUserProperty('is_added_widget', String(added)))
    .catch((e: unknown) => log.warn('reading the widget flag failed', e));
}

/** Acts on the widget that launched the app, then on every tap while running; the result stops listening. */
export function onHomeWidgetClick(server: AppServer): Unsubscribe {
  homeWidgets()
    .initiallyLaunchedFromHomeWidget()
    .then((uri) => {
      onHomeWidgetClickParseParam(server, uri);
      if (!uri) return;
      const source = launchSources[uri.searchParams.get(JUMP_URL_PARAMETER) ?? ''];
      if (source) TavrinEvent.logEvent('F_App_Start', { parameters: { source } });
    })
    .catch((e: unknown) => log.warn('reading the widget launch failed', e));
  return homeWidgets().onWidgetClicked((uri) => onHomeWidgetClickParseParam(server, uri));
}

// Read through the seam: the login state lives in a service above this one.
function isLoggedOut(): boolean {
  return apiSeams.loginState() === 'logout';
}

export function onHomeWidgetClickParseParam(server: AppServer, uri: URL | null): void {
  if (!uri) return;
  log.info('widget uri', uri.href);
  const jumpUrl = uri.searchParams.get(JUMP_URL_PARAMETER) ?? '';
  switch (jumpUrl) {
    case WidgetJump.tracker:
      // Only an open home page listens; without one there is no tab to switch to.
      if (!server.trackerTabRequested.hasListeners) return;
      backToHome();
      server.trackerTabRequested.emit();
      return;
    case WidgetJump.drink:
    case WidgetJump.stopFasting:
      if (server.homeReady.value) runWidgetJump(server, jumpUrl);
      // A launch arrives before start-up has settled the login state, so the state is checked when the action runs.
      else server.pendingWidgetJump = jumpUrl;
      return;
    case WidgetJump.circle:
      return;
    default:
      log.warn(`unknown widget action "${jumpUrl}" ignored`);
  }
}

/** Installed by `onInit`: a remembered action runs at the next change of `homeReady`. */
export function listenForPendingWidgetJump(server: AppServer): Unsubscribe {
  return server.homeReady.addListener(() => {
    const jump = server.pendingWidgetJump;
    if (!jump) return;
    server.pendingWidgetJump = null;
    if (isLoggedOut()) {
      log.info(`widget action "${jump}" dropped: nobody is logged in`);
      return;
    }
    runWidgetJump(server, jump);
  });
}

function runWidgetJump(server: AppServer, jump: string): void {
  if (jump === WidgetJump.drink) openWaterSheet(server);
  else if (jump === WidgetJump.stopFasting) endFasting(server);
}

function backToHome(): void {
  nav().until(() => nav().currentPage?.path === homeRoute);
}

function toTrackerWithoutSheet(server: AppServer): void {
  backToHome();
  server.trackerTabRequested.emit();
  // Closing the sheet closes the overlays above it too.
  const navigator = nav();
  while (navigator.stack.length > 1 && navigator.isOverlayOpen && navigator.stack.some((r) => r.kind === 'sheet')) {
    navigator.back();
  }
}

export function openWaterSheet(server: AppServer): void {
  toTrackerWithoutSheet(server);
  server.waterSheetRequested.emit();
}

export function endFasting(server: AppServer): void {
  toTrackerWithoutSheet(server);
  server.fastingEndRequested.emit();
}

/** Taps on local notifications: an over-fasting reminder shows the over-plan notice, now or after sign-in. */
export function awesomeNotificationsListen(server: AppServer): Unsubscribe {
  return neighbours.onNotificationAction((id) => {
    if (id <= OVER_FASTING_NOTICE_ID_BASE) return;
    const uid = server.uid;
    if (!uid) {
      server.showOverEndTimeNoticeAfterLogin = true;
      return;
    }
    prefs()
      .setBool(`${uid}localPushOpenOverEndTimeDialog`, true)
      .then(() => server.journeyFastingNotice.emit())
      .catch((e: unknown) => log.warn('keeping the over-fasting notice failed', e));
  });
}

/** The native side may talk on this channel; nothing it says is acted on. */
export function basicChannel(): void {
  neighbours.setMessageChannelHandler(basicChannelName, async () => null);
}

export async function inMessage(): Promise<void> {
  const settings = await messaging().requestPermission();
  await messaging().setForegroundPresentationOptions({ alert: false, badge: true, sound: true });
  log.info('messaging权限请求:', JSON.stringify(settings));
}
