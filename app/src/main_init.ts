// The start-up sequence the entry awaits before the root view is shown, and the root view's locale and error hooks.
import type { FirebaseApp } from 'firebase/app';
import { createElement, type ReactNode } from 'react';
import { localizationsLoaded, setAppCurrentLocale } from './app_server/app_locale.ts';
import { appServerNeighbours } from './app_server/app_server_neighbours.ts';
import { LMessage } from './component/message/message_model.ts';
import { buildEnv } from './config/flavor_settings.ts';
import { isDurablePrefKey } from './config/durable_pref_keys.ts';
import { F, Flavor } from './flavors.ts';
import { installShellSeams } from './install_seams.ts';
import { appLocale, Locale, resolveLocale } from './i18n/locale.ts';
import { analytics, setAnalytics } from './platform/analytics/analytics.ts';
import { now } from './platform/clock/clock.ts';
import { crashReporter } from './platform/crash/crash_reporter.ts';
import { device, type LocaleInfo } from './platform/device/device.ts';
import { logger } from './platform/log/logger.ts';
import { preloadOverlays } from './platform/nav/navigator_view.tsx';
import { registerServiceWorker, watchChunkErrors } from './platform/offline/offline_app.ts';
import { dropStrayCarets } from './platform/nav/stray_caret.ts';
import { ControllerGoneWithRoute } from './platform/nav/use_logic.ts';
import { keepDurable, prefs } from './platform/prefs/prefs.ts';
import { homeWidgets } from './platform/widgets/home_widgets.ts';
import { afterFirstPage } from './util/after_first_page.ts';
import { readStoredDevice, setCurrentDeviceInfo, setDevice } from './util/device_utils.ts';

const log = logger('main');

/** Preferences flag: the one-time notification permission prompt has been handled. */
export const SHOW_NOTICE_PERMISSION_KEY = 'showNoticePermission';
export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 10_000;

/** Status and navigation bar look and the allowed orientations: a phone build's system chrome. */
export interface SystemChrome {
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void;
  setPreferredOrientations(orientations: readonly ('portraitUp' | 'portraitDown')[]): Promise<void>;
}

export interface SystemUiOverlayStyle {
  navigationBarColor: number;
  navigationBarDividerColor: number;
  navigationBarIconBrightness: 'dark' | 'light';
  statusBarColor: number;
  statusBarBrightness: 'dark' | 'light';
  statusBarIconBrightness: 'dark' | 'light';
}

/** The attribution SDK's start options. */
export interface AttributionConfig {
  appToken: string;
  environment: 'sandbox' | 'production';
  skanHandling: boolean;
  launchDeferredDeepLink: boolean;
  logLevel: 'verbose';
}

export interface AttributionSdk {
  start(config: AttributionConfig): void;
}

// A browser has neither system bars nor an orientation lock outside full screen, nor the attribution SDK; a phone
// build installs its own before start-up.
let systemChrome: SystemChrome = {
  setSystemUIOverlayStyle: () => undefined,
  setPreferredOrientations: async () => undefined,
};
let attributionSdk: AttributionSdk = {
  start: (config) => log.debug('no attribution SDK on the web', config.environment),
};

export function setSystemChrome(next: SystemChrome): void {
  systemChrome = next;
}

export function setAttributionSdk(next: AttributionSdk): void {
  attributionSdk = next;
}

/** Reports an error that escaped as non-fatal; nothing is shown to the user. */
export function reportUncaught(error: unknown, stack?: string | null): void {
  crashReporter().recordError(error, stack ?? null, { reason: 'uncaught' });
}

/** The entry's guard: uncaught errors, unhandled rejections and a failing `body` all reach the crash reporter. */
export async function runGuarded(body: () => Promise<void>): Promise<void> {
  crashReporter().captureUncaught(window);
  try {
    await body();
  } catch (e) {
    reportUncaught(e);
  }
}

let frameworkErrorsReported = false;

/** The root's error hook: build errors of the views go to the crash reporter once start-up has routed them there. */
export function onFrameworkError(error: unknown, info?: { componentStack?: string | null }): void {
  // A page going away, not a fault: its boundary shows nothing of it.
  if (error instanceof ControllerGoneWithRoute) return;
  if (frameworkErrorsReported) {
    crashReporter().recordError(error, info?.componentStack ?? null, { reason: 'framework' });
  } else {
    log.error('view error before start-up', error);
  }
}

/** Work that start-up leaves running: its failure is reported like any uncaught error. */
function unawaited(work: Promise<unknown>): void {
  work.catch((e: unknown) => reportUncaught(e));
}

/** The modules of the steps below, which come with their own chunks; all are loaded at once. */
async function stepModules() {
  const [, , firebase, remote, dio, messaging, tokens, messages, serverDocuments] = await Promise.all([
    // The page has run it already, unless there was no page to do so (the dev server).
    import('./platform/firebase/early_auth.ts'),
    import('./i18n/intl/intl_warm_up.ts'),
    import('./platform/firebase/firebase_app.ts'),
    import('./platform/remote_config/remote_config.ts'),
    import('./dionet/dio_manager.ts'),
    import('./platform/messaging/messaging.ts'),
    import('./http/token_interceptors.ts'),
    import('./i18n/localization_members.ts'),
    import('./platform/documents/server_backed/install_server_documents.ts'),
  ]);
  return { firebase, remote, dio, messaging, tokens, messages, serverDocuments };
}

/** The start-up sequence; each step completes before the next unless it says it is left running. */
export async function initMain(): Promise<void> {
  // The readers of the layers below, and the widget bridge before anything changes the address.
  installShellSeams();
  homeWidgets();
  // Before the first lazy chunk: one missing after a deploy reloads the page onto the new build.
  watchChunkErrors(window, now);
  dropStrayCarets(document);
  // System bars, and portrait only.
  systemChrome.setSystemUIOverlayStyle({
    navigationBarColor: 0xffffffff,
    navigationBarDividerColor: 0x00000000,
    navigationBarIconBrightness: 'dark',
    statusBarColor: 0x00000000,
    statusBarBrightness: 'light',
    statusBarIconBrightness: 'light',
  });
  await systemChrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
  // The steps' modules, so the first screen carries only the shell; the page preloads their chunks from the start.
  // One wait for all: an import is answered in a task of its own, and after the Remote Config wait each such task
  // would queue behind whatever else is waiting by then.
  const modules = await stepModules();
  // Firebase, and its services when this build has a Firebase configuration.
  const { initFirebase, firebaseAuth } = modules.firebase;
  const firebase = initFirebase();
  log.debug('=======当前Firebase配置：', describeOptions(firebase.app));
  if (!firebase.local) await installFirebaseServices(firebase.app);
  // Authentication is made with Firebase, not after Remote Config: restoring the signed-in user from its store takes a
  // number of tasks, which then run while the Remote Config answer is awaited instead of holding the splash.
  const auth = firebaseAuth();
  // Without Firebase the user's documents live on the local server, beside its identity service.
  if (firebase.local) modules.serverDocuments.installServerDocuments(auth);
  // Remote Config never holds start-up: a failure leaves the cached or default values.
  await fetchRemoteConfig(modules.remote);
  const { DioManager } = modules.dio;
  DioManager.instance.options.baseUrl = F.apiBaseUrl;
  unawaited(LMessage.setupStoreDirectory());
  frameworkErrorsReported = true;
  analytics().setCollectionEnabled(true);
  modules.messaging.messaging();
  keepDurable(isDurablePrefKey);
  await prefs().init();
  // The reminders' scheduler (and its settings' models): whatever plans a reminder before then makes it itself.
  afterFirstPage('starting the reminders', () =>
    import('./component/inner_notification_plugin.ts').then((m) => void m.InnerNotificationPlugin.instance),
  );
  // The stored record is there at once; reading the fresh one (the time zone's first lookup alone is slow) waits for
  // the first page, which sends nothing that needs it.
  takeStoredDevice();
  afterFirstPage('reading the device', refreshDevice);
  addTokenInterceptor(DioManager, modules.tokens.TokenInterceptors);
  // The first page has the texts it shows; the other pages wait for the rest, which is fetched once it is drawn.
  afterFirstPage('loading the messages', modules.messages.loadAllMessages);
  // The transport comes with the first request; fetched now, that request does not wait for it.
  afterFirstPage('loading the HTTP transport', modules.dio.loadTransport);
  // No first page shows an icon; the first page that does should not wait for the icon element's chunk.
  afterFirstPage('loading the icon element', () => import('ionicons/components/ion-icon.js'));
  // The first sheet of a session would otherwise wait for Ionic's modal on the tap.
  afterFirstPage('loading the dialogs and sheets', preloadOverlays);
  // The chat stories' stores open after the first page: their code comes with the rest, not with the first opening.
  afterFirstPage('loading the object store', () => import('./platform/object_db/idb/idb_store.ts'));
  // The built app is kept for offline use; the dev server and the dev flavour run without it.
  if (import.meta.env.PROD && !F.isDev) {
    afterFirstPage('keeping the app for offline use', () =>
      registerServiceWorker(window, `${import.meta.env.BASE_URL}sw.js`),
    );
  }
  await askNotificationPermissionOnce();
  startAttribution();
}

/** Fills `currentDeviceInfo`: the stored record at once, then the fresh one, which also goes to the widgets. */
export async function initDevice(): Promise<void> {
  takeStoredDevice();
  await refreshDevice();
}

function takeStoredDevice(): void {
  const stored = readStoredDevice();
  if (stored) setCurrentDeviceInfo(stored);
}

async function refreshDevice(): Promise<void> {
  const fresh = await setDevice();
  setCurrentDeviceInfo(fresh);
  await appServerNeighbours.homeWidget.saveWidgetData('fh', JSON.stringify(fresh.toJson()));
}

type RemoteConfigModule = typeof import('./platform/remote_config/remote_config.ts');

export async function fetchRemoteConfig(module?: RemoteConfigModule): Promise<void> {
  const { remoteConfig, RemoteConfigFetchError } =
    module ?? (await import('./platform/remote_config/remote_config.ts'));
  const rc = remoteConfig();
  try {
    await rc.setConfigSettings({ fetchTimeoutMs: REMOTE_CONFIG_FETCH_TIMEOUT_MS, minimumFetchIntervalMs: 0 });
    await rc.fetchAndActivate();
  } catch (e) {
    if (e instanceof RemoteConfigFetchError) {
      log.warn(e.toString());
    } else {
      log.warn('Unable to fetch remote config. Cached or default values will be used');
      log.warn(String(e));
    }
  }
}

/** Asks for notifications once per installation, and only when the answer is still open. */
export async function askNotificationPermissionOnce(): Promise<void> {
  if (prefs().getBool(SHOW_NOTICE_PERMISSION_KEY) === true) return;
  const status = await device().permissionStatus('notification');
  if (status === 'denied' || status === 'restricted') unawaited(device().requestPermission('notification'));
  unawaited(prefs().setBool(SHOW_NOTICE_PERMISSION_KEY, true));
}

function addTokenInterceptor(
  DioManager: typeof import('./dionet/dio_manager.ts').DioManager,
  TokenInterceptors: typeof import('./http/token_interceptors.ts').TokenInterceptors,
): void {
  const interceptors = DioManager.instance.client.interceptors;
  if (!interceptors.some((i) => i instanceof TokenInterceptors)) interceptors.push(new TokenInterceptors());
}

function startAttribution(): void {
  const appToken = F.adjustAppToken;
  if (!appToken) {
    log.info('no attribution app token in this build; attribution is off');
    return;
  }
  attributionSdk.start({
    appToken,
    environment: F.adjustEnvironment,
    skanHandling: true,
    launchDeferredDeepLink: true,
    logLevel: 'verbose',
  });
}

/** The Firebase options without the API key, which stays out of logs like any key. */
function describeOptions(app: FirebaseApp): string {
  const options: Record<string, unknown> = { ...app.options };
  delete options.apiKey;
  return JSON.stringify(options);
}

/** With a Firebase configuration, the documents, Remote Config, Analytics and Messaging of Firebase take over. */
async function installFirebaseServices(app: FirebaseApp): Promise<void> {
  // Loaded only by builds with Firebase, so the embedded default's first screen stays small.
  const [{ getFirestore }, documents, remote, push, firestore, rc, an, ms] = await Promise.all([
    import('firebase/firestore'),
    import('./platform/documents/documents.ts'),
    import('./platform/remote_config/remote_config.ts'),
    import('./platform/messaging/messaging.ts'),
    import('./platform/documents/firebase/firebase_documents.ts'),
    import('./platform/remote_config/firebase_remote_config.ts'),
    import('./platform/analytics/firebase_analytics.ts'),
    import('./platform/messaging/firebase_messaging.ts'),
  ]);
  documents.setDocuments(firestore.createFirebaseDocuments(getFirestore(app)));
  remote.setRemoteConfig(new rc.FirebaseRemoteConfig(app));
  setAnalytics(new an.FirebaseAnalytics(app));
  const vapidKey = buildEnv().VITE_FIREBASE_VAPID_KEY;
  push.setMessaging(new ms.FirebaseMessaging(app, typeof vapidKey === 'string' && vapidKey ? { vapidKey } : {}));
}

/**
 * The root view's locale: en_US at start (fallback en_US), then the device's whenever its language list changes,
 * with the message accessor loaded for the supported locale that fits and handed to `AppServer`.
 */
export async function initRootLocale(): Promise<() => void> {
  setAppCurrentLocale(appLocale);
  await loadLocalizations(appLocale);
  return device().onLocaleChange((info) => {
    adoptDeviceLocale(info).catch((e: unknown) => log.warn('locale change not applied', e));
  });
}

export async function adoptDeviceLocale(info: LocaleInfo | null): Promise<void> {
  const locale = info ? Locale.fromTag(info.languageTag) : appLocale;
  setAppCurrentLocale(locale);
  await loadLocalizations(resolveLocale([locale]));
}

/** The message accessor comes with its own chunk; the root view waits for it as for any delegate's load. */
async function loadLocalizations(locale: Locale): Promise<void> {
  const { applicationLocalizationsDelegate } = await import('./i18n/application_localizations_delegate.ts');
  await applicationLocalizationsDelegate.load(locale);
  localizationsLoaded();
}

/** The dev build's corner banner with its title; the product build shows the view itself. */
export function flavorBanner(child: ReactNode, show: boolean = F.flavor === Flavor.dev): ReactNode {
  if (!show) return child;
  const banner = createElement(
    'div',
    {
      'aria-hidden': true,
      style: {
        position: 'fixed',
        top: 12,
        left: -28,
        width: 110,
        transform: 'rotate(-45deg)',
        // A green deep enough for its white title.
        background: '#2e7d32',
        color: '#fff',
        fontSize: 12,
        textAlign: 'center',
        pointerEvents: 'none',
        zIndex: 100000,
      },
    },
    F.title,
  );
  return createElement('div', { style: { display: 'contents' } }, child, banner);
}
