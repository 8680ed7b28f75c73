/*
 * Drives PlanFastingPopupLogic with a real observable fasting state and mocked services, under a
 * clock frozen at T0. Each case builds its own controller through `world`, taps it, then reads
 * either its derived boxes or the arguments the mocks received. Since the controller hands starts,
 * ends, edits and navigation to its dependencies, the recorded calls are the outcome of a tap. The
 * first case also replaces the state while the controller is open and again after it closes, to
 * pin down when the card's snapshot follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '../../../../app_server/observable_values.ts';
import { FastingRecord } from '../../../../model/fasting_record.ts';
import { ProFile } from '../../../../model/pro_file.ts';
import { FastingState } from '../../../../service/fasting_state.ts';
import { PlanFastingPopupLogic } from './fasting_sheet_logic.ts';

const H = 3_600_000;
/**
 * Noon on 4 April 2026 in local time, since Date counts months from 0. Local time matters because
 * one expected value below is a local midnight.
 */
const T0 = new Date(2026, 3, 4, 12).getTime();

/**
 * Returns the controller already initialised, so the show event is logged before a test taps
 * anything. The mocks are new on every call, which lets the tests compare whole call lists without
 * clearing them.
 */
function world(state: Partial<FastingState>, records: FastingRecord[] = [], pro = false) {
  const fastingState = new Rx<FastingState>(Object.assign(new FastingState(), state));
  const deps = {
    fasting: {
      fastingState,
      recordList: records,
      getRealPlanTime: () => T0 + 4 * H,
      refresh: vi.fn(),
      queryFastingChartData: vi.fn(() => []),
    },
    actions: { create: vi.fn(), upEnd: vi.fn() },
    // Two hours in seconds, which the last test reads back as 2 * 60 = 120 Kcal.
    profile: () => Object.assign(new ProFile(), { total_fat_burned: 2 * 3600 }),
    isUseProPlan: () => pro,
    fastingHours: () => 16,
    editFastingTime: vi.fn(),
    editNextFastingTime: vi.fn(),
    toNamed: vi.fn(),
    openBurnPage: vi.fn(),
    logEvent: vi.fn(),
  };
  const logic = new PlanFastingPopupLogic(deps);
  logic.onInit();
  return { logic, deps, fastingState };
}

function running(start: number): FastingRecord {
  return FastingRecord.create(start);
}

// The clock must be frozen before `world` runs, because the current stage is worked out from the
// time elapsed since the fast's start.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('PlanFastingPopupLogic', () => {
  it('follows the fasting state: the button, the title, the time box and the stage change with it', () => {
    const { logic, deps, fastingState } = world({ isFasting: false });
    expect(deps.logEvent).toHaveBeenCalledWith('F_Tracker_Fast9Page_Show');
    expect(logic.timeBox.labelKey).toBe('FastingCardPopup_NextStartTimeTItle_ItemTitle');
    expect(logic.stageBox.textKey).toBe('FastingCardPopup_EatingStage_ItemTitle');
    logic.pressButton();
    expect(deps.actions.create).toHaveBeenCalledOnce();

    // Assigns a whole new state object, which notifies the observers of the Rx value; the same
    // controller must then show the fast.
    fastingState.value = Object.assign(new FastingState(), {
      isFasting: true,
      isPassExpectTime: true,
      currentFastingStartTime: T0 - 14 * H,
    });
    expect(logic.card.state.titleKey).toBe('FastingCard_EndFastingTitle_ItemTitle');
    // The end is the start plus the 16 plan hours: T0 - 14 h + 16 h = T0 + 2 h.
    expect(logic.timeBox).toEqual({ labelKey: 'FastingCard_StartTime_ItemTitle', at: T0 - 14 * H, endAt: T0 + 2 * H });
    expect(logic.stageBox.textKey).toBe('TrackerPopup_FastingStage4_DialogText1');
    logic.pressButton();
    expect(deps.actions.upEnd).toHaveBeenCalledOnce();

    // Closing ends the card's subscription, so the state assigned next must leave its last
    // snapshot, a running fast, in place.
    logic.onClose();
    fastingState.value = new FastingState();
    expect(logic.card.state.snapshot.isFasting).toBe(true);
  });

  // In the fasting row the start is 10:00 on 4 April; five days back is 30 March, cut to midnight.
  // The last row has a running state but an empty record list, so neither editor may open.
  it.each([
    ['eating: plans the next start at the planned time', { isFasting: false }, [], 'next', { selectTime: T0 + 4 * H }],
    [
      'fasting: moves the running start, no earlier than midnight five days before it',
      { isFasting: true, currentFastingStartTime: T0 - 2 * H },
      [running(T0 - 2 * H)],
      'start',
      { minTime: new Date(2026, 2, 30).getTime(), selectTime: T0 - 2 * H },
    ],
    ['fasting with no record: nothing opens', { isFasting: true, currentFastingStartTime: T0 }, [], 'none', null],
  ])('the start time tap, %s', (_name, state, records, opens, args) => {
    const { logic, deps } = world(state, records);
    logic.tapStartTime();
    // Both editors are checked in every row, so opening the wrong one fails as surely as opening
    // none.
    expect(deps.editNextFastingTime.mock.calls).toEqual(opens === 'next' ? [[args]] : []);
    expect(deps.editFastingTime.mock.calls).toEqual(opens === 'start' ? [[args]] : []);
  });

  // Badge indexes start at 0 while page 0 is the eating stage, so badge 2 leads to page 3.
  it.each([
    [
      'the stage box while eating opens stage 0',
      (l: PlanFastingPopupLogic) => l.tapStage(),
      false,
      ['/HomePage/JourneyPageView/FastingStagePage', { pageIndex: 0 }],
    ],
    [
      'the stage box 14 hours in opens stage 4',
      (l: PlanFastingPopupLogic) => l.tapStage(),
      true,
      ['/HomePage/JourneyPageView/FastingStagePage', { pageIndex: 4 }],
    ],
    [
      'a stage-3 badge opens stage 3',
      (l: PlanFastingPopupLogic) => l.tapStageBadge(2),
      false,
      ['/HomePage/JourneyPageView/FastingStagePage', { pageIndex: 3 }],
    ],
    [
      'History opens the fasting history',
      (l: PlanFastingPopupLogic) => l.tapHistory(),
      false,
      ['/HomePage/mePage/FastingHistoryPage', undefined],
    ],
    [
      'Edit Schedule on a fixed plan',
      (l: PlanFastingPopupLogic) => l.tapEditSchedule(),
      false,
      ['/HomePage/JourneyPageView/FastingPlanListViewPage/NormalFastingPlanPage', { item: null, id: '11' }],
    ],
  ])('%s', (_name, tap, fasting, call) => {
    const { logic, deps } = world(fasting ? { isFasting: true, currentFastingStartTime: T0 - 14 * H } : {});
    tap(logic);
    expect(deps.toNamed.mock.calls).toEqual([call]);
  });

  it('the chart keeps its period when the same segment is chosen again, and reads the fat burned', () => {
    const { logic, deps } = world({});
    expect(logic.fatBurned).toBe('120 Kcal');
    logic.setChartPeriod(1);
    logic.setChartPeriod(1);
    // The bars are queried only when the getter is read, so this bare read is what produces the
    // call checked below.
    void logic.chartData;
    expect(logic.chartPeriod).toBe(1);
    expect(deps.fasting.queryFastingChartData).toHaveBeenLastCalledWith(1);
  });
});
