/*
 * Checks the reminder planners as tables: each row gives inputs and the moments expected back, and
 * no scheduler runs. The moment that counts as now is an argument, so a result depends on the
 * inputs and the process time zone alone. `settings`, `fasting` and `inputs` build a plain working
 * situation, and a row overrides just the part it is about. Many expected gaps come from the quiet
 * hours of 23:00 to 8:00 in the base settings, so changing those shifts results in several tables.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BeforeEatNotification,
  BeforeFastingNotification,
  ChallengeItemNotification,
  ChallengeNotification,
  DrinkNotification,
  ExerciseNotification,
  InnerNotification,
  NoDisturbing,
} from '../model/inner_notification.ts';
import {
  type FastingInputs,
  fastingStartTimeOf,
  isCanNotification,
  planChallenges,
  planDrinks,
  planExercise,
  planFastingEnd,
  planFastingStart,
  planOverFasting,
} from './inner_notification_plugin_moments.ts';

// The test zone is UTC unless a case sets another; `local` reads wall-clock fields in the zone in force.
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
/**
 * Read once at load, before a case can change it. The zone is process-wide, so without the hook
 * below the daylight-saving case would leave New York in force for the cases after it.
 */
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * A part given in `over` replaces the base part whole and is not merged into it: `new
 * BeforeFastingNotification({ enable: true })` loses the 30-minute lead, which is how the fallback
 * of 60 minutes is reached. The exercise time is dated 1 January although the cases run in June,
 * because the planner takes its hour and minute alone. No challenge part is given here, and the
 * last challenge row relies on that.
 */
function settings(over: Partial<ConstructorParameters<typeof InnerNotification>[0]> = {}): InnerNotification {
  return new InnerNotification({
    uid: 'u',
    no_disturbing: new NoDisturbing({ start_hour: '23:00', end_hour: '8:00' }),
    before_fasting_notification: new BeforeFastingNotification({ enable: true, forward_time: 30 }),
    before_eat_notification: new BeforeEatNotification({ enable: true, forward_time: 30 }),
    drink_notification: new DrinkNotification({ enable: true, interval_time: 120 }),
    exercise_notification: new ExerciseNotification({ enable: true, notification_time: local(2025, 1, 1, 17) }),
    ...over,
  });
}

/**
 * `expectTime` follows from `hours` here, not from the plan hours in `inputs`. `planFastingEnd`
 * works from the start plus the plan hours, `planOverFasting` from `expectTime`, so the two can be
 * set apart in a row.
 */
const fasting = (start: number, hours = 16) => ({
  isFasting: true,
  currentFastingStartTime: start,
  expectTime: start + hours * 3_600_000,
});

describe('isCanNotification', () => {
  const day = (h: number, mi = 0) => local(2025, 6, 3, h, mi);
  // Both ends of the quiet period count as quiet, hence false at exactly 23:00 and 8:00 but true
  // at 22:59 and 8:01. Start and end are laid on the day of the tested moment, so 10:00 on the
  // next day passes as well. Equal ends block the whole day, even noon for 22:00 to 22:00. A
  // missing or unreadable end means no quiet period, so 03:00 passes.
  it.each([
    ['23:00', '8:00', day(22, 59), true],
    ['23:00', '8:00', day(8, 1), true],
    ['23:00', '8:00', day(23), false],
    ['23:00', '8:00', day(0, 30), false],
    ['23:00', '8:00', day(7, 59), false],
    ['23:00', '8:00', day(8), false],
    ['23:00', '08:00', day(8), false],
    ['23:00', '8:00', local(2025, 6, 4, 10), true],
    ['13:00', '15:00', day(14), false],
    ['13:00', '15:00', day(12), true],
    ['13:00', '15:00', day(16), true],
    ['22:00', '22:00', day(12), false],
    [null, '8:00', day(3), true],
    ['late', '8:00', day(3), true],
  ])('quiet %s to %s at %s: %s', (start, end, t, ok) => {
    expect(isCanNotification(new NoDisturbing({ start_hour: start, end_hour: end }), t)).toBe(ok);
  });
});

describe('fasting reminders', () => {
  // At noon with a daily start of 18:00 and no fast running, these defaults plan a start reminder
  // at 17:30. The start is written '18:0' because that is the form `fastingStartTimeOf` produces,
  // without leading zeros.
  const inputs = (over: Partial<FastingInputs> = {}): FastingInputs => ({
    now: local(2025, 6, 3, 12),
    settings: settings(),
    startTime: '18:0',
    fastingHours: 16,
    nextFastingTime: null,
    isCheatDay: () => false,
    state: { isFasting: false, currentFastingStartTime: null, expectTime: null },
    overFastingWanted: true,
    ...over,
  });

  // The last two columns are the reminder's moment and the start time its text shows, both null
  // when nothing is planned. At 19:00 today's 18:00 has passed, so the start moves to 18:00
  // tomorrow and the reminder to 17:30 tomorrow. The quiet hours are tested against the reminder,
  // not the start: 23:45 less 30 minutes is 23:15, which is quiet.
  it.each([
    ['at 12:00: today 17:30', {}, local(2025, 6, 3, 17, 30), local(2025, 6, 3, 18)],
    ['at 19:00: tomorrow 17:30', { now: local(2025, 6, 3, 19) }, local(2025, 6, 4, 17, 30), local(2025, 6, 4, 18)],
    [
      'lead missing: 60 minutes ahead',
      { settings: settings({ before_fasting_notification: new BeforeFastingNotification({ enable: true }) }) },
      local(2025, 6, 3, 17),
      local(2025, 6, 3, 18),
    ],
    [
      'a one-off next start later than now wins',
      { nextFastingTime: local(2025, 6, 3, 20, 15) },
      local(2025, 6, 3, 19, 45),
      local(2025, 6, 3, 20, 15),
    ],
    ['a cheat day: none', { isCheatDay: () => true }, null, null],
    ['a running fast: none', { state: fasting(local(2025, 6, 3, 8)) }, null, null],
    [
      'switched off: none',
      { settings: settings({ before_fasting_notification: new BeforeFastingNotification({ enable: false }) }) },
      null,
      null,
    ],
    ['no settings: none', { settings: null }, null, null],
    ['inside the quiet hours: none', { startTime: '23:45' }, null, null],
  ])('before a fast starts, %s', (_name, over, at, shown) => {
    const planned = planFastingStart(inputs(over));
    expect(planned ? [planned.id, planned.at, planned.shownTime] : null).toEqual(
      at === null ? null : [1000, at, shown],
    );
  });

  it('keeps the clock time over the spring daylight-saving change', () => {
    // Must come before the `local` calls below, which read their fields in the zone in force.
    // Adding a flat 24 hours to 18:00 on 8 March would land on 19:00 and put the reminder at
    // 18:30; stepping by calendar day keeps 18:00, so 17:30 is expected.
    process.env.TZ = 'America/New_York';
    // 8 March 2025 19:00: today's start has passed, tomorrow (9 March) has one hour less.
    const planned = planFastingStart(inputs({ now: local(2025, 3, 8, 19) }));
    expect(planned?.at).toBe(local(2025, 3, 9, 17, 30));
    expect(new Date(planned?.at ?? 0).getHours()).toBe(17);
  });

  // Both running fasts carry the same `expectTime` of 12:00, yet the 20-hour row expects 15:30:
  // the end is taken as 20:00 plus 20 hours, 16:00, less the 30-minute lead. This shows that a
  // changed plan applies to a fast already under way.
  it.each([
    [
      'a fast from 20:00 on a 16-hour plan ends at 12:00: 11:30',
      fasting(local(2025, 6, 3, 20)),
      16,
      local(2025, 6, 4, 11, 30),
    ],
    ['the same fast on a 20-hour plan: 15:30', fasting(local(2025, 6, 3, 20)), 20, local(2025, 6, 4, 15, 30)],
    ['not fasting: none', { isFasting: false, currentFastingStartTime: null, expectTime: null }, 16, null],
  ])('before a fast ends, %s', (_name, state, hours, at) => {
    const planned = planFastingEnd(inputs({ now: local(2025, 6, 3, 21), state, fastingHours: hours }));
    expect(planned?.at ?? null).toBe(at);
    // The text shows the end of the fast itself, which lies the 30-minute lead after the reminder.
    if (planned) expect(planned.shownTime).toBe(at === null ? null : at + 30 * 60_000);
  });

  it('asks whether a fast still runs 2, 4 and 24 hours after its planned end, outside the quiet hours', () => {
    // The planned end is 12:00 on 4 June. The id is 15000 plus the hours past that end, while the
    // duration counts from the start of the fast: 16 hours planned plus 2 gives '18h' under id
    // 15002.
    const planned = planOverFasting(inputs({ now: local(2025, 6, 3, 21), state: fasting(local(2025, 6, 3, 20)) }));
    expect(planned.map((p) => [p.id, p.at, p.duration])).toEqual([
      [15002, local(2025, 6, 4, 14), '18h'],
      [15004, local(2025, 6, 4, 16), '20h'],
      [15024, local(2025, 6, 5, 12), '40h'],
    ]);
    const late = planOverFasting(inputs({ state: fasting(local(2025, 6, 3, 5, 30)) }));
    // Planned end 21:30: 23:30 and 01:30 lie in the quiet hours.
    expect(late.map((p) => [p.id, p.duration])).toEqual([[15024, '40h']]);
    expect(planOverFasting(inputs({ state: fasting(local(2025, 6, 3, 20)), overFastingWanted: false }))).toEqual([]);
  });

  it.each([
    [null, '18:00'],
    [local(2025, 6, 3, 9, 5), '9:5'],
    [local(2025, 6, 3, 20, 30), '20:30'],
  ])('the daily start of %s reads %s', (startAt, text) => {
    expect(fastingStartTimeOf(startAt)).toBe(text);
  });
});

const at = (h: number, mi = 0, d = 3) => local(2025, 6, d, h, mi);

describe('water reminders', () => {
  // The last column lists slot numbers k, each due at the start plus k intervals and numbered 2000
  // + k. Skipped slots keep their number, so gaps show what was dropped. The count is the missing
  // amount divided by the cup: 2000 / 250 gives slots 0 to 7. In the 6-hour row they begin at
  // 08:00; slots 0 and 4 fall on 08:00, 3 and 7 on 02:00, all quiet, which leaves 1, 2, 5 and 6.
  it.each([
    ['no water yet at 06:00: 10:00 to 22:00, 08:00 lies on the quiet end', at(6), 120, [], 0, [1, 2, 3, 4, 5, 6, 7]],
    ['no water yet at 13:00: the slots still ahead', at(13), 120, [], 0, [3, 4, 5, 6, 7]],
    ['1750 ml after a drink at 15:10: one slot, at the drink itself', at(15, 20), 120, [at(15, 10)], 1750, []],
    ['1000 ml after a drink at 12:00: 14:00 to 18:00', at(12, 5), 120, [at(12)], 1000, [1, 2, 3]],
    ['the goal reached: none', at(9), 120, [at(8, 30)], 2000, []],
    ['every 6 hours from 07:00, over three days', at(7), 360, [], 0, [1, 2, 5, 6]],
  ])('%s', (_name, now, interval, entries, total, slots) => {
    const planned = planDrinks({
      now,
      settings: settings({ drink_notification: new DrinkNotification({ enable: true, interval_time: interval }) }),
      goalMl: 2000,
      cupMl: 250,
      entries,
      totalMl: total,
    });
    expect(planned.map((p) => p.id)).toEqual(slots.map((k) => 2000 + k));
    // With a drink logged, slots count from the last one; otherwise from 08:00 today, even when
    // that has already passed.
    const start = entries.at(-1) ?? at(8);
    for (const p of planned) expect(p.at).toBe(start + (p.id - 2000) * interval * 60_000);
  });

  // The null goal stands for 2000 ml, so both fallback rows end in the same plan as a 250 ml cup
  // every 120 minutes. Slot 0 at 08:00 is missing because it touches the quiet end.
  it.each([
    ['switched off', { enable: false, interval_time: 120 }, 250],
    ['a cup of 0 ml falls back to 250 ml', { enable: true, interval_time: 120 }, 0],
    ['an interval of 0 falls back to 120 minutes', { enable: true, interval_time: 0 }, 250],
  ])('%s', (name, part, cup) => {
    const planned = planDrinks({
      now: at(6),
      settings: settings({ drink_notification: new DrinkNotification(part) }),
      goalMl: null,
      cupMl: cup,
      entries: [],
      totalMl: 0,
    });
    expect(planned.map((p) => p.id)).toEqual(name === 'switched off' ? [] : [2001, 2002, 2003, 2004, 2005, 2006, 2007]);
  });
});

describe('exercise and challenge reminders', () => {
  const now = local(2025, 6, 3, 12);
  // A set time that has passed gives no reminder at all; unlike the fasting start, it does not
  // move to tomorrow. An empty id means no exercise is logged today.
  it.each([
    ['nothing logged: today at the set time', '', settings(), local(2025, 6, 3, 17)],
    ['exercise logged today: none', 'ex1', settings(), null],
    [
      'time missing: 17:00',
      '',
      settings({ exercise_notification: new ExerciseNotification({ enable: true }) }),
      local(2025, 6, 3, 17),
    ],
    [
      'set time passed: none',
      '',
      settings({
        exercise_notification: new ExerciseNotification({ enable: true, notification_time: local(2025, 1, 1, 9) }),
      }),
      null,
    ],
    ['switched off: none', '', settings({ exercise_notification: new ExerciseNotification({ enable: false }) }), null],
  ])('exercise, %s', (_name, id, s, expected) => {
    expect(planExercise({ now, settings: s, todayExerciseId: id })?.at ?? null).toBe(expected);
  });

  const items = (...list: [string, boolean, number][]) =>
    settings({
      challenge_notification: new ChallengeNotification(
        list.map(
          ([type, enable, h]) =>
            new ChallengeItemNotification({ type, enable, notification_time: local(2025, 1, 1, h) }),
        ),
      ),
    });
  // Ids follow the order in which distinct times first appear among the records, not the clock:
  // 21:00 comes first and gets 4000, 19:00 gets 4001. Records that are checked in, switched off or
  // without an item are passed over before numbering, so in the third row the remaining challenge
  // still gets 4000.
  it.each([
    [
      'two challenges at 21:00: one reminder',
      items(['1', true, 21], ['2', true, 21]),
      [
        { type: '1', checkedInToday: false },
        { type: '2', checkedInToday: false },
      ],
      [[4000, 21]],
    ],
    [
      'two times, in record order',
      items(['1', true, 21], ['3', true, 19]),
      [
        { type: '1', checkedInToday: false },
        { type: '3', checkedInToday: false },
      ],
      [
        [4000, 21],
        [4001, 19],
      ],
    ],
    [
      'a checked-in challenge gets none; a type without an item or switched off none either',
      items(['1', true, 21], ['2', false, 20], ['3', true, 19]),
      [
        { type: '3', checkedInToday: true },
        { type: '2', checkedInToday: false },
        { type: '5', checkedInToday: false },
        { type: '1', checkedInToday: false },
      ],
      [[4000, 21]],
    ],
    ['no challenge part: none', settings(), [{ type: '1', checkedInToday: false }], []],
  ])('challenges, %s', (_name, s, records, expected) => {
    const planned = planChallenges({ now, settings: s, records });
    expect(planned.map((p) => [p.id, new Date(p.at).getHours()])).toEqual(expected);
  });
});
