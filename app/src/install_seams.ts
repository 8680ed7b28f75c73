// The one place where start-up tells the lower layers whom to ask: the shell (device record, toasts, route, crash
// reporter, locale) and the app-wide services (AppServer, LoginManger, FastingServer). Each provider asks whether its
// service is registered when it is read, so a read before the service starts, or after it closed, gets the layer's
// own default. A new provider is one more line in `installServiceSeams`.
import { appCurrentLocale } from './app_server/app_locale.ts';
import { AppServer } from './app_server/app_server.ts';
import { registeredFastingServer } from './app_server/app_server_binding.ts';
import { appServerNeighbours, setAppServerNeighbours } from './app_server/app_server_neighbours.ts';
import { saveToken, setWidgetTokenSink } from './app_server/token_record.ts';
import { toast } from './common_widget/toast/toast_host.tsx';
import { isDialogQueueShowing } from './component/dialog_queue/dialog_queue_slot.ts';
import { setStoreContext } from './database_service/store_context.ts';
import { installApiSeams } from './http/api_seams.ts';
import { installProductApiSeams } from './http/api_server_seams.ts';
import { ApplicationLocalizations } from './i18n/localization.ts';
import { installFastingRecordSeams } from './model/fasting_record.ts';
import { UserInfo } from './model/user_info.ts';
import { crashReporter } from './platform/crash/crash_reporter.ts';
import { device } from './platform/device/device.ts';
import { logger } from './platform/log/logger.ts';
import { nav } from './platform/nav/navigator.ts';
import type { FastingServer } from './service/fasting_server.ts';
import { LoginManger, LoginState } from './service/login_manger.ts';
import { installAppStateSeams } from './util/app_state_seams.ts';
import { currentDeviceInfo, deviceToken } from './util/device_utils.ts';
import type { Uninstall } from './util/seam.ts';
import { getUser } from './util/user_utils.ts';
import { installUtilSeams } from './util/util_seams.ts';

const log = logger('install_seams');

function appServer(): AppServer | null {
  return AppServer.isRegistered() ? AppServer.to : null;
}

function loginManger(): LoginManger | null {
  return LoginManger.isRegistered() ? LoginManger.to : null;
}

// Typed only: the engine's code loads with the first page that needs it, not with the first screen.
function fastingServer(): FastingServer | null {
  return registeredFastingServer<FastingServer>();
}

function signedInUid(): string | null {
  try {
    return getUser()?.uid ?? null;
  } catch {
    return null;
  }
}

function localizations(): ApplicationLocalizations {
  return appServer()?._localizations ?? ApplicationLocalizations.current;
}

function all(undos: Uninstall[]): Uninstall {
  return () => {
    for (const undo of undos.toReversed()) undo();
  };
}

/** What the layers below read of the shell: the device record, toasts, the route on screen, crashes, the locale. */
export function installShellSeams(): Uninstall {
  return all([
    installApiSeams({
      deviceInfoJson: () => currentDeviceInfo()?.toJson() ?? null,
      deviceToken,
      toast: (text) => toast(text),
      currentRoute: () => nav().currentRoute || null,
      replaceRoute: (name, parameters) => void nav().offNamed(name, { parameters }),
      isDialogQueueShowing,
    }),
    setStoreContext({
      crashLog: (line) => crashReporter().log(line),
      reportNonFatal: (exception, stack, reason) => crashReporter().recordError(exception, stack ?? null, { reason }),
      currentRoute: () => nav().currentRoute || null,
    }),
    installUtilSeams({ languageCode: () => appCurrentLocale()?.languageCode ?? 'en' }),
  ]);
}

/** What the layers below read of the app-wide services, each while it is registered. */
export function installServiceSeams(): Uninstall {
  setWidgetTokenSink((token) => {
    appServerNeighbours.homeWidget
      .saveWidgetData('token', token)
      .catch((e: unknown) => log.warn('widget token not saved', e));
  });
  return all([
    () => setWidgetTokenSink(null),
    installUtilSeams({
      currentUid: () => AppServer.currentUid,
      is24HourFormat: () => appServer()?.is24HourFormat ?? device().is24HourFormat(),
      localizations,
      serverTrendLastTime: () => appServer()?.serverTrendLastTime ?? 0,
    }),
    installAppStateSeams({
      basicConfiguration: () => appServer()?._basicConfigurationModel,
      proFile: () => appServer()?.proFile.value,
      recipesTagsList: () => appServer()?.recipeTags,
      dailyProPlanList: () => appServer()?.dailyProPlanList.value,
    }),
    setStoreContext({ authUid: signedInUid }),
    installFastingRecordSeams({ currentFastingHour: () => appServer()?.currentFastingPeriodFastingHour() ?? 16 }),
    installApiSeams({
      currentUid: () => AppServer.currentUid,
      saveToken: (token) => saveToken(AppServer.currentUid, token),
      setUserInfo: (json) => {
        const server = appServer();
        if (!server) return;
        try {
          server.userInfo.value = UserInfo.fromJson(json);
        } catch (e) {
          log.warn('unreadable server user ignored', e);
        }
      },
      syncCurrentFastingData: () => appServer()?.syncCurrentFastingData(),
      currentUser: getUser,
      networkErrorText: () => localizations().network_error,
      loginState: () => loginManger()?.state ?? LoginState.logout,
      setEventLogin: (ok) => {
        const manger = loginManger();
        if (manger) manger.setEventLogin = ok;
      },
    }),
    installProductApiSeams({
      isFasting: () => fastingServer()?.fastingState.value.isFasting ?? false,
      resetProPlanUserData: (isSwitchProPlan) => appServer()?.resetProPlanUserData(isSwitchProPlan),
    }),
    setAppServerNeighbours({
      fasting: () => {
        const engine = fastingServer();
        return engine ? { isFasting: engine.fastingState.value.isFasting, records: engine.recordList } : null;
      },
      syncFastingData: async (record) => {
        const { syncFastingData } = await import('./component/sync_fasting_offline.ts');
        await syncFastingData({ fastingRecord: record });
      },
      getProPlanData: async () => appServer()?.getProPlanData(),
      isTodayNeedExercise: () => appServer()?.isTodayNeedExercise() ?? false,
    }),
  ]);
}

/** Every install start-up makes; the result removes them all (tests). */
export function installSeams(): Uninstall {
  return all([installShellSeams(), installServiceSeams()]);
}
