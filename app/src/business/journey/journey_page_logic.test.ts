// The journey's controller against the real services on the local store: the day window, record changes from the
// services, starting and ending fasts with the end-of-fast rules, and the fasting notices.
import { reaction } from 'mobx';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppServer, RecordOperateType, ServiceType } from '../../app_server/app_server.ts';
import { DailyProPlanListModel } from '../../model/daily_pro_plan_list_model.ts';
import { DrinkRecord } from '../../model/drink_month_record.ts';
import { FastingRecord } from '../../model/fasting_record.ts';
import { MealPlan, ProPlanModel, Recipes } from '../../model/pro_plan_model.ts';
import { WeightRecord } from '../../model/weight_month_record.ts';
import { DrinkService } from '../../service/drink_service.ts';
import { JourneyPrefs } from '../../service/journey_prefs.ts';
import { WeightService } from '../../service/weight_service.ts';
import { JourneyBubbleType } from './view_models/journey_bubble_model.ts';
import { useJourneyWorld } from '../../test/journey_world.ts';
import { continueFasting, saveFasting } from './page/success/fasting_success_actions.ts';
import { END_BEFORE_START_MESSAGE } from '../../service/fasting/fasting_record_checks.ts';
import { PlanDataType } from './view_models/plan_item_models.ts';
import { NO_FRAME_WAIT_MS } from '../../platform/clock/next_paint.ts';

const H = 3_600_000;
const D = 24 * H;
/** Wednesday 5 March 2025, 10:00 (UTC). */
const T0 = Date.UTC(2025, 2, 5, 10, 0);
/**
 * The world's clock stands at T0 and moves only through fake.advance, so stored times can be
 * compared to the millisecond.
 */
const world = useJourneyWorld(T0);

/**
 * Days run from the furthest coming one to the oldest: a smaller index is a later date. With today
 * at 10, index 9 is tomorrow and 11 is yesterday.
 */
const dates = () => world.logic.dayList.map((d) => new Date(d.time).toISOString().slice(0, 10));

/**
 * Starts a fast through the same path as a tap: the picker answers with `at`, and 200 ms lets the
 * delayed tap through. The record is stored asynchronously, so the state is awaited before
 * lastRecord is read. The clock is 200 ms past T0 afterwards.
 */
async function startFast(at: number): Promise<FastingRecord> {
  world.pickerAnswer = () => at;
  world.logic.create();
  world.fake.advance(200);
  await vi.waitFor(() => expect(world.fasting.fastingState.value.isFasting).toBe(true));
  return world.fasting.lastRecord!;
}

/**
 * Returns once the tap has been handled, 100 ms later on the clock, but before the end of the fast
 * is stored. Tests that need it stored go on with world.endWriteDue() and then wait for isFasting
 * to turn false.
 */
async function endTapped(): Promise<void> {
  world.logic.upEnd();
  world.fake.advance(100);
  await Promise.resolve();
}

describe('the day window', () => {
  it('a new user gets ten coming days, today and the demo day', () => {
    const list = world.logic.dayList;
    // Ten coming days, today and the demo day make 12; the demo day stands where the history would
    // begin.
    expect(list).toHaveLength(12);
    expect(world.logic.todayIndex).toBe(10);
    expect(dates()[10]).toBe('2025-03-05');
    expect(list.at(-1)?.isDemo).toBe(true);
    expect(list[10]?.fastingModel?.type).toBe(PlanDataType.today);
    expect(world.logic.hasMoreHistory).toBe(false);
  });

  it('water saved for a past day adds the pages back to it, and the demo day goes', async () => {
    const record = Object.assign(new DrinkRecord(), {
      belong_day: T0 - 3 * D,
      total: 500,
      target: 2000,
      unit: 0,
      created_at: T0,
      record_time_list: [],
    });
    await DrinkService.to.createDrinkRecord(record);
    // Ten coming days, today and three past days make 14. The pages in between are added although
    // only the third day back has a record, so the dates stay without gaps.
    await vi.waitFor(() => expect(world.logic.dayList).toHaveLength(14));
    expect(world.logic.dayList.some((d) => d.isDemo)).toBe(false);
    expect(dates().slice(11)).toEqual(['2025-03-04', '2025-03-03', '2025-03-02']);
    expect(world.logic.dayList.at(-1)?.waterModel?.record?.total).toBe(500);
  });

  it('a weigh-in refreshes its day and today’s markers; deleting it clears the day', async () => {
    // One hour before T0 is 09:00 on the same day, so the record belongs to today's card.
    const record = Object.assign(new WeightRecord(), { belong_day: T0 - H, weight: 1500, created_at: T0 });
    const today = world.logic.todayCardModel()!;
    const before = today.version;
    await WeightService.to.createWeightRecord(record);
    await vi.waitFor(() => expect(today.weightModel?.record?.weight).toBe(1500));
    // The card is refreshed in place, so the reference taken before the write stays valid. At
    // least two steps are expected, one for the day's own data and one for the markers; more are
    // allowed.
    expect(today.version).toBeGreaterThanOrEqual(before + 2);
    expect(today.bubbles.filter((b) => b.type === JourneyBubbleType.weight && !b.ipPlan)).toHaveLength(1);
    await WeightService.to.deleteRecord(WeightService.to.todayRecord!);
    await vi.waitFor(() => expect(today.weightModel?.record ?? null).toBeNull());
    expect(today.bubbles.filter((b) => b.type === JourneyBubbleType.weight && !b.ipPlan)).toEqual([]);
  });

  it('a plan change without rebuild-all refreshes today and the coming days, not the past', () => {
    // Lets the days beside today be built first. Otherwise the plan change would build them
    // itself, and the comparison of versions below would measure that build instead of a refresh.
    world.fake.advance(NO_FRAME_WAIT_MS);
    const past = world.logic.dayList.at(-1)!;
    const tomorrow = world.logic.dayList[9]!;
    const [pastVersion, tomorrowVersion] = [past.version, tomorrow.version];
    world.logic.modifyModel(ServiceType.proPlanData, RecordOperateType.addOrModify, null);
    expect(past.version).toBe(pastVersion);
    expect(tomorrow.version).toBe(tomorrowVersion + 1);
    world.logic.modifyModel(ServiceType.proPlanData, RecordOperateType.addOrModify, null, {
      isNeedRebuildAllCard: true,
    });
    // A refresh raises the version of the same object, while a full rebuild puts a new object in
    // its place; hence the check on identity here and on versions above.
    expect(world.logic.dayList[9]).not.toBe(tomorrow);
  });
});

// Tomorrow's page as a full build makes it: a coming day with its fast.
const tomorrowBuilt = () => world.logic.dayList[9]?.fastingModel?.type === PlanDataType.future;

// Today is built first and its neighbours later. Whichever comes first, the painted frame, a plan
// change or paging, has to complete them, so each case runs without the others. The checks look at
// both sides of today: tomorrow and the last day of the list.
describe('the days beside today', () => {
  it.each([
    { how: 'once the first frame is painted', act: () => world.fake.advance(NO_FRAME_WAIT_MS) },
    {
      how: 'by a plan change before it',
      act: () => world.logic.modifyModel(ServiceType.proPlanData, RecordOperateType.addOrModify, null),
    },
    {
      how: 'by paging before it',
      act: () => {
        attachPager();
        pageTo(9);
      },
    },
  ])('are built $how', ({ act }) => {
    act();
    expect(tomorrowBuilt()).toBe(true);
    expect(world.logic.dayList.at(-1)?.isEmptyData).toBe(false);
  });
});

describe('starting and ending a fast', () => {
  it('three start taps within 200 ms open one picker, reaching back to midnight five days ago', async () => {
    world.logic.create();
    world.logic.create();
    // The taps fall at 0, 0 and 150 ms, and the clock stops at 210 ms. That is past 200 ms from
    // the first tap but only 60 ms from the last, so a later tap must not restart the wait.
    world.fake.advance(150);
    world.logic.create();
    world.fake.advance(60);
    await vi.waitFor(() => expect(world.calls.filter((c) => c.name === 'startPicker')).toHaveLength(1));
    const range = world.calls.find((c) => c.name === 'startPicker')?.args[0] as { min: number; timeOnly: boolean };
    // Day 0 of March is the last day of February, so this is midnight on 28 February, five days
    // before 5 March.
    expect(range.min).toBe(Date.UTC(2025, 2, 0));
    expect(range.timeOnly).toBe(false);
    await vi.waitFor(() => expect(world.fasting.fastingState.value.isFasting).toBe(true));
    // The very first start queues the hints once.
    await vi.waitFor(() => expect(world.calls.some((c) => c.name === 'firstFasting')).toBe(true));
  });

  it('a start while fasting only says so', async () => {
    await startFast(T0 - H);
    // Drops the calls made by the start itself, so that whatever is listed below comes from the
    // second tap.
    world.calls.length = 0;
    world.logic.create();
    world.fake.advance(200);
    // Waits in real time, since a picker that opens late would otherwise go unnoticed: waitFor can
    // show that something happened, not that it didn't.
    await new Promise((r) => setTimeout(r, 10));
    expect(world.calls).toEqual([]);
  });

  it('ending under 12 h asks first; ending anyway deletes the fast and tells the server it was deleted', async () => {
    // The 300 ms that the two helpers add keep the fast below 12 h: it ends at 11 h 59 min and 0.3
    // s.
    const started = await startFast(T0 - 11 * H - 59 * 60_000);
    world.tapEnd = true;
    await endTapped();
    expect(world.calls.map((c) => c.name)).toContain('tooShort');
    await vi.waitFor(() => expect(world.fasting.recordList).toHaveLength(0));
    // The deleted fast leaves no record to show that the user was active. This stamp takes its
    // place in noticeDecision and holds back the forgot-to-start sheet.
    expect(JourneyPrefs.userInt('startOrEndFastingTime')).toBe(world.fake.now());
    await vi.waitFor(() => expect(world.syncedFasts().some((f) => f['is_del'] === 1)).toBe(true));
    // The same fast may be sent more than once, first as started and then as deleted. The last one
    // sent for this start time decides what the server holds.
    const deleted = world.syncedFasts().filter((f) => f['start_at'] === started.start_at);
    expect(deleted.at(-1)?.['is_del']).toBe(1);
  });

  // 12 h passes the minimum for a valid fast but is short of the 16 h plan. The question alone
  // changes nothing: without an answer to end, the fast goes on running.
  it('ending at 12 h on a 16 h plan asks whether to end short of the plan', async () => {
    await startFast(T0 - 12 * H);
    await endTapped();
    expect(world.calls.map((c) => c.name)).toContain('notReached');
    expect(world.fasting.fastingState.value.isFasting).toBe(true);
  });

  it('ending past the plan ends at once and opens the success page with the ended copy', async () => {
    const started = await startFast(T0 - 16 * H);
    await endTapped();
    const page = world.calls.find((c) => c.name === 'successPage');
    const record = (page!.args[0] as { record: FastingRecord }).record;
    expect(record.end_at).toBe(world.fake.now());
    expect(record.uid).toBe(started.uid);
    // The page works on a record of its own with the same uid. The running record keeps its null
    // end until the write is due, which is why the end is set on one and not on the other.
    expect(started.end_at).toBeNull();
    await world.endWriteDue();
    await vi.waitFor(() => expect(world.fasting.fastingState.value.isFasting).toBe(false));
  });

  it('Save counts the fast only once its record is stored: a refused write adds no badge', async () => {
    await startFast(T0 - 16 * H);
    await endTapped();
    const page = world.calls.find((c) => c.name === 'successPage');
    const record = (page!.args[0] as { record: FastingRecord }).record;
    const end = record.end_at!;
    await world.endWriteDue();
    await vi.waitFor(() => expect(world.fasting.fastingState.value.isFasting).toBe(false));
    // The start is put one hour after the end to force the refusal. A copy is handed over, so the
    // refused attempt cannot alter the record that the valid save uses next.
    const refused = await saveFasting(FastingRecord.copy(record), {
      startTime: end + H,
      endTime: end,
      moodTag: 0,
      note: '',
    });
    expect(refused).toEqual({ saved: false, refusal: END_BEFORE_START_MESSAGE });
    expect(AppServer.to.proFile.value.hit_badge ?? 0).toBe(0);
    const saved = await saveFasting(record, { startTime: record.start_at!, endTime: end, moodTag: 1, note: 'fine' });
    expect(saved).toEqual({ saved: true });
    await vi.waitFor(() => expect(AppServer.to.proFile.value.hit_badge).toBe(1));
    expect(AppServer.to.proFile.value.autophagy_badge).toBe(1);
    await vi.waitFor(() => expect(AppServer.to.proFile.value.total_fat_burned).toBe(4 * 3600));
  });

  it.each([
    { how: 'after the report’s first frame', lets: () => world.endWriteDue() },
    { how: 'at once when the page goes first', lets: async () => void dispatchEvent(new Event('pagehide')) },
  ])('the end is stored once the report is asked for: $how', async ({ lets }) => {
    // The second case sends pagehide; pageshow brings the page back afterwards, even if the test
    // fails, so that the hidden state doesn't reach later tests.
    onTestFinished(() => void dispatchEvent(new Event('pageshow')));
    await startFast(T0 - 16 * H);
    await endTapped();
    expect(world.calls.filter((c) => c.name === 'successPage')).toHaveLength(1);
    // The report is opened first and the end stored after it, so the fast still counts as running
    // at this point.
    expect(world.fasting.fastingState.value.isFasting).toBe(true);
    await lets();
    await vi.waitFor(() => expect(world.fasting.fastingState.value.isFasting).toBe(false));
    // 200 ms passed in startFast and 100 ms in endTapped. The stored end is the time at which the
    // tap was handled, however late the write follows.
    expect(world.fasting.recordList.map((f) => f.end_at)).toEqual([T0 + 200 + 100]);
  });

  it.each([
    {
      tap: 'Save',
      act: (r: FastingRecord) => saveFasting(r, { startTime: r.start_at!, endTime: r.end_at!, moodTag: 0, note: '' }),
      open: false,
    },
    { tap: 'Continue Fasting', act: (r: FastingRecord) => continueFasting(r, r.start_at!), open: true },
  ])('the report’s $tap before the end’s write is stored after the end', async ({ act, open }) => {
    await startFast(T0 - 16 * H);
    await endTapped();
    const page = world.calls.find((c) => c.name === 'successPage');
    // The report's action is issued while the end is still waiting to be written. If the end
    // landed last, it would close a continued fast again or overwrite what was saved; the single
    // record's end_at shows which write won.
    await act((page!.args[0] as { record: FastingRecord }).record);
    await world.endWriteDue();
    await vi.waitFor(() => expect(world.fasting.fastingState.value.isFasting).toBe(open));
    expect(world.fasting.recordList.map((f) => f.end_at === null)).toEqual([open]);
    expect(world.loggedErrors()).toEqual([]);
  });

  // Each row supplies just one of the two hooks, so endWriteDue runs either before or after the
  // second tap. A single report and a single record show that the second tap neither ended the
  // fast anew nor added another.
  it.each([
    { when: 'before its write', after: () => world.endWriteDue() },
    { when: 'as its write is issued', before: () => world.endWriteDue() },
  ])('an end tapped again $when opens no second report', async ({ before, after }) => {
    await startFast(T0 - 16 * H);
    await endTapped();
    await before?.();
    world.logic.upEnd();
    world.fake.advance(100);
    await after?.();
    await vi.waitFor(() => expect(world.fasting.fastingState.value.isFasting).toBe(false));
    expect(world.calls.filter((c) => c.name === 'successPage')).toHaveLength(1);
    expect(world.fasting.recordList).toHaveLength(1);
  });

  it('the widget’s stop does nothing without a running fast', async () => {
    AppServer.to.fastingEndRequested.emit();
    world.fake.advance(200);
    await Promise.resolve();
    // The trigger counts the stops passed on to the view. The first request must leave it at 0
    // even after its delay; with a fast running, the second raises it at once, with no clock step.
    expect(world.logic.endFastingTrigger).toBe(0);
    await startFast(T0 - 20 * H);
    AppServer.to.fastingEndRequested.emit();
    expect(world.logic.endFastingTrigger).toBe(1);
  });
});

describe('fasting notices', () => {
  it('a running fast 4 h past its plan queues the still-fasting sheet', async () => {
    // 20 h on the 16 h plan is 4 h over, the first whole hour count at which the sheet is allowed.
    await startFast(T0 - 20 * H);
    await world.logic.handleFastingNotice();
    expect(world.calls.filter((c) => c.name === 'stillFasting')).toHaveLength(1);
  });

  it('the over-fasting reminder opens it even when silenced, and forgets it was opened from it', async () => {
    // 13 h is still inside the 16 h plan, so hours over plan cannot be what opens the sheet. The
    // reminder's branch comes before both the silence and the hour checks, and its flag is removed
    // on reading so it works once.
    await startFast(T0 - 13 * H);
    await JourneyPrefs.setUserFlag('isNotShowFastingDialogKey', true);
    await world.logic.handleFastingNotice();
    expect(world.calls.filter((c) => c.name === 'stillFasting')).toHaveLength(0);
    await JourneyPrefs.setUserFlag('localPushOpenOverEndTimeDialog', true);
    await world.logic.handleFastingNotice();
    expect(world.calls.filter((c) => c.name === 'stillFasting')).toHaveLength(1);
    expect(JourneyPrefs.userFlag('localPushOpenOverEndTimeDialog')).toBe(false);
  });

  it('a day without fasting asks once whether the timer was forgotten', async () => {
    await world.logic.handleFastingNotice();
    // The first call stores the time at which it queued the sheet. The second finds zero hours
    // since then, within the 24 h silence, and queues nothing.
    await world.logic.handleFastingNotice();
    expect(world.calls.filter((c) => c.name === 'forgetFasting')).toHaveLength(1);
  });
});

const W = 390;
/**
 * A pager box whose scrolls reach the logic at once, as the view's scroll listener passes them on; after a full
 * build it jumps to the page shown, as the view does once the new pages are in. `sizeReads` counts reads of its size.
 */
function attachPager({ follow = true } = {}): { sizeReads: number } {
  const logic = world.logic;
  const seen = { sizeReads: 0 };
  const box = {
    scrollLeft: 0,
    get scrollWidth() {
      seen.sizeReads++;
      return logic.dayList.length * W;
    },
    get clientWidth() {
      seen.sizeReads++;
      return W;
    },
    scrollTo({ left }: { left: number }) {
      // Keeps the offset within the pages as a real scroll box does: with 12 pages of 390 the
      // furthest left edge is 11 × 390 = 4290.
      box.scrollLeft = Math.min(Math.max(left, 0), logic.dayList.length * W - W);
      logic.onPagerScroll(logic.cardScrollController.offset, W);
    },
  };
  logic.cardScrollController.attach(box);
  // The box starts at offset 0, which is the furthest coming day, so it has to be moved to today
  // once attached.
  logic.cardScrollController.jumpToPage(logic.todayIndex);
  // The reaction doesn't run when set up, only when buildCount changes, so the jump to today above
  // is not repeated. It is stopped with the test, or it would go on moving a pager that is no
  // longer in use.
  if (follow) {
    const stop = reaction(
      () => logic.buildCount,
      () => logic.cardScrollController.jumpToPage(logic.shownIndex),
    );
    onTestFinished(stop);
  }
  return seen;
}
const pageTo = (index: number) => world.logic.cardScrollController.jumpToPage(index);
const shownDate = () => dates()[world.logic.shownIndex];

describe('the page shown', () => {
  it.each([
    { how: 'a fast started', act: () => startFast(T0 - 2 * H) },
    {
      how: 'a fast started and ended',
      act: async () => {
        await startFast(T0 - 17 * H);
        await endTapped();
        await world.endWriteDue();
        await vi.waitFor(() => expect(world.fasting.fastingState.value.isFasting).toBe(false));
      },
    },
  ])('$how while the day before is shown stays on that day, the days not built anew', async ({ act }) => {
    // The pager stands on yesterday while the fast changes today's card. An unchanged buildCount
    // shows that the cards were refreshed in place, which is what lets the page stay put.
    attachPager();
    pageTo(11);
    const builds = world.logic.buildCount;
    await act();
    expect(shownDate()).toBe('2025-03-04');
    expect(world.logic.buildCount).toBe(builds);
  });

  it('the services reported ready anew after a reset build the days again', () => {
    const builds = world.logic.buildCount;
    // Setting the value it already has notifies nobody, so no build follows. Only the step through
    // false and back to true counts as becoming ready again.
    AppServer.to.allServiceReady.value = true;
    expect(world.logic.buildCount).toBe(builds);
    AppServer.to.allServiceReady.value = false;
    AppServer.to.allServiceReady.value = true;
    expect(world.logic.buildCount).toBe(builds + 1);
  });

  it.each([
    { how: 'paging to the day before', act: () => pageTo(11), date: '2025-03-04' },
    { how: 'paging three days ahead', act: () => pageTo(7), date: '2025-03-08' },
    {
      how: 'paging between two pages',
      // Offset 9.4 pages is nearest to page 9, which is tomorrow, 6 March.
      act: () => world.logic.cardScrollController.jumpTo(9.4 * W),
      date: '2025-03-06',
    },
    {
      how: 'a tap on the Today tab after paging ahead',
      act: () => {
        pageTo(6);
        world.logic.toTodayPage();
      },
      date: '2025-03-05',
    },
    {
      how: 'midnight while today is shown',
      act: () => {
        // 14 h after 10:00 is midnight, and the extra millisecond puts the clock inside 6 March.
        // The full build then makes that day today.
        world.fake.advance(14 * H + 1);
        world.logic.modifyModel(ServiceType.proPlanData, RecordOperateType.addOrModify, null, {
          isNeedRebuildAllCard: true,
        });
      },
      date: '2025-03-06',
    },
    {
      how: 'midnight while a coming day is shown',
      act: () => {
        // Page 8 is 7 March before the build. Afterwards 6 March is expected, so a full build
        // returns to the new today and doesn't hold on to the coming day.
        pageTo(8);
        world.fake.advance(14 * H + 1);
        world.logic.modifyModel(ServiceType.proPlanData, RecordOperateType.addOrModify, null, {
          isNeedRebuildAllCard: true,
        });
      },
      date: '2025-03-06',
    },
  ])('$how shows $date, the page the pager is on', ({ act, date }) => {
    attachPager();
    act();
    expect(shownDate()).toBe(date);
    const offset = world.logic.cardScrollController.offset;
    // Between two pages the offset is no whole number of widths and there is nothing to compare;
    // at rest the pager and the logic have to name the same page.
    if (Number.isInteger(offset / W)) expect(offset / W).toBe(world.logic.shownIndex);
  });

  it('a full build reads nothing of the pager: its size is read once the new pages are in', () => {
    // Without following, no jump comes after the build, so a read counted below could only come
    // from the build itself.
    const pager = attachPager({ follow: false });
    pageTo(8);
    // Attaching and paging may have read the size already; the count starts afresh for the build.
    pager.sizeReads = 0;
    world.fake.advance(14 * H + 1);
    world.logic.packageCardListModel();
    expect(pager.sizeReads).toBe(0);
    expect(shownDate()).toBe('2025-03-06');
  });
});

/**
 * Creates new objects on each call, so two loads of the same plan are equal in content but never
 * the same instance. With T0 fixed, they keep the same days even after the clock has moved past
 * midnight.
 */
const planDay = (offset: number, recipe: string) =>
  Object.assign(new ProPlanModel(), {
    stage: 1,
    day_time: T0 + offset * D,
    fasting_hour: 16,
    meal_plan: Object.assign(new MealPlan(), { recipes: [Object.assign(new Recipes(), { recipes_id: recipe })] }),
  });

/** Holds a plan of today and the next days, as a plan load does, and tells the journey. */
function planLoaded(recipe = 'r-1'): void {
  const app = AppServer.to;
  app.dailyProPlanList.value = Object.assign(new DailyProPlanListModel(), {
    lists: [0, 1, 2].map((i) => planDay(i, recipe)),
  });
  app.todayProPlan.value = planDay(0, recipe);
  // Sent last, because listeners read the two values set above; sent earlier, it would have them
  // compare or build with the old plan.
  app.journeyPlanLoaded.emit();
}

describe('a plan load', () => {
  it.each([
    { between: 'nothing, the same plan', act: () => undefined, second: () => planLoaded(), builds: 1 },
    { between: 'nothing, with another meal', act: () => undefined, second: () => planLoaded('r-2'), builds: 2 },
    {
      between: 'a profile change',
      act: () => AppServer.to.proFile.update((p) => (p.exercise_day = [1, 3])),
      second: () => planLoaded(),
      builds: 2,
    },
    { between: 'midnight', act: () => world.fake.advance(14 * H + 1), second: () => planLoaded(), builds: 2 },
    {
      between: 'a full build of its own',
      act: () =>
        world.logic.modifyModel(ServiceType.proPlanData, RecordOperateType.addOrModify, null, {
          isNeedRebuildAllCard: true,
        }),
      second: () => planLoaded(),
      builds: 2,
    },
  ])('a plan loaded again after $between: the days are built $builds times in all', ({ act, second, builds }) => {
    // The first load accounts for one build. A second load adds one only if the plan, the profile
    // or the day differs from what was last built. In the last row the second build is the
    // requested full one, and the load after it adds none: 1 + 1 + 0 = 2.
    const before = world.logic.buildCount;
    planLoaded();
    act();
    second();
    expect(world.logic.buildCount - before).toBe(builds);
  });
});
