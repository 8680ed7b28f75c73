// The running services the reminder scheduler reads, each while it is registered. The splash page installs them
// with the other service seams, before it makes the services.
import { AppServer } from '../app_server/app_server.ts';
import type { ApplicationLocalizations } from '../i18n/localization.ts';
import { hasCheckInOn } from '../service/challenge/challenge_dates.ts';
import { ChallengeService } from '../service/challenge_service.ts';
import { convertAmount, unitIsMl, userUnitCode } from '../service/drink/drink_units.ts';
import { DrinkService } from '../service/drink_service.ts';
import { ExerciseService } from '../service/exercise_service.ts';
import { FastingServer } from '../service/fasting_server.ts';
import { JourneyPrefs } from '../service/journey_prefs.ts';
import type { ProFile } from '../model/pro_file.ts';
import { NotificationService } from '../service/notification_service.ts';
import type { Uninstall } from '../util/seam.ts';
import { setReminderSources, type TodayDrinks } from './inner_notification_plugin_neighbours.ts';

function appServer(): AppServer | null {
  return AppServer.isRegistered() ? AppServer.to : null;
}

function fastingServer(): FastingServer | null {
  return FastingServer.isRegistered() ? FastingServer.to : null;
}

/**
 * Today's water in ml. The total is kept in today's record's unit (the user's when there is no record yet), while the
 * goal and the cup are ml: comparing them as they are would plan fluid-ounce users' reminders from the wrong total.
 */
export function todayDrinksOf(input: {
  entries: readonly { timestamp?: number | null }[];
  total: number;
  record: { unit: number | null } | null;
  profile: ProFile;
  cupMl: number;
}): TodayDrinks {
  const unit = input.record ? input.record.unit : userUnitCode(input.profile);
  return {
    entries: input.entries.map((e) => e.timestamp ?? null),
    totalMl: convertAmount(input.total, unitIsMl(unit), true),
    goalMl: input.profile.drink_water?.drink_water_target ?? null,
    cupMl: input.cupMl,
  };
}

function todayDrinks(): TodayDrinks {
  const server = appServer();
  const cupMl = AppServer.cupSize;
  if (!server || !DrinkService.isRegistered()) return { entries: [], totalMl: 0, goalMl: null, cupMl };
  const drinks = DrinkService.to;
  return todayDrinksOf({
    entries: drinks.todayEntries,
    total: drinks.todayTotal.value,
    record: drinks.todayRecord,
    profile: server.proFile.value,
    cupMl,
  });
}

export function installReminderSources(localizations: () => ApplicationLocalizations): Uninstall {
  return setReminderSources({
    heldSettings: () => (NotificationService.isRegistered() ? NotificationService.to.innerNotification : null),
    currentFastingHour: () => appServer()?.currentFastingPeriodFastingHour() ?? 16,
    startAt: () => appServer()?.proFile.value.start_at ?? null,
    nextFastingTime: () => appServer()?.proFile.value.next_fasting_time ?? null,
    fastingState: () => fastingServer()?.fastingState.value ?? null,
    isCheatDay: (t) => fastingServer()?.isCheatDay(t) ?? false,
    todayDrinks,
    todayExerciseId: () => (ExerciseService.isRegistered() ? ExerciseService.to.todayExerciseId.value : ''),
    challengesOfDay: (ms) => {
      if (!ChallengeService.isRegistered()) return null;
      const records = ChallengeService.to.getChallengeRecordByTime(ms);
      return records?.map((r) => ({ type: r.type, checkedInToday: hasCheckInOn(r, ms) })) ?? null;
    },
    isTodayNeedExercise: () => appServer()?.isTodayNeedExercise() ?? false,
    uid: () => AppServer.currentUid,
    isNotShowFastingDialog: () => JourneyPrefs.userFlag('isNotShowFastingDialogKey'),
    localizations,
  });
}
