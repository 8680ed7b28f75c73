// When the journey comes up, at most one coach sheet about the timer: "Are you still fasting?" for a fast well past
// its planned end, "Did you forget to start the timer?" after a day without one. Both go through the dialog queue.
import { nav } from '../../platform/nav/navigator.ts';
import { JourneyPrefs } from '../../service/journey_prefs.ts';
import { queueJourneyDialog } from './journey_dialogs.ts';
import { noticeDecision } from './journey_fasting_rules.ts';
import { journeySheets } from './journey_sheets.ts';
import { journeySources } from './view_models/journey_sources.ts';

export const HOME_ROUTE = '/HomePage';

export function fastingOverPlanDialog(fastStart: number, planEnd: number): void {
  queueJourneyDialog('JourneyFastingStatusDialog', () => journeySheets().stillFasting(fastStart, planEnd));
}

export async function handleFastingNotice(): Promise<void> {
  const openedFromReminder = JourneyPrefs.userFlag('localPushOpenOverEndTimeDialog');
  if (openedFromReminder) await JourneyPrefs.removeUserKey('localPushOpenOverEndTimeDialog');
  const s = journeySources();
  const state = s.fastingState();
  const last = s.fastingRecords().at(-1) ?? null;
  const at = s.now();
  const decision = noticeDecision({
    now: at,
    openedFromReminder,
    silenced: JourneyPrefs.userFlag('isNotShowFastingDialogKey'),
    isFasting: state.isFasting,
    expectTime: state.expectTime,
    fastStart: state.currentFastingStartTime,
    isBottomSheetOpen: nav().isBottomSheetOpen,
    isOnHome: nav().currentPage?.path === HOME_ROUTE,
    overEndShownAt: JourneyPrefs.userInt('overEndTime2HoursKey'),
    forgetShownAt: JourneyPrefs.userInt('showFastingNoticeDialogTime'),
    startOrEndAt: JourneyPrefs.userInt('startOrEndFastingTime'),
    lastRecord: last ? { start_at: last.start_at, end_at: last.end_at } : null,
    totalUseDays: s.profile().total_use_days,
  });
  if (decision === 'stillFasting' && state.currentFastingStartTime !== null && state.expectTime !== null) {
    fastingOverPlanDialog(state.currentFastingStartTime, state.expectTime);
  } else if (decision === 'forgetFasting') {
    queueJourneyDialog('JourneyNoFastingStatusDialog', () => journeySheets().forgetFasting());
    await JourneyPrefs.setUserInt('showFastingNoticeDialogTime', at);
  }
}
