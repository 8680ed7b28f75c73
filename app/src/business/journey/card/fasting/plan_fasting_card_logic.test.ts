/*
 * Drives the card's logic with a real Rx holding the fasting state, and with mocks for the
 * engine's refresh and for the start and end flow. Most tests open the logic through world, then
 * replace the whole state object and read what the logic derived from it, or which mock was
 * called. The snapshot tests run on a clock frozen at T0, so times can be compared exactly. The
 * count-down test sits in its own block, outside those fake timers, and runs on the real clock.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '../../../../app_server/observable_values.ts';
import { FlipCardController } from '../../../../common_widget/flip_card/flip_card_controller.ts';
import { FastingState } from '../../../../service/fasting_state.ts';
import { fastingCardTitleKey, PlanFastingCardLogic } from './plan_fasting_card_logic.ts';

/**
 * One hour in milliseconds: 60 * 60 * 1000.
 */
const H = 3_600_000;
/**
 * Months count from zero in Date.UTC, so 11 is December: noon UTC on the 26th.
 */
const T0 = Date.UTC(2026, 11, 26, 12);

/**
 * Fields left out of the patch keep the defaults of FastingState. Each call makes a new object, so
 * assigning the result replaces the state even when its fields are equal.
 */
function fastingState(patch: Partial<FastingState>): FastingState {
  return Object.assign(new FastingState(), patch);
}

/**
 * The logic comes back already open: onInit has put its listener on the state, so a later
 * assignment to state.value reaches the snapshot at once.
 */
function world(initial: Partial<FastingState>) {
  const state = new Rx<FastingState>(fastingState(initial));
  const actions = { create: vi.fn(), upEnd: vi.fn() };
  const refresh = vi.fn();
  const logic = new PlanFastingCardLogic(
    { fastingState: state, getRealPlanTime: () => T0 + 2 * H, refresh },
    actions,
    new FlipCardController(),
  );
  logic.onInit();
  return { state, actions, logic, refresh };
}

describe('fastingCardTitleKey', () => {
  it.each([
    ['a past day', 'history', true, true, 'FastingCard_HistoryTitle_ItemTitle'],
    ['today, fasting past the planned end', 'today', true, true, 'FastingCard_EndFastingTitle_ItemTitle'],
    ['today, not fasting past the planned start', 'today', false, true, 'FastingCard_StartFastingTitle_ItemTitle'],
    ['today, nothing due yet', 'today', true, false, 'FastingCard_FastingTitle_ItemTitle'],
    ['a coming day', 'future', false, true, 'FastingCard_FastingTitle_ItemTitle'],
  ] as const)('%s', (_name, day, fasting, passed, key) => {
    expect(fastingCardTitleKey(day, fasting, passed)).toBe(key);
  });
});

describe('PlanFastingCardLogic', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it('re-takes the snapshot on every change of the fasting state and stops after close', () => {
    const { state, logic } = world({ isFasting: false });
    expect(logic.state.snapshot.isFasting).toBe(false);
    state.value = fastingState({ isFasting: true, currentFastingStartTime: T0 - 5 * H });
    expect(logic.state.snapshot).toMatchObject({ isFasting: true, currentFastingStartTime: T0 - 5 * H });
    expect(logic.state.stageKey).toBe('FastingPlanCard_Stage2_ItemTitle');
    // Closing takes the listener off, so the next state no longer arrives and the snapshot keeps
    // isFasting true.
    logic.onClose();
    state.value = fastingState({ isFasting: false });
    expect(logic.state.snapshot.isFasting).toBe(true);
  });

  // The number is how many snapshot changes opening itself may cause. In the last row the start
  // moves from T0 - 6 h to T0 - 7 h, which reaches the snapshot as shouldFastingTime.
  it.each<[string, Partial<FastingState>, number]>([
    ['the same state as when it was made: nothing renders again', {}, 0],
    ['a state changed since: taken', { isFasting: false }, 1],
    ['a planned start moved since: taken', { todayPlanStartTime: T0 - 7 * H }, 1],
  ])('opening takes the state only if it changed since it was made; %s', (_name, change, renders) => {
    const start = { isFasting: true, currentFastingStartTime: T0 - 5 * H, todayPlanStartTime: T0 - 6 * H };
    const state = new Rx<FastingState>(fastingState(start));
    const source = { fastingState: state, getRealPlanTime: () => T0 + 2 * H, refresh: vi.fn() };
    const logic = new PlanFastingCardLogic(source, { create: vi.fn(), upEnd: vi.fn() }, new FlipCardController());
    // Fills the snapshot before opening, as the widget does when it makes the logic; otherwise
    // onInit would compare against the empty defaults.
    logic.setFastingData();
    let count = 0;
    // A reaction skips its first run, so the count starts at 0 and grows with each replaced
    // snapshot object.
    const stop = reaction(
      () => logic.state.snapshot,
      () => count++,
    );
    // No listener is on yet, so this change stays unseen until onInit compares the two.
    state.value = fastingState({ ...start, ...change });
    logic.onInit();
    expect(count).toBe(renders);
    expect(logic.state.snapshot).toMatchObject({ isFasting: change.isFasting ?? true });
    // Once open, every change renders anew, an equal one too (the stage box reads the clock as it renders).
    state.value = fastingState(start);
    // Equal to the state just set, yet counted: the two assignments add 2 to whatever opening
    // caused.
    state.value = fastingState(start);
    expect(count).toBe(renders + 2);
    stop();
  });

  it('without a planned start of today the missed time counts from now', () => {
    const { logic } = world({ isFasting: false, isPassExpectTime: true, todayPlanStartTime: null });
    // With todayPlanStartTime null the logic falls back to the clock, which stands at T0.
    expect(logic.state.snapshot.shouldFastingTime).toBe(T0);
    expect(logic.state.stageKey).toBeNull();
  });

  it.each([
    ['fasting: the button ends the fast', true, 'upEnd'],
    ['not fasting: the button starts one', false, 'create'],
  ] as const)('%s', (_name, isFasting, called) => {
    const { actions, logic } = world({ isFasting, currentFastingStartTime: isFasting ? T0 - H : null });
    logic.pressButton();
    expect(actions[called]).toHaveBeenCalledTimes(1);
    expect(actions[called === 'create' ? 'upEnd' : 'create']).not.toHaveBeenCalled();
  });
});

describe('count-down end', () => {
  it('refreshes the engine once, and not when the planned time has already passed', () => {
    // The planned time has not passed, so the first call gets through; the second follows at once,
    // inside the guard's 3 s.
    const { logic, refresh, state } = world({ isFasting: true, isPassExpectTime: false });
    logic.countDownEnded();
    logic.countDownEnded();
    expect(refresh).toHaveBeenCalledTimes(1);
    state.value = fastingState({ isFasting: true, isPassExpectTime: true });
    logic.countDownEnded();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
