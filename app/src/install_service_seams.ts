// What the lower layers read of the app-wide services (AppServer, LoginManger, FastingServer, WeightService), each
// while it is registered, so a read before the service starts or after it closed gets the layer's own default. The
// splash page installs these before it makes the services; a new provider is one more line below.
import { AppServer } from './app_server/app_server.ts';
import { setJourneyNeighbours } from './business/journey/journey_neighbours.ts';
import { followSessionEnds } from './business/login/session_ended.ts';
import { withAllMessages } from './i18n/with_all_messages.ts';
import { appServerNeighbours, setAppServerNeighbours } from './app_server/app_server_neighbours.ts';
import { saveToken, setWidgetTokenSink } from './app_server/token_record.ts';
import { toast } from './common_widget/toast/toast_host.tsx';
import { syncFastingData } from './component/sync_fasting_offline.ts';
import { installNewerVersionNotice } from './service/record/newer_version_notice.ts';
import { installRefusedWriteNotice } from './service/record/refused_write_notice.ts';
import { installReminderSources } from './component/inner_notification_plugin_sources.ts';
import { installRateAppReads } from './component/rate/rate_app_sources.ts';
import { setStoreContext } from './database_service/store_context.ts';
import { installApiSeams } from './http/api_seams.ts';
import { installProductApiSeams } from './http/api_server_seams.ts';
import { ApplicationLocalizations } from './i18n/localization.ts';
import { ProFile } from './model/pro_file.ts';
import { installFastingRecordSeams } from './model/fasting_record.ts';
import { UserInfo } from './model/user_info.ts';
import { device } from './platform/device/device.ts';
import { logger } from './platform/log/logger.ts';
import { DrinkService } from './service/drink_service.ts';
import { FastingServer } from './service/fasting_server.ts';
import { StoryPathConstant } from './plan/story_path_constant.ts';
import { LoginManger, LoginState } from './service/login_manger.ts';
import { UserService } from './service/user_service.ts';
import { WeightService } from './service/weight_service.ts';
import { AiCoachService } from './service/ai_coach_service.ts';
import { setFastingServerNeighbours } from './service/fasting/fasting_server_neighbours.ts';
import { setRecordCoachNeighbours } from './service/record/record_plugins.ts';
import { setStoryNeighbours } from './service/story/story_neighbours.ts';
import { StoryHandleService } from './service/story_handle_service.ts';
import { installAppStateSeams } from './util/app_state_seams.ts';
import { type Uninstall, uninstallAll } from './util/seam.ts';
import { getUser } from './util/user_utils.ts';
import { installUtilSeams } from './util/util_seams.ts';

const log = logger('install_service_seams');

/**
 * Asks the registry on every call instead of keeping the instance, so a service that starts or
 * closes after the install is noticed. The null lets callers write `?.` for the read and `??` for
 * the default; the getters below work the same way.
 */
function appServer(): AppServer | null {
  return AppServer.isRegistered() ? AppServer.to : null;
}

function loginManger(): LoginManger | null {
  return LoginManger.isRegistered() ? LoginManger.to : null;
}

function fastingServer(): FastingServer | null {
  return FastingServer.isRegistered() ? FastingServer.to : null;
}

function weightService(): WeightService | null {
  return WeightService.isRegistered() ? WeightService.to : null;
}

function aiCoach(): AiCoachService | null {
  return AiCoachService.isRegistered() ? AiCoachService.to : null;
}

/**
 * Gives null both when nobody is signed in and when getUser throws, so the store context that
 * calls it needs no error handling of its own.
 */
function signedInUid(): string | null {
  try {
    return getUser()?.uid ?? null;
  } catch {
    return null;
  }
}

/**
 * The server's texts win; the current ones serve when there is no server or it holds none yet. The
 * notices and the reminders receive this function itself, not its result, so the texts are looked
 * up when they are needed.
 */
function localizations(): ApplicationLocalizations {
  return appServer()?._localizations ?? ApplicationLocalizations.current;
}

/** What the layers below read of the app-wide services, each while it is registered. */
export function installServiceSeams(): Uninstall {
  // homeWidget is looked up per token, so a bridge set after the install is the one used. The save
  // is not awaited; a failure ends in the log.
  setWidgetTokenSink((token) => {
    appServerNeighbours.homeWidget
      .saveWidgetData('token', token)
      .catch((e: unknown) => log.warn('widget token not saved', e));
  });
  // The array's entries run as it is built, so the seams go in from top to bottom and each leaves
  // its own undo for uninstallAll. The token sink was set above by a call whose result is not
  // used, which is why its undo is written by hand.
  return uninstallAll([
    () => setWidgetTokenSink(null),
    followSessionEnds(),
    installUtilSeams({
      // A static read, so it needs no registered server and has no default.
      currentUid: () => AppServer.currentUid,
      // With `??` a registered server's false stands: a user on the 12-hour clock keeps it even if
      // the device says 24. `||` would ask the device again.
      is24HourFormat: () => appServer()?.is24HourFormat ?? device().is24HourFormat(),
      localizations,
      serverTrendLastTime: () => appServer()?.serverTrendLastTime ?? 0,
    }),
    installAppStateSeams({
      // These four reads have no default here: without a server they give undefined, and the
      // reading layer decides what that means.
      basicConfiguration: () => appServer()?._basicConfigurationModel,
      proFile: () => appServer()?.proFile.value,
      recipesTagsList: () => appServer()?.recipeTags,
      dailyProPlanList: () => appServer()?.dailyProPlanList.value,
    }),
    setStoreContext({ authUid: signedInUid, storageFull: () => toast(localizations().NoSpaceAlert_Title_ItemTitle) }),
    installRefusedWriteNotice(toast, localizations),
    // Longer than a toast's 2 s: the page saves nothing until the user reloads it.
    installNewerVersionNotice((text) => toast(text, { duration: 4000 }), localizations),
    installFastingRecordSeams({ currentFastingHour: () => appServer()?.currentFastingPeriodFastingHour() ?? 16 }),
    installApiSeams({
      currentUid: () => AppServer.currentUid,
      // The uid is read when the token arrives, so the token is stored under whoever is current
      // then, not at install time.
      saveToken: (token) => saveToken(AppServer.currentUid, token),
      setUserInfo: (json) => {
        const server = appServer();
        // Without a server there is nowhere to keep the user, so the answer is dropped without a
        // log line.
        if (!server) return;
        try {
          // fromJson runs before the assignment, so when it throws, the previous user stays in
          // place and the caller sees no error.
          server.userInfo.value = UserInfo.fromJson(json);
        } catch (e) {
          log.warn('unreadable server user ignored', e);
        }
      },
      syncCurrentFastingData: () => appServer()?.syncCurrentFastingData(),
      currentUser: getUser,
      networkErrorText: () => localizations().network_error,
      // Until the login service is registered, callers are told the user is logged out.
      loginState: () => loginManger()?.state ?? LoginState.logout,
      setEventLogin: (ok) => {
        const manger = loginManger();
        // Optional chaining cannot stand on the left of an assignment, hence the local variable
        // and the explicit check.
        if (manger) manger.setEventLogin = ok;
      },
    }),
    installProductApiSeams({
      storyFullPath: () => StoryPathConstant.storyFullPath(),
      // The `?.` cuts off the whole chain, so fastingState is not touched when there is no engine,
      // and the answer is false.
      isFasting: () => fastingServer()?.fastingState.value.isFasting ?? false,
      // The inner await matters: `??` must test the resolved value, not the promise. With no coach
      // the await gives undefined and the caller gets {}; a buildParam that resolves to null ends
      // the same way.
      buildAiCoachParam: async () => (await aiCoach()?.buildParam()) ?? {},
      resetProPlanUserData: (isSwitchProPlan) => appServer()?.resetProPlanUserData(isSwitchProPlan),
    }),
    setAppServerNeighbours({
      // Null keeps "no engine" apart from "engine there, not fasting". isFasting is a snapshot of
      // this call, while records is the list the engine hands out, not copied here, so callers
      // should treat it as the engine's own.
      fasting: () => {
        const engine = fastingServer();
        return engine ? { isFasting: engine.fastingState.value.isFasting, records: engine.recordList } : null;
      },
      // An async arrow runs up to its first await in the caller's task, so syncFastingData has
      // been called before the caller continues. `void` drops its result, and isDelete is left
      // out.
      syncFastingData: async (record) => void (await syncFastingData({ fastingRecord: record })),
      getProPlanData: async () => appServer()?.getProPlanData(),
      isTodayNeedExercise: () => appServer()?.isTodayNeedExercise() ?? false,
      // Null means no weight is known. The rate-app read further down gives 0 for the same case,
      // so the two defaults are not interchangeable.
      latestWeight: () => weightService()?.appServerReads.latestWeight() ?? null,
      weightRecords: () => weightService()?.appServerReads.weightRecords() ?? [],
      // Unpacks the result object into positional arguments, so their order here must follow the
      // coach's parameter list.
      showAiCoachByFinishByFinishProPlan: (r) =>
        aiCoach()?.showAiCoachByFinishByFinishProPlan(
          r.actualDays,
          r.isWeightChanged,
          r.lostWeight,
          r.targetDays,
          r.stage,
        ),
    }),
    // The milestones other services report reach the AI coach while it runs.
    setFastingServerNeighbours({
      showAiCoachByEvery7DayHaveFasting: (has, hours, count) =>
        aiCoach()?.showAiCoachByEvery7DayHaveFasting(has, hours, count),
      // Queued in the caller's task: an import, even of a module loaded already, answers only tasks later, and a
      // change saved as the page goes would not live to see it.
      syncFastingData: (record, isDelete) => syncFastingData({ fastingRecord: record, isDelete }),
    }),
    setRecordCoachNeighbours({
      showAiCoachByWeightCondition: (batch) => aiCoach()?.showAiCoachByWeightCondition(batch),
    }),
    setStoryNeighbours({
      addChallenge: (title, id) => {
        // When no coach runs, `?.` skips the catch as well. Nothing is returned, so the caller
        // cannot wait for the entry or learn that it failed.
        aiCoach()
          ?.addChallenge(title, id)
          .catch((e: unknown) => log.warn('challenge entry not listed', e));
      },
    }),
    setJourneyNeighbours({
      initStories: () => {
        // Checked first because the load is started from here without a result: with no story
        // service the call does nothing.
        if (!StoryHandleService.isRegistered()) return;
        StoryHandleService.to.initData().catch((e: unknown) => log.warn('stories not loaded', e));
      },
      // The level page comes with its own chunk, when it first opens.
      openBurnPage: async () => (await withAllMessages(import('./business/burn_level/view.tsx'))).openBurnPage(),
      aiArticleSendMsg: (article) => {
        aiCoach()
          ?.aiArticleSendMsg(article)
          .catch((e: unknown) => log.warn('article message not sent', e));
      },
      showAiCoachByFirstFasting: (hours, isFinish, target) =>
        aiCoach()?.showAiCoachByFirstFasting(hours, isFinish, target),
    }),
    installReminderSources(localizations),
    installRateAppReads({
      // Without a server each call makes a new ProFile, so a change to that object is not seen by
      // the next read.
      profile: () => appServer()?.proFile.value ?? new ProFile(),
      setRateInfo: (info) => {
        // The profile in memory changes first, and the stored copy follows without being awaited.
        // If that write fails, the new rate_info stays in memory and the log has the reason. With
        // no server, only the UserService write is made.
        appServer()?.proFile.update((p) => (p.rate_info = info));
        UserService._getInstance()
          .updateRateInfo(info)
          .catch((e: unknown) => log.warn('rate info not stored', e));
      },
      fastingRecords: () => fastingServer()?.recordList ?? [],
      // Reads the service's latestWeight value directly, not through appServerReads as above; 0
      // stands for no weight service or no value.
      latestWeight: () => weightService()?.latestWeight.value ?? 0,
      waterDays: () => (DrinkService.isRegistered() ? DrinkService.to.dayRecordList : []),
    }),
  ]);
}
