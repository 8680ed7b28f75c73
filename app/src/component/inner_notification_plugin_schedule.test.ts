/*
 * Runs the shared `InnerNotificationPlugin` against a fake clock, a web notification layer over
 * memory storage and sources that read a mutable `world`, then compares what is left pending. A
 * test changes `world`, calls one or more triggers and looks at the ids and moments in the layer.
 * The set-up installs clock, sources and layer before it calls the plugin, and the tear-down takes
 * them out again, since the plugin and the installed seams outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { LocalNotificationPlugin } from '../platform/notifications/local_notification_plugin.ts';
import { type LocalNotifications, setLocalNotifications } from '../platform/notifications/local_notifications.ts';
import { WebLocalNotifications } from '../platform/notifications/web_local_notifications.ts';
import { MemoryPrefsBackend } from '../platform/prefs/prefs_backend.ts';
import { Prefs } from '../platform/prefs/prefs.ts';
import type { Uninstall } from '../util/seam.ts';
import { installUtilSeams } from '../util/util_seams.ts';
import { InnerNotificationPlugin } from './inner_notification_plugin.ts';
import type { ChallengeView, FastingView } from './inner_notification_plugin_moments.ts';
import { type ReminderSources, setReminderSources } from './inner_notification_plugin_neighbours.ts';

// The test zone is UTC: wall-clock times below are UTC.
const at = (d: number, h: number, mi = 0, s = 0) => Date.UTC(2025, 5, d, h, mi, s);
/**
 * Noon splits the day's water slots: those at 08:00 and 10:00 have passed, and the one at 12:00 is
 * dropped too, because a slot must lie strictly after now.
 */
const NOW = at(3, 12);
const plugin = InnerNotificationPlugin.instance;

/**
 * Builds a new object on each call, so a test can hand over equal settings that are not the held
 * record. The times are dated 1 June, two days before `NOW`; the planners read their hour and
 * minute and apply them to today.
 */
function record(): InnerNotification {
  return new InnerNotification({
    uid: 'u1',
    created_at: 1,
    no_disturbing: new NoDisturbing({ start_hour: '23:00', end_hour: '8:00' }),
    before_fasting_notification: new BeforeFastingNotification({ enable: true, forward_time: 30 }),
    before_eat_notification: new BeforeEatNotification({ enable: true, forward_time: 30 }),
    drink_notification: new DrinkNotification({ enable: true, interval_time: 120 }),
    exercise_notification: new ExerciseNotification({ enable: true, notification_time: at(1, 17) }),
    challenge_notification: new ChallengeNotification(
      ['1', '2'].map((type) => new ChallengeItemNotification({ enable: true, type, notification_time: at(1, 21) })),
    ),
  });
}

/**
 * What the sources below report. The fields are writable so that a test can change one between two
 * triggers, as a user's action would.
 */
interface World {
  settings: InnerNotification | null;
  fastingHour: number;
  startAt: number | null;
  state: FastingView;
  drinks: { entries: (number | null)[]; totalMl: number };
  challenges: ChallengeView[];
}

let world: World;
let fake: FakeClock;
let layer: WebLocalNotifications;
let undo: Uninstall[] = [];

/**
 * Each layer gets memory storage of its own, so a test that calls this again midway starts from a
 * layer without the earlier reminders. `layer` keeps the bare layer even when `wrap` puts another
 * object in front of it, because the tear-down needs its `dispose`.
 */
function useLayer(permission: string, wrap?: (l: WebLocalNotifications) => LocalNotifications): void {
  const win = { Notification: { permission, requestPermission: () => Promise.resolve(permission) } };
  layer = new WebLocalNotifications({
    win: win as unknown as Window,
    store: () => new Prefs(new MemoryPrefsBackend()),
  });
  setLocalNotifications(wrap ? wrap(layer) : layer);
}

/**
 * Pairs of id and moment in the order the layer reports them. The comparisons with `toEqual`
 * depend on that order, which the first test shows to be by moment and not by id.
 */
const pending = async (): Promise<[number, number][]> =>
  (await LocalNotificationPlugin.getAllScheduledNotifications()).map((n) => [n.id, n.at]);
const ids = async () => (await pending()).map(([id]) => id);

beforeEach(async () => {
  fake = new FakeClock(NOW);
  undo.push(clock.use(fake));
  world = {
    settings: record(),
    fastingHour: 16,
    startAt: at(1, 20),
    // A fast since 06:00 on a 16-hour plan: planned end 22:00.
    state: { isFasting: true, currentFastingStartTime: at(3, 6), expectTime: at(3, 22) },
    drinks: { entries: [], totalMl: 0 },
    challenges: [
      { type: '1', checkedInToday: false },
      { type: '2', checkedInToday: false },
    ],
  };
  // The functions look `world` up at the time of the call, so a field set later in a test is seen
  // by the next trigger. Copying the values here would freeze the plan at its starting state.
  const sources: Partial<ReminderSources> = {
    heldSettings: () => world.settings,
    currentFastingHour: () => world.fastingHour,
    startAt: () => world.startAt,
    nextFastingTime: () => null,
    fastingState: () => world.state,
    isCheatDay: () => false,
    todayDrinks: () => ({ ...world.drinks, goalMl: 2000, cupMl: 250 }),
    todayExerciseId: () => '',
    challengesOfDay: () => world.challenges,
    isTodayNeedExercise: () => true,
    uid: () => 'u1',
    isNotShowFastingDialog: () => false,
  };
  // The 24-hour format matters to the checks below that look for '22:00' and '20:00' in the
  // reminder texts.
  undo.push(setReminderSources(sources), installUtilSeams({ is24HourFormat: () => true }));
  useLayer('granted');
  // Pinned so that whatever the plugin draws from it comes out the same on each run; the tear-down
  // puts `Math.random` back on the shared instance.
  plugin.random = () => 0;
  await plugin.getSystemNotification();
});

afterEach(() => {
  layer.dispose();
  setLocalNotifications(null);
  // Undone in reverse order of installing, so that each install is removed while the ones before
  // it are still in place.
  for (const u of undo.toReversed()) u();
  undo = [];
  plugin.random = Math.random;
});

/** Settings snapshot: full run, then the challenge run it starts. */
async function resetAll(): Promise<void> {
  await plugin.resetNotificationData(world.settings ?? record());
  await plugin.resetChallengeNotificationSchedule({ isCancel: false });
}

describe('InnerNotificationPlugin schedules', () => {
  // With no drink logged, slots run every 2 hours from 08:00, so 14:00 is slot 3 and has id 2003.
  // The two challenges share 21:00 and become the single reminder 4000. The fast ends at 22:00,
  // less 30 minutes is 21:30 for 1001. There is no 1000, since a start reminder is not planned
  // while a fast runs.
  it('every kind from the settings and today, in its id range', async () => {
    await resetAll();
    expect(await pending()).toEqual([
      [2003, at(3, 14)],
      [2004, at(3, 16)],
      [3000, at(3, 17)],
      [2005, at(3, 18)],
      [2006, at(3, 20)],
      [4000, at(3, 21)],
      [1001, at(3, 21, 30)],
      [2007, at(3, 22)],
      // 2 and 4 hours past the planned end fall in the quiet hours.
      [15024, at(4, 22)],
    ]);
    const byId = new Map((await LocalNotificationPlugin.getAllScheduledNotifications()).map((n) => [n.id, n]));
    expect(byId.get(1001)).toMatchObject({
      groupKey: 'fastingGroup',
      channelKey: 'basic_channel',
      title: 'You are almost at the end of this fast!',
    });
    expect(byId.get(1001)?.body).toContain('22:00');
    // The question comes 24 hours after the planned end of a 16-hour fast, hence 40h.
    expect(byId.get(15024)).toMatchObject({ title: 'Are you still fasting?', body: "You've already fasted for 40h" });
    expect(byId.get(2003)?.groupKey).toBe('drinkGroup');
    expect(byId.get(4000)?.groupKey).toBe('challengeGroup');
  });

  it('ends in the same plan however often and in whatever order the triggers run', async () => {
    await resetAll();
    const once = await pending();
    // The four triggers are started together and may overlap, then others follow one by one. The
    // final comparison covers ids, moments and order, so a reminder left twice, lost or moved by a
    // repeated run would show.
    await Promise.all([
      plugin.resetNotificationData(record()),
      plugin.delayDrinkNotificationSchedule(),
      plugin.resetExerciseNotificationSchedule(),
      plugin.resetChallengeNotificationSchedule(),
    ]);
    plugin.updateFastingTime();
    await plugin.resetFastingAndEatingNotification();
    await plugin.resetChallengeNotificationSchedule();
    expect(await pending()).toEqual(once);
  });

  it('the start reminder instead of the end ones when no fast runs', async () => {
    // `expectTime` is set although no fast runs; the end and still-fasting planners must go by
    // `isFasting` and plan nothing. The daily start of 20:00 less the 30-minute lead gives 19:30.
    world.state = { isFasting: false, currentFastingStartTime: null, expectTime: at(3, 20) };
    plugin.updateFastingTime();
    await plugin.resetFastingAndEatingNotification();
    // Keeps 1000 and 1001 as well as the still-fasting ids from 15000 up, leaving out water,
    // exercise and challenges.
    const fasting = (await pending()).filter(([id]) => id < 2000 || id > 14999);
    expect(fasting).toEqual([[1000, at(3, 19, 30)]]);
    const start = (await LocalNotificationPlugin.getAllScheduledNotifications()).find((n) => n.id === 1000);
    expect(start).toMatchObject({ title: 'Get ready to fast!' });
    expect(start?.body).toContain('20:00');
  });

  it('follows a change of the plan hours at the next recomputation of the fasting state', async () => {
    await resetAll();
    // Only the plan hours change; `world.state` still has its `expectTime` of 22:00. The new
    // moment therefore has to come from the start plus the plan: 06:00 plus 14 hours is 20:00,
    // less 30 minutes is 19:30.
    world.fastingHour = 14;
    plugin.updateFastingTime();
    await plugin.resetFastingAndEatingNotification();
    expect((await pending()).find(([id]) => id === 1001)).toEqual([1001, at(3, 19, 30)]);
  });

  it('a check-in removes the challenge reminders and nothing else', async () => {
    await resetAll();
    const others = (await ids()).filter((id) => id < 4000 || id > 14999);
    await plugin.cancelChallengeSchedule();
    expect(await ids()).toEqual(others);
    // Without this the next run would find both challenges still waiting and plan 4000 again. With
    // the check-ins recorded, a later run has to leave the list as the cancellation left it.
    world.challenges = world.challenges.map((c) => ({ ...c, checkedInToday: true }));
    await plugin.resetChallengeNotificationSchedule();
    expect(await ids()).toEqual(others);
  });

  it('a drink that reaches the goal removes every water reminder; one below it moves them', async () => {
    await resetAll();
    // 500 ml are missing, which makes two slots of 250 ml counted from the drink at 12:00. Slot 0
    // is the drink itself and not ahead of now, so 2001 at 14:00 remains and the former 2003 to
    // 2007 must be gone.
    world.drinks = { entries: [at(3, 12)], totalMl: 1500 };
    await plugin.delayDrinkNotificationSchedule();
    expect((await pending()).filter(([id]) => id >= 2000 && id < 3000)).toEqual([[2001, at(3, 14)]]);
    await plugin.cancelAllDrinkSchedule();
    expect((await ids()).filter((id) => id >= 2000 && id < 3000)).toEqual([]);
  });

  // A null in the settings column selects the bare record `off` built in the test. That record has
  // no quiet hours either, which is why 15002 at 00:00 and 15004 at 02:00 appear here but not in
  // the first test.
  it.each([
    ['permission off: nothing', 'denied', record(), []],
    // The still-fasting questions have no switch of their own.
    ['every reminder switched off: only the still-fasting questions', 'granted', null, [15002, 15004, 15024]],
  ])('%s', async (_name, permission, settings, left) => {
    await resetAll();
    expect((await ids()).length).toBeGreaterThan(0);
    useLayer(permission);
    // Handed straight to the new layer, past the plugin and its settings. Id 2000 is in neither
    // expected list, so it must not be left once the triggers have run.
    await LocalNotificationPlugin.scheduleNotificationWithTime(2000, new Date(at(3, 13)), 'drinkGroup', 't', 'b');
    await plugin.getSystemNotification();
    const off = new InnerNotification({ uid: 'u1', created_at: 1 });
    world.settings = settings ?? off;
    await plugin.resetNotificationData(settings ?? off);
    await plugin.resetChallengeNotificationSchedule();
    await plugin.resetExerciseNotificationSchedule();
    expect(await ids()).toEqual(left);
  });

  it('goes on with the next reminder when one cannot be scheduled', async () => {
    useLayer('granted', (l) => {
      const refusing: LocalNotifications = {
        setChannels: (c, g) => l.setChannels(c, g),
        isAllowed: () => l.isAllowed(),
        requestPermission: () => l.requestPermission(),
        // Rejects a single water reminder in the middle of its series and passes the rest on. That
        // 2005 is still expected shows the series continues after the failure, and 3000, 1001 and
        // 4000 show that the other kinds do too.
        schedule: (n) => (n.id === 2004 ? Promise.reject(new Error('refused')) : l.schedule(n)),
        pending: () => l.pending(),
        cancel: (id) => l.cancel(id),
        cancelAll: () => l.cancelAll(),
        onAction: (listener) => l.onAction(listener),
        resetBadge: () => l.resetBadge(),
      };
      return refusing;
    });
    await resetAll();
    const got = await ids();
    expect(got).not.toContain(2004);
    expect(got).toEqual(expect.arrayContaining([2003, 2005, 3000, 1001, 4000]));
  });

  it('the date form drops the seconds, the time form keeps them', async () => {
    // Both forms are called on the notification plugin directly, with seconds in the input:
    // 17:30:45 is stored as 17:30:00, while 21:00:15 stays as it is.
    await LocalNotificationPlugin.scheduleNotificationWithDate(1000, new Date(at(3, 17, 30, 45)), 't', 'b');
    await LocalNotificationPlugin.scheduleNotificationWithTime(
      4000,
      new Date(at(3, 21, 0, 15)),
      'challengeGroup',
      't',
      'b',
    );
    expect(await pending()).toEqual([
      [1000, at(3, 17, 30)],
      [4000, at(3, 21, 0, 15)],
    ]);
  });
});
