// What FastingServer answers from its fasts, its profile copies and the plan without writing a fast: the cheat days
// and fasting hours of a day, the next planned start, the per-day data, the charts, and the fasting figures of the
// profile. `FastingServer` extends it with the life cycle and the record operations.
import type { Rx } from '../../app_server/observable_values.ts';
import { AppServer } from '../../app_server/app_server.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import type { FastingRecord } from '../../model/fasting_record.ts';
import type { ProFile } from '../../model/pro_file.ts';
import { now } from '../../platform/clock/clock.ts';
import { Controller } from '../../platform/nav/controller.ts';
import { prefs } from '../../platform/prefs/prefs.ts';
import type { FastingState } from '../fasting_state.ts';
import {
  AI_COACH_TOPIC_LIST_KEY,
  AI_COACH_TRIGGER_TIMESTAMP_KEY,
  autoTriggerAiCoach,
} from './fasting_ai_coach_trigger.ts';
import { type FastingChartData, type FastingChartPeriod, queryFastingChartData } from './fasting_chart_data.ts';
import { FastingDayRules, getRealPlanTime } from './cheat_days.ts';
import {
  type FastingDayMap,
  getDayEatingData,
  getDayFastingData,
  getKeyByTime,
  getTimeByKey,
} from './day_fasting_data.ts';
import type { Fasting } from './fasting_segment.ts';
import type { FastingProfileCopies } from './fasting_profile_copies.ts';
import { fastingProfileFigures } from './fasting_profile_figures.ts';
import { fastingServerNeighbours as neighbours } from './fasting_server_neighbours.ts';

export abstract class FastingServerReads extends Controller {
  abstract readonly fastingState: Rx<FastingState>;
  abstract readonly nowTime: Rx<number>;
  abstract fastingDayMap: FastingDayMap;
  abstract eatingDayMap: FastingDayMap;
  /** The weekly AI-coach review waits for the coach's topic list. */
  isAiCoachTriggerPending = false;

  /** The fasts, oldest first. */
  protected abstract get records(): readonly FastingRecord[];
  /** The fasts that have ended, oldest first. */
  abstract get finishedRecords(): readonly FastingRecord[];
  protected abstract get copies(): FastingProfileCopies;

  /** The profile AppServer holds; null before AppServer is registered. */
  protected get profile(): ProFile | null {
    return AppServer.isRegistered() ? AppServer.to.proFile.value : null;
  }

  get firstRecord(): FastingRecord | null {
    return this.records[0] ?? null;
  }

  /** The open fast while one runs. */
  get lastRecord(): FastingRecord | null {
    return this.records.at(-1) ?? null;
  }

  /** The last fast that has both times. */
  findLastFinishRecord(): FastingRecord | null {
    return this.records.findLast((r) => r.start_at !== null && r.end_at !== null) ?? null;
  }

  /** The day rules of this moment: the profile copies, the profile's fasting hours and the personal plan. */
  rules(): FastingDayRules {
    const copies = this.copies;
    return new FastingDayRules({
      cheatDays: copies.cheatDays,
      isFollowCoachCheatDay: copies.isFollowCoachCheatDay === true,
      nextFastingTime: copies.nextFastingTime,
      isUseProPlan: neighbours.isUseProPlan(),
      planDays: neighbours.planDays(),
      fastingHour: this.profile?.fasting_period?.start_hour ?? null,
    });
  }

  isCheatDay(date: number, options: { isIgnoreNextFastingTime?: boolean } = {}): boolean {
    return this.rules().isCheatDay(date, options);
  }

  getFastingHour(date: number): number {
    return this.rules().getFastingHour(date);
  }

  /** The next planned start of fasting, as the fasting card shows it. */
  getRealPlanTime(): number {
    const state = this.fastingState.value;
    return getRealPlanTime(this.rules(), {
      startAt: this.profile?.start_at ?? null,
      expectTime: state.expectTime,
      isFasting: state.isFasting,
      now: now(),
    });
  }

  planUtils(time: number): number {
    return this.rules().planUtils(time, { isFasting: this.fastingState.value.isFasting, now: now() });
  }

  getDayFastingData(time: number): readonly Fasting[] {
    return getDayFastingData(this.fastingDayMap, time);
  }

  getDayEatingData(time: number): readonly Fasting[] {
    return getDayEatingData({ records: this.records, now: this.nowTime.value, eatingDayMap: this.eatingDayMap }, time);
  }

  getKeyByTime(time: number): string {
    return getKeyByTime(time);
  }

  getTimeByKey(key: string): number | null {
    return getTimeByKey(key);
  }

  queryFastingChartData(period: FastingChartPeriod): FastingChartData[] {
    return queryFastingChartData(this.finishedRecords, period);
  }

  fastingFilterTime(_period: FastingChartPeriod, _flag?: unknown): string {
    return ApplicationLocalizations.current.FastingChat_TabDesc_ItemTitle;
  }

  // ---- the fasting figures of the profile

  _updateFastingHours(records: readonly FastingRecord[]): Promise<void> {
    return fastingProfileFigures.updateFastingHours(records);
  }

  addFastBurnTime(seconds: number): Promise<void> {
    return fastingProfileFigures.addFastBurnTime(seconds);
  }

  /** The total is recounted at each snapshot; nothing to do. */
  changeUserFastingTotalHour(_hours: number): void {}

  addUserBadge(hours: number): Promise<void> {
    return fastingProfileFigures.addUserBadge(hours);
  }

  deleteUserBadge(hours: number): Promise<void> {
    return fastingProfileFigures.deleteUserBadge(hours);
  }

  saveFastingDataToUserProfile(): Promise<void> {
    return fastingProfileFigures.saveFastingDataToUserProfile(neighbours.isUseProPlan());
  }

  /** Whether this is the user's first finished fast on the personal plan; stamps the profile when it is. */
  protected takeFirstFastingTalk(at: number): boolean {
    return fastingProfileFigures.takeFirstFastingTalk(at);
  }

  /** The AI coach's weekly fasting review, from the account's second week on, once a week at most. */
  autoTriggerAiCoach(): void {
    const uid = AppServer.currentUid;
    if (uid === null) return;
    const decision = autoTriggerAiCoach({
      createdAt: this.profile?.created_at ?? null,
      now: now(),
      lastShownAt: prefs().getInt(`${uid}${AI_COACH_TRIGGER_TIMESTAMP_KEY}`) ?? 0,
      hasTopicList: prefs().containsKey(`${uid}${AI_COACH_TOPIC_LIST_KEY}`),
      records: this.records,
    });
    if (decision.kind === 'none') return;
    if (decision.kind === 'pending') {
      this.isAiCoachTriggerPending = true;
      return;
    }
    this.isAiCoachTriggerPending = false;
    neighbours.showAiCoachByEvery7DayHaveFasting(decision.hasFasts, decision.lastHours, decision.count);
  }
}
