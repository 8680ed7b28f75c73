// The stage-end AI-coach trigger, the explore list with the trend check, and the live tracker.
import { describe, expect, it } from 'vitest';
import { ApiServer } from '../http/api_server.ts';
import { liveTrackDataSpKey } from '../http/api_server_plan.ts';
import { DailyProPlanListModel } from '../model/daily_pro_plan_list_model.ts';
import { FastingRecord } from '../model/fasting_record.ts';
import { ProFile } from '../model/pro_file.ts';
import { ProPlanModel } from '../model/pro_plan_model.ts';
import { useTestDocuments } from '../platform/documents/test_documents.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { signInAnonymousUser } from '../test/api_test_server.ts';
import { useAppCore } from '../test/app_core_suite.ts';
import { AppServer } from './app_server.ts';
import { finishStageKey, stageEndReport, trendsLastReadTimeKey, type StageEndInput } from './app_server_coach.ts';
import { setAppServerNeighbours, type FinishedStageReport, type WeightView } from './app_server_neighbours.ts';
import { HomeCoachHeadTipsData, HomeCoachHeadTipsType } from './home_coach_head_tips.ts';

const DAY = 86_400_000;
// A Monday, so the stage's weekdays are known.
const STAGE_2_START = Date.parse('2024-03-04T00:00:00Z');

/** Stage 2 over 14 days from a Monday, then today in stage 3; the first Saturday is a cheat day of the plan. */
function planDays(): ProPlanModel[] {
  // Indexes 0 to 13 are the fourteen stage 2 days, one every 24 hours. Index 5 is Saturday 9 March
  // 2024 and the only rest day, so the plan's own count of target days is 13.
  const days: ProPlanModel[] = [];
  for (let i = 0; i < 14; i++) {
    days.push(
      Object.assign(new ProPlanModel(), { stage: 2, day_time: STAGE_2_START + i * DAY, is_rest_day: i === 5 ? 1 : 0 }),
    );
  }
  // This day starts exactly where stage 2 ends, and its index, 14, is what the trigger test uses
  // as today.
  days.push(Object.assign(new ProPlanModel(), { stage: 3, day_time: STAGE_2_START + 14 * DAY }));
  return days;
}

/** `count` fasts that ended within stage 2, and one that ended just after it. */
function fasts(count: number): FastingRecord[] {
  // Each fast ends at 20:00 UTC on its own day, so up to 14 of them stay inside the stage. A
  // larger count would spill over its end.
  const ended = Array.from(
    { length: count },
    (_, i) => new FastingRecord({ end_at: STAGE_2_START + i * DAY + 20 * 3_600_000 }),
  );
  // Neither extra may be counted: one ends on the first instant after the stage, the other is
  // given only a start. If either slipped in, the cases with 9 fasts would reach the limit of 10.
  return [...ended, new FastingRecord({ end_at: STAGE_2_START + 14 * DAY }), new FastingRecord({ start_at: 1 })];
}

/**
 * The defaults give a report: today in stage 3, nothing reported yet, 10 fasts in stage 2. A case
 * then overrides what it is about. The spread replaces whole fields, so a changed profile has to
 * bring all three of its values.
 */
function input(change: Partial<StageEndInput> = {}): StageEndInput {
  return {
    stage: 3,
    reported: 0,
    days: planDays(),
    fasts: fasts(10),
    weights: [],
    profile: { weight_unit: 0, is_follow_coach_cheat_day: 1, cheat_day: null },
    ...change,
  };
}

describe('the stage-end report', () => {
  // The cases sit on both sides of each limit: 9 and 10 fasts, stage 1 or stage 2 as the last one
  // reported, and today's stage just below and just above the range 2 to 6.
  it.each([
    { what: '9 fasts: nothing', change: { fasts: fasts(9) }, sent: null },
    { what: '10 fasts: sent with actual days 10', change: {}, sent: { actualDays: 10, stage: 2 } },
    { what: 'stage 2 already reported: nothing', change: { reported: 2 }, sent: null },
    { what: 'stage 1 reported: sent', change: { reported: 1 }, sent: { stage: 2 } },
    { what: 'today in stage 1: nothing', change: { stage: 1 }, sent: null },
    { what: 'today in stage 7: nothing', change: { stage: 7 }, sent: null },
  ])('$what', ({ change, sent }) => {
    const report = stageEndReport(input(change));
    if (sent === null) expect(report).toBeNull();
    else expect(report).toMatchObject(sent);
  });

  // In the first case the own list [1] would drop two Mondays and leave 12, so 13 proves that the
  // plan's cheat day wins. In the second, two weeks lose two Saturdays and two Sundays, 14 - 4 =
  // 10. That holds in other time zones too, because fourteen consecutive days contain each weekday
  // twice.
  it.each([
    { what: "the plan's cheat days", profile: { is_follow_coach_cheat_day: 1, cheat_day: [1] }, targetDays: 13 },
    {
      what: 'own cheat days Saturday and Sunday',
      profile: { is_follow_coach_cheat_day: 0, cheat_day: [6, 0] },
      targetDays: 10,
    },
    { what: 'no own cheat day list', profile: { is_follow_coach_cheat_day: 0, cheat_day: null }, targetDays: 14 },
  ])('target days with $what: $targetDays', ({ profile, targetDays }) => {
    expect(stageEndReport(input({ profile: { weight_unit: 0, ...profile } }))?.targetDays).toBe(targetDays);
  });

  // No weight gives null, while a single one is compared with itself and gives 0.0. In the last
  // case the weight of 1000 lies on the stage's exclusive end, so the difference is 1500 - 1400 =
  // 100, shown as 10.0 lbs. Counting it would make the difference 500.
  it.each([
    { weights: [], unit: 0, lost: null, changed: false },
    { weights: [{ weight: 1500, belong_day: STAGE_2_START }], unit: 0, lost: '0.0 kg', changed: false },
    { weights: [{ weight: 1500, belong_day: STAGE_2_START }], unit: 1, lost: '0.0 lb', changed: false },
    {
      weights: [
        { weight: 1500, belong_day: STAGE_2_START },
        { weight: 1400, belong_day: STAGE_2_START + 13 * DAY },
        { weight: 1000, belong_day: STAGE_2_START + 14 * DAY },
      ],
      unit: 1,
      lost: '10.0 lbs',
      changed: true,
    },
  ])('weights $weights.length, unit $unit: lost $lost', ({ weights, unit, lost, changed }) => {
    const report = stageEndReport(
      input({
        weights: weights as WeightView[],
        profile: { weight_unit: unit, is_follow_coach_cheat_day: 1, cheat_day: null },
      }),
    );
    expect(report).toMatchObject({ lostWeight: lost, isWeightChanged: changed });
  });
});

describe('AppServer', () => {
  useTestDocuments();
  const core = useAppCore({ memorySqlite: true });

  // With nothing stored the reported stage reads as 0, so 10 fasts are enough. A stored 2 equals
  // the finished stage and blocks the message.
  it.each([
    { fastCount: 9, reported: null, sent: 0 },
    { fastCount: 10, reported: null, sent: 1 },
    { fastCount: 10, reported: 2, sent: 0 },
  ])(
    'with $fastCount fasts and stage $reported reported, the coach is told $sent times',
    ({ fastCount, reported, sent }) => {
      // The trigger looks up the reported stage under the current user's key, so this uid has to
      // match the one passed to finishStageKey below.
      AppServer.currentUid = 'coach-user';
      const reports: FinishedStageReport[] = [];
      setAppServerNeighbours({
        fasting: () => ({ isFasting: false, records: fasts(fastCount) }),
        showAiCoachByFinishByFinishProPlan: (report) => void reports.push(report),
      });
      // The trigger reads this value without waiting, so it must be readable before the write's
      // promise settles.
      if (reported !== null) void prefs().setInt(finishStageKey('coach-user'), reported);
      const appServer = new AppServer();
      const list = new DailyProPlanListModel();
      list.lists = planDays();
      appServer.dailyProPlanList.value = list;
      appServer.proFile.value = new ProFile({ is_follow_coach_cheat_day: 1 });
      // Index 14 is the only stage 3 day, which makes stage 2 the finished one.
      appServer.todayProPlan.value = list.lists[14]!;
      appServer._autoTriggerAiCoach();
      expect(reports).toHaveLength(sent);
      // The whole report is compared here. The target is 13 because the profile follows the plan's
      // cheat day, and the weight is null because no weights are found.
      if (sent)
        expect(reports[0]).toEqual({
          actualDays: 10,
          isWeightChanged: false,
          lostWeight: null,
          targetDays: 13,
          stage: 2,
        });
    },
  );

  it('loads the explore list and compares the trend time with the last look', async () => {
    const user = await signInAnonymousUser(core.auth);
    expect(await ApiServer.login(await user.getIdToken())).toBe(true);
    AppServer.currentUid = user.uid;
    const appServer = new AppServer();
    // The trend check is awaited inside this call, so the trend values below need no further
    // request.
    await appServer.loadNewCoach();
    expect(appServer.coachNewLoading.value).toBe(false);
    expect(appServer.coachNewFailed.value).toBe(false);
    expect(appServer.coachNewList.length).toBeGreaterThan(0);
    expect(appServer.serverTrendLastTime).toBeGreaterThan(0);
    // No last look is stored for this user yet, so it counts as 0 and a positive server time is
    // newer.
    expect(appServer.hasNewTrends.value).toBe(true);

    // Storing the server's own time makes both sides equal, and equal times do not count as new.
    await prefs().setInt(trendsLastReadTimeKey(user.uid), appServer.serverTrendLastTime);
    await appServer.getServerTrendLastTime();
    expect(appServer.hasNewTrends.value).toBe(false);
  });

  it('a failed explore load leaves an empty list and the failed state', async () => {
    const appServer = new AppServer();
    await appServer.loadNewCoach();
    // Nobody signs in during this test. One request on the wire shows that the load was tried once
    // and not repeated, so the failed state comes from a real attempt.
    expect(core.client.wire.to('/api/explore/home')).toHaveLength(1);
    expect(appServer.coachNewFailed.value).toBe(true);
    expect(appServer.coachNewList).toHaveLength(0);
    expect(appServer.coachNewLoading.value).toBe(false);
  });

  it('keeps the live tracker list across a failed refresh and reads the stored copy at start', async () => {
    // A total of 7 is easy to tell from -1, the total that marks a failed load.
    await prefs().setJson(liveTrackDataSpKey, { total: 7, lists: [] });
    const appServer = new AppServer();
    await appServer.getLiveTrackerSpData();
    expect(appServer.liveTrackData.value.total).toBe(7);
    // Signed out, the server refuses the refresh.
    await appServer.getLiveTrackerDataFromServer();
    expect(appServer.liveTrackData.value.total).toBe(7);
  });

  it('adds and removes the home tips', () => {
    const appServer = new AppServer();
    appServer.addHomeCoachHeadTips(new HomeCoachHeadTipsData(HomeCoachHeadTipsType.widget));
    expect(appServer.homeCoachHeadTips).toHaveLength(1);
    // Removal takes no argument, so the caller does not need to keep the tip it added.
    appServer.removeHomeCoachHeadTips();
    expect(appServer.homeCoachHeadTips).toHaveLength(0);
  });
});
