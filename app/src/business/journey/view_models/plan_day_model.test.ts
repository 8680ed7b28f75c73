/*
 * Checks which cards and markers a journey day gets from given sources, and how they change when a
 * record is deleted. The sources helper describes an empty day at noon in which a test replaces
 * just what it needs; build swaps it in, then creates and initialises a PlanDayModel that reads
 * it. Results are read from the day's card models and, by kind, from its marker list. The swap
 * holds for the whole module, so later calls on the same model read it too, and afterEach undoes
 * the latest one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DrinkRecord, DrinkRecordTimeObj } from '../../../model/drink_month_record.ts';
import {
  ChallengeItemNotification,
  ChallengeNotification,
  ExerciseNotification,
  InnerNotification,
} from '../../../model/inner_notification.ts';
import { Drink_water, ProFile } from '../../../model/pro_file.ts';
import { WeightRecord } from '../../../model/weight_month_record.ts';
import { ChallengeRecord } from '../../../model/challenge/challenge_record.ts';
import { Fasting } from '../../../service/fasting/fasting_segment.ts';
import { FastingState } from '../../../service/fasting_state.ts';
import { JourneyBubbleType } from './journey_bubble_model.ts';
import { type JourneySources, useJourneySources } from './journey_sources.ts';
import { PlanDayModel } from './plan_day_model.ts';
import { PlanDataType } from './plan_item_models.ts';

const H = 3_600_000;
const MIN = 60_000;
/**
 * Expected times count from UTC midnight, so they fit only where the app's local day starts at UTC
 * midnight too.
 */
const day = Date.UTC(2025, 2, 5);
const at = (h: number, m = 0) => day + h * H + m * MIN;

/**
 * The overrides are spread last and win. The defaults describe a millilitre profile at 12:00 with
 * nothing logged and no plan, reminders or challenges.
 */
function sources(over: Partial<JourneySources> = {}): JourneySources {
  return {
    now: () => at(12),
    profile: () => Object.assign(new ProFile(), { drink_unit: 0 }),
    cupSize: () => 250,
    planDays: () => null,
    todayPlan: () => null,
    reminders: () => null,
    fastingRecords: () => [],
    fastingState: () => new FastingState(),
    isCheatDay: () => false,
    dayFastingData: () => [],
    drinkTodayRecord: () => null,
    drinkTodayEntries: () => [],
    drinkTodayTotal: () => 0,
    drinkDays: () => [],
    weightTodayRecord: () => null,
    weightDays: () => [],
    isNeedWeighIn: () => false,
    exerciseTodayRecord: () => null,
    exerciseDays: () => [],
    challengesOn: () => null,
    challengeHistoryOn: () => null,
    allChallenges: () => [],
    ...over,
  };
}

let restore: (() => void) | null = null;
afterEach(() => restore?.());

function build(over: Partial<JourneySources>, time = day, isDemo = false): PlanDayModel {
  restore = useJourneySources(sources(over));
  // A time of 05:00 goes in, so each build also runs init's step back to midnight.
  return new PlanDayModel(time + 5 * H, { isDemo }).init();
}

/**
 * The list and the record share the same entry objects, since the builder takes the last drink
 * from the list but the logged markers from the record.
 */
function drinks(entries: number[], unit = 0): { record: DrinkRecord; list: DrinkRecordTimeObj[] } {
  const list = entries.map((t) => Object.assign(new DrinkRecordTimeObj(), { timestamp: t, record_number: 250, unit }));
  const record = Object.assign(new DrinkRecord(), { belong_day: day, record_time_list: list, unit });
  return { record, list };
}

const markers = (m: PlanDayModel, type: JourneyBubbleType) =>
  m.bubbles.filter((b) => b.type === type).map((b) => [b.ipPlan ? 'planned' : 'logged', b.timeStamp]);

describe('today’s water', () => {
  // Each row gives name, clock, drink times, total, due flag and markers. The total is its own
  // input and need not match the entries: in the last row two drinks of 250 stand beside a total
  // of 2000, and it is the total that reaches the goal. With no reminders given the interval is 2
  // hours, so 22:30 leads to 00:30 and no planned marker.
  it.each([
    ['no drink before 08:00: planned at 08:00, not due', at(7), [], 0, false, [['planned', at(8)]]],
    ['no drink after 08:00: planned now, due', at(9), [], 0, true, [['planned', at(9)]]],
    [
      'below the goal, last drink 21:30, 2 h interval: planned 23:30',
      at(21, 40),
      [at(21, 30)],
      250,
      false,
      [
        ['logged', at(21, 30)],
        ['planned', at(23, 30)],
      ],
    ],
    [
      'below the goal, last drink 22:30: the next falls on tomorrow',
      at(22, 40),
      [at(22, 30)],
      250,
      false,
      [['logged', at(22, 30)]],
    ],
    [
      'goal reached: the logged drinks only',
      at(20),
      [at(8), at(12)],
      2000,
      false,
      [
        ['logged', at(8)],
        ['logged', at(12)],
      ],
    ],
  ])('%s', (_name, now, times, total, due, expected) => {
    const { record, list } = drinks(times);
    const m = build({
      now: () => now,
      drinkTodayRecord: () => (times.length ? record : null),
      drinkTodayEntries: () => list,
      drinkTodayTotal: () => total,
    });
    expect(m.waterModel?.isDue).toBe(due);
    expect(markers(m, JourneyBubbleType.drink)).toEqual(expected);
  });

  // If the total of 70 were held against 2000, it would seem short and a marker would be planned
  // for 12:00, two hours after the drink.
  it('an ounce profile compares the total against the goal in ounces', () => {
    const profile = Object.assign(new ProFile(), {
      drink_unit: 1,
      drink_water: new Drink_water({ drink_water_target: 2000 }),
    });
    const { record, list } = drinks([at(10)], 1);
    // 70 fl. oz is the 2000 ml goal: reached, so no planned drink.
    const m = build({
      profile: () => profile,
      drinkTodayRecord: () => record,
      drinkTodayEntries: () => list,
      drinkTodayTotal: () => 70,
    });
    expect(markers(m, JourneyBubbleType.drink)).toEqual([['logged', at(10)]]);
  });
});

describe('other days', () => {
  // The first fast began at 18:00 the day before and the last one ends at 10:00 the day after, so
  // neither of those edges lies on this day. What is left is the end at 10:00 and the start at
  // 18:00.
  it('a coming day takes the first fast’s end and the last fast’s start', () => {
    const next = day + 24 * H;
    const m = build(
      {
        dayFastingData: () => [
          new Fasting(next - 6 * H, next + 10 * H, 2, false),
          new Fasting(next + 18 * H, next + 34 * H, 2, false),
        ],
      },
      next,
    );
    expect(m.fastingModel?.type).toBe(PlanDataType.future);
    expect(m.fastingModel?.plannedEndMs).toBe(next + 10 * H);
    expect(m.fastingModel?.plannedStartMs).toBe(next + 18 * H);
    expect(m.isEmptyData).toBe(false);
    expect(markers(m, JourneyBubbleType.drink)).toEqual([['planned', next + 8 * H]]);
  });

  it('a coming exercise day gets its marker at the reminder time', () => {
    const next = day + 24 * H;
    const reminders = new InnerNotification();
    // Only the clock time of the reminder counts: 07:30 on a day in 2020 gives 07:30 on the coming
    // day.
    reminders.exercise_notification = new ExerciseNotification({
      enable: true,
      notification_time: Date.UTC(2020, 0, 1, 7, 30),
    });
    // The profile names its own exercise days, so the day needs exercise even though no plan is
    // given. Weekdays count as in getUTCDay, which makes this coming day, a Thursday, 4.
    const profile = Object.assign(new ProFile(), {
      is_follow_coach_exercise_day: 0,
      exercise_day: [new Date(next).getUTCDay()],
    });
    const m = build({ reminders: () => reminders, profile: () => profile }, next);
    expect(markers(m, JourneyBubbleType.exercise)).toEqual([['planned', next + 7.5 * H]]);
  });

  it('a past day whose only water record has total 0 has no water', () => {
    const past = day - 48 * H;
    const record = Object.assign(new DrinkRecord(), { belong_day: past + 9 * H, total: 0 });
    const m = build({ now: () => at(12), drinkDays: () => [record] }, past);
    expect(m.waterModel).toBeNull();
    expect(m.isEmptyData).toBe(true);
    // Building a past day does not raise version; the today and future paths do.
    expect(m.version).toBe(0);
  });

  // The services are empty here, yet every kind of card checked below has a record or marker from
  // the sample builder. The profile's starting weight of 1800 comes back as the day's weight, and
  // the fast runs 16 hours, from 18:00 the evening before to 10:00.
  it('the demo day is a full sample day', () => {
    const yesterday = day - 24 * H;
    const profile = Object.assign(new ProFile(), { weight_init_val: 1800 });
    const m = build({ profile: () => profile }, yesterday, true);
    expect(m.isDemo).toBe(true);
    expect(m.fastingModel?.record?.start_at).toBe(yesterday - 6 * H);
    expect(m.fastingModel?.record?.end_at).toBe(yesterday + 10 * H);
    expect(markers(m, JourneyBubbleType.drink)).toHaveLength(10);
    expect(markers(m, JourneyBubbleType.exercise)).toEqual([['logged', yesterday + 17 * H]]);
    expect(markers(m, JourneyBubbleType.weight)).toEqual([['logged', yesterday + 7 * H]]);
    expect(markers(m, JourneyBubbleType.challenge)).toEqual([['logged', yesterday + 21 * H]]);
    expect(m.weightModel?.record?.weight).toBe(1800);
    expect(m.waterModel?.record?.total).toBe(2000);
    for (const item of [m.fastingModel, m.waterModel, m.weightModel, m.exerciseModel, m.challengeModel]) {
      expect(item?.isDemoData).toBe(true);
    }
  });
});

describe('changes', () => {
  // The new sources ask for a weigh-in, so building today from scratch would plan one at 12:00.
  // After a deletion only the card is rebuilt, and the marker list stays without a weight marker.
  it('a deleted weigh-in leaves today a weight item without record and no weight marker', () => {
    const record = Object.assign(new WeightRecord(), { belong_day: at(9), weight: 1500 });
    const m = build({ weightTodayRecord: () => record });
    expect(markers(m, JourneyBubbleType.weight)).toEqual([['logged', at(9)]]);
    const before = m.version;
    restore?.();
    restore = useJourneySources(sources({ isNeedWeighIn: () => true }));
    m.deleteWeightModel();
    expect(m.weightModel?.record).toBeNull();
    expect(markers(m, JourneyBubbleType.weight)).toEqual([]);
    expect(m.version).toBe(before + 1);
  });

  // The type '3' challenge comes first in the list, yet the marker stands at 20:00 for type '1',
  // so the earliest time decides and not the order. At 20:30 the reminder has passed: the marker
  // moves to the current time and the card is due.
  it('two open challenges: one planned check-in at the earliest reminder, due once it passed', () => {
    const reminders = new InnerNotification();
    reminders.challenge_notification = new ChallengeNotification([
      new ChallengeItemNotification({ type: '1', enable: true, notification_time: Date.UTC(2020, 0, 1, 20) }),
      new ChallengeItemNotification({ type: '3', enable: false, notification_time: Date.UTC(2020, 0, 1, 21) }),
    ]);
    const open = [
      new ChallengeRecord({ type: '3', start_time: day - 24 * H }),
      new ChallengeRecord({ type: '1', start_time: day - 24 * H }),
    ];
    const before = build({ now: () => at(19), reminders: () => reminders, challengesOn: () => open });
    expect(before.challengeModel?.isDue).toBe(false);
    expect(markers(before, JourneyBubbleType.challenge)).toEqual([['planned', at(20)]]);
    const after = build({ now: () => at(20, 30), reminders: () => reminders, challengesOn: () => open });
    expect(after.challengeModel?.isDue).toBe(true);
    expect(markers(after, JourneyBubbleType.challenge)).toEqual([['planned', at(20, 30)]]);
  });
});
