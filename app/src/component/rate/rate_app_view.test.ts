/*
 * Checks when the rating prompts appear, what they log and what they leave in the profile. Each
 * test fills a plain `world` object, and `plugin()` wraps it in fake sources that append every
 * visible effect to `world.calls`, so most assertions compare that list and its order. Time comes
 * from a fake clock fixed at noon, which makes the hour limits exact. The release rule and the
 * recorded outcome are tested directly as plain functions. The plugin is a shared static instance,
 * so it and the clock are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FastingRecord } from '../../model/fasting_record.ts';
import { ProFile, Rate_info } from '../../model/pro_file.ts';
import { clock } from '../../platform/clock/clock.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import { localTime } from '../../util/date_time_calendar.ts';
import { getWeightWithUnit } from '../../util/weight_utils.ts';
import type { RateAppSources, RateWaterDay } from './rate_app_sources.ts';
import { RateAppPlugin, Strategy1Trigger } from './rate_app_view.ts';
import { isNeedShow48HourDialog, nextRateInfo } from './rate_rules.ts';

const H = 3_600_000;
/** Wednesday 15 May 2024, 12:00 local. */
const NOON = localTime(2024, 5, 15, 12);
/**
 * The release rule compares the third- and second-to-last digits, here "60". A stored 20500 gives
 * "50" and therefore counts as another release.
 */
const VERSION = 20600;

interface World {
  switches: Record<string, number>;
  profile: ProFile;
  fasts: FastingRecord[];
  latestWeight: number;
  waterDays: RateWaterDay[];
  overlayOpen: boolean;
  guideCount: number;
  calls: string[];
}

let fake: FakeClock;
let restore: () => void;
let world: World;

/**
 * Installs a plugin over the current world as the shared instance. The world is captured here, so
 * change its fields rather than replace the object afterwards.
 */
function plugin(): RateAppPlugin {
  const w = world;
  const sources: RateAppSources = {
    // A switch that is not listed reads as 0, which is why the 8-to-18 block is off unless a test
    // sets it.
    remoteInt: (key) => w.switches[key] ?? 0,
    profile: () => w.profile,
    setRateInfo: (info) => (w.profile.rate_info = info),
    versionCode: () => VERSION,
    fastingRecords: () => w.fasts,
    latestWeight: () => w.latestWeight,
    drinkDays: () => w.waterDays,
    isOverlayOpen: () => w.overlayOpen,
    // Runs the builder at once instead of waiting for a turn, so a queued dialog shows up in the
    // calls right after 'queue'.
    queueRateDialog: (builder) => {
      w.calls.push('queue');
      void builder();
    },
    // Acts as a user who taps OK immediately, so the steps after the congratulation are recorded
    // without further input.
    openStrategy1Dialog: async (picture, title, onOk) => {
      w.calls.push(`strategy1 ${picture.split('/').at(-1)} ${title}`);
      onOk();
    },
    openRateDialog: async (isShow48Hour) => void w.calls.push(`rate dialog ${isShow48Hour}`),
    closeDialog: () => w.calls.push('close'),
    guideShowCount: () => w.guideCount,
    setGuideShowCount: (n) => (w.guideCount = n),
    logEvent: (name, parameters) => w.calls.push(`${name} ${JSON.stringify(parameters)}`),
    storeReview: () => ({ isAvailable: async () => true, requestReview: async () => void w.calls.push('review') }),
    texts: () => ({ weighTitle: (x) => `lost ${x}`, drinkTitle: () => 'hydrated' }),
    formatWeight: getWeightWithUnit,
  };
  return RateAppPlugin.use(sources);
}

/**
 * Hours are relative to noon: fast(-40, -24) lasted 16 hours and ended at noon the day before.
 */
function fast(startH: number, endH: number): FastingRecord {
  return new FastingRecord({ start_at: NOON + startH * H, end_at: NOON + endH * H });
}

beforeEach(() => {
  fake = new FakeClock(NOON);
  restore = clock.use(fake);
  world = {
    switches: {
      review_guide_strategy_1_android: 1,
      review_guide_strategy_2_android: 1,
      review_guide_third_time_appear_android: 1,
    },
    profile: new ProFile(),
    fasts: [],
    latestWeight: 0,
    waterDays: [],
    overlayOpen: false,
    guideCount: 0,
    calls: [],
  };
});

afterEach(() => {
  RateAppPlugin.use(null);
  restore();
});

/**
 * A zero timeout runs after the promise callbacks already pending, which lets the unawaited store
 * request reach its 'review' entry.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the release rule', () => {
  // Only the middle digits decide: 20601 and 20609 both give "60", while 20600 and 20700 give "60"
  // and "70". A stored 0 is too short to compare, so it passes.
  it.each([
    ['never prompted', 0, 20600, true],
    ['the same release', 20600, 20600, false],
    ['only the last digit differs', 20601, 20609, false],
    ['a new release', 20600, 20700, true],
    ['three-digit codes never block', 600, 600, true],
  ])('%s', (_name, stored, current, expected) => {
    expect(isNeedShow48HourDialog(stored, current)).toBe(expected);
  });
});

describe('strategy 1', () => {
  // Hours are truncated before they are compared. A gap of 24 h 30 min counts as 24 and is still a
  // streak, 25 h is not; a prompt 24 h 59 min ago also counts as 24 and still blocks, 25 h does
  // not.
  it.each([
    ['switched off', { review_guide_strategy_1_android: 0 }, null, [fast(-40, -24), fast(0, 16)], []],
    ['one fast only', {}, null, [fast(0, 16)], []],
    [
      'the next fast 24 h 30 min after the last ended',
      {},
      null,
      [fast(-40, -24), fast(0.5, 16)],
      ['F_Tracker_Rate_T1RateShow {"source":"1"}', 'review'],
    ],
    ['the next fast 25 h after', {}, null, [fast(-41, -25), fast(0, 16)], []],
    ['a prompt 24 h 59 min ago', {}, NOON - 24 * H - 59 * 60_000, [fast(-40, -24), fast(0, 16)], []],
    [
      'a prompt 25 h ago in another release',
      {},
      NOON - 25 * H,
      [fast(-40, -24), fast(0, 16)],
      ['F_Tracker_Rate_T1RateShow {"source":"1"}', 'review'],
    ],
  ])('fasting trigger: %s', async (_name, switches, lastShown, fasts, calls) => {
    Object.assign(world.switches, switches);
    if (lastShown !== null) {
      world.profile.rate_info = new Rate_info({
        last_app_dialog_show_at: lastShown,
        last_system_rate_version_code: 20500,
      });
    }
    world.fasts = fasts;
    await plugin().handleStrategy1Rate(Strategy1Trigger.fasting);
    await settle();
    // The event comes before 'review' although the store is asked first, because the request waits
    // for isAvailable() while the logging runs straight on.
    expect(world.calls).toEqual(calls);
  });

  it.each([
    ['9 tenths of a pound', 1, 9, []],
    ['1.0 lb for a pound user', 1, 10, ['queue', 'strategy1 bg_rate_weight.webp lost 1.0 lb']],
    ['0.5 kg for a kilogram user', 0, 10, ['queue', 'strategy1 bg_rate_weight.webp lost 0.5 kg']],
  ])('weigh trigger: a loss of %s', async (_name, unit, loss, calls) => {
    // Weights are in tenths of a pound, so 1800 is 180.0 lb. A loss of 10 leaves 1790 and just
    // meets the minimum; a loss of 9 does not.
    world.profile.weight_init_val = 1800;
    world.profile.weight_unit = unit;
    world.latestWeight = 1800 - loss;
    await plugin().handleStrategy1Rate(Strategy1Trigger.weigh);
    // Cut to two entries because the fake OK goes on to add the close, the event and the store
    // request.
    expect(world.calls.slice(0, 2)).toEqual(calls);
  });

  it('the congratulation’s OK closes, logs, opens the store prompt and records the prompt', async () => {
    // The newest day comes first here; the streak rule takes the absolute distance between the
    // dates, so the order does not matter. A total equal to the target meets the goal.
    world.waterDays = [
      { belong_day: NOON, total: 2000, target: 2000 },
      { belong_day: NOON - 24 * H, total: 2100, target: 2000 },
    ];
    await plugin().handleStrategy1Rate(Strategy1Trigger.drink);
    await settle();
    expect(world.calls).toEqual([
      'queue',
      'strategy1 bg_rate_water.webp hydrated',
      'close',
      'F_Tracker_Rate_T1RateShow {"source":"3"}',
      'review',
    ]);
    expect([
      world.profile.rate_info?.system_rate_show_count,
      world.profile.rate_info?.last_system_rate_version_code,
    ]).toEqual([1, VERSION]);
  });

  it.each([
    ['three days', 3, 2000],
    ['a day under its goal', 2, 1900],
  ])('drink trigger: nothing with %s', async (_name, count, total) => {
    // Steps back one day per entry. Three days fail on the count alone, even with each at its
    // goal, because the rule wants exactly two.
    world.waterDays = Array.from({ length: count }, (_, i) => ({ belong_day: NOON - i * 24 * H, total, target: 2000 }));
    await plugin().handleStrategy1Rate(Strategy1Trigger.drink);
    expect(world.calls).toEqual([]);
  });
});

describe('strategies 2 and 3', () => {
  // Whole hours since the dismissal pick the dialog: below 24 none, 24 to 47 the first one again,
  // from 48 the follow-up. With the follow-up switched off, 48 hours gives nothing, since the
  // first dialog's range has ended.
  it.each([
    ['never dismissed', null, {}, 'rate dialog false'],
    ['dismissed 23 h ago', -23, {}, null],
    ['dismissed 24 h ago', -24, {}, 'rate dialog false'],
    ['dismissed 47 h ago', -47, {}, 'rate dialog false'],
    ['dismissed 48 h ago: the follow-up', -48, {}, 'rate dialog true'],
    ['dismissed 48 h ago, follow-up switched off', -48, { review_guide_third_time_appear_android: 0 }, null],
    ['at noon inside the 8-to-18 block', null, { review_guide_818: 1 }, null],
  ])('%s', async (_name, closedH, switches, expected) => {
    Object.assign(world.switches, switches);
    if (closedH !== null) {
      // Holds only the dismissal. The missing release code reads as 0 and passes the release rule,
      // so the hours alone decide.
      world.profile.rate_info = new Rate_info({
        is_close_app_dialog: true,
        close_app_dialog_timeStamp: NOON + closedH * H,
      });
    }
    plugin().handleStrategy2Rate('2');
    await settle();
    expect(world.calls.find((c) => c.startsWith('rate dialog')) ?? null).toBe(expected);
  });

  // Both bounds are strict, so 08:00 itself is already blocked.
  it.each([
    ['07:59', localTime(2024, 5, 15, 7, 59), true],
    ['08:00 itself', localTime(2024, 5, 15, 8), false],
    ['18:01', localTime(2024, 5, 15, 18, 1), true],
  ])('with the 8-to-18 block, at %s', async (_name, at, queued) => {
    world.switches['review_guide_818'] = 1;
    fake.set(at);
    plugin().handleStrategy2Rate('1');
    expect(world.calls.includes('queue')).toBe(queued);
  });

  it('counts every queued dialog on the device and logs both events with the count', () => {
    world.guideCount = 4;
    plugin().handleStrategy2Rate('4');
    expect([world.guideCount, world.calls.filter((c) => c.startsWith('F_'))]).toEqual([
      5,
      [
        'F_Tracker_Rate_T2GuideShow {"source":"4","value":"5"}',
        'F_Tracker_Rate_AndroidRateShow {"source":"4","value":"5"}',
      ],
    ]);
  });

  it('nothing while another pop-up is open', () => {
    world.overlayOpen = true;
    plugin().handleStrategy2Rate('2');
    expect(world.calls).toEqual([]);
  });

  it('after a face is tapped, nothing more in this release; a new release allows it again', () => {
    // An outcome without isClose stores the release code, so 20600 blocks 20600. The second record
    // stores 20500 and passes; its 30 hours play no part, as this strategy skips the 24-hour
    // limit.
    world.profile.rate_info = nextRateInfo(null, {}, NOON - 30 * H, VERSION);
    plugin().handleStrategy2Rate('2');
    expect(world.calls).toEqual([]);
    world.profile.rate_info = nextRateInfo(null, {}, NOON - 30 * H, VERSION - 100);
    plugin().handleStrategy2Rate('2');
    expect(world.calls).toContain('queue');
  });
});

describe('recording an outcome', () => {
  // Starts from a count of 2 and an older release, so a dismissal can be seen to leave both alone.
  const before = new Rate_info({ system_rate_show_count: 2, last_system_rate_version_code: 20500 });
  it.each([
    ['a face', {}, { count: 2 + 1, code: VERSION, closed: null, followUp: null }],
    ['"Not Now"', { isClose: true }, { count: 2, code: 20500, closed: NOON, followUp: null }],
    [
      '"Not Now" on the follow-up',
      { isClose: true, isShow48Hour: true },
      { count: 2, code: 20500, closed: NOON, followUp: VERSION },
    ],
  ])('%s', (_name, outcome, expected) => {
    const next = nextRateInfo(before, outcome, NOON, VERSION);
    expect({
      count: next.system_rate_show_count,
      code: next.last_system_rate_version_code,
      closed: next.close_app_dialog_timeStamp,
      followUp: next.showed_48_hours_dialog_version_code,
    }).toEqual(expected);
    // Set by every outcome, dismissals included, because the 24-hour limit of strategy 1 counts
    // from it.
    expect(next.last_app_dialog_show_at).toBe(NOON);
  });
});
