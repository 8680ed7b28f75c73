/*
 * Checks how the reminder scheduler writes, completes and adopts a user's notification settings.
 * The first cases call the plugin directly and compare the stored document, while the last group
 * lets a login reach it through `NotificationService`, whose delayed reschedule hands the record
 * over. The plugin is a single instance shared by the cases, so the permission it remembers is
 * read again before each one. Registry, device layer and notification layer are swapped per case
 * and put back afterwards. Expected moments are UTC timestamps worked out by hand, apart from the
 * code that computes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthStatus } from '../app_server/app_server.ts';
import { ValueNotifier } from '../app_server/observable_values.ts';
import { fireStoreCount } from '../database_service/fire_store_count.ts';
import {
  BeforeFastingNotification,
  ChallengeItemNotification,
  ChallengeNotification,
  ExerciseNotification,
  InnerNotification,
  NoDisturbing,
} from '../model/inner_notification.ts';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { device, setDeviceLayer } from '../platform/device/device.ts';
import { WebDevice } from '../platform/device/web_device.ts';
import type { DocumentData } from '../platform/documents/documents.ts';
import { useTestDocuments } from '../platform/documents/test_documents.ts';
import { setLocalNotifications } from '../platform/notifications/local_notifications.ts';
import { WebLocalNotifications } from '../platform/notifications/web_local_notifications.ts';
import { Registry, registry, setRegistry } from '../platform/nav/registry.ts';
import { InnerNotificationService } from '../service/inner_notification_service.ts';
import { NotificationService, RESCHEDULE_DELAY_MS } from '../service/notification_service.ts';
import { useCurrentUser } from '../test/current_user.ts';
import { installUtilSeams } from '../util/util_seams.ts';
import { InnerNotificationPlugin } from './inner_notification_plugin.ts';

const docs = useTestDocuments();
// 3 June 2025 12:00 UTC; the test zone is UTC unless a case sets another.
const T0 = Date.UTC(2025, 5, 3, 12);
const AT_17 = Date.UTC(2025, 5, 3, 17);
const AT_21 = Date.UTC(2025, 5, 3, 21);

const user = useCurrentUser(T0);
const realDevice = device();
const realRegistry = registry();
/**
 * Taking the instance here runs its set-up once, at load. Its permission flag and settings in use
 * then carry over from one case to the next unless a case sets them again.
 */
const plugin = InnerNotificationPlugin.instance;

/** The real web layers over a window whose notification permission is `permission`, read by the plugin. */
async function allowNotifications(permission: 'granted' | 'denied' | 'default'): Promise<void> {
  const win = { Notification: { permission, requestPermission: () => Promise.resolve(permission) } };
  setDeviceLayer(new WebDevice(win as unknown as Window));
  setLocalNotifications(new WebLocalNotifications({ win: win as unknown as Window }));
  // The plugin answers from its remembered flag, so swapping the layers is not enough.
  // `handleNotificationTable` asks the system again only while that flag is false; a `true` left
  // from an earlier case would hide a denial.
  await plugin.getSystemNotification();
}

/**
 * The path is built from `user.uid` at the moment of the call, so a case that clears the uid has
 * to keep the old id and read the document itself.
 */
const stored = async (): Promise<DocumentData | undefined> => (await docs.doc(`notification/${user.uid}`).get()).data();

const challengeItems = (enable: boolean, at: number) =>
  ['1', '2', '3', '4', '5', '6'].map((type) => ({ enable, type, notification_time: at }));

beforeEach(async () => {
  InnerNotificationService.drop();
  setRegistry(new Registry());
  await allowNotifications('granted');
});

afterEach(() => {
  // Must come before the registry is put back: `registry()` still returns the case's own one here,
  // which is where the last group puts its service.
  registry().delete(NotificationService, { force: true });
  setRegistry(realRegistry);
  setDeviceLayer(realDevice);
  setLocalNotifications(null);
});

describe('InnerNotificationPlugin.handleNotificationTable', () => {
  // An unanswered prompt (`default`) counts like a refusal. The flag only switches the reminders
  // off; their times and intervals are written in full either way.
  it.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ] as const)(
    'writes the first settings for a user who has none (permission %s: enabled %s)',
    async (permission, on) => {
      await allowNotifications(permission);
      await plugin.handleNotificationTable();
      expect(await stored()).toEqual({
        uid: user.uid,
        created_at: T0,
        updated_at: null,
        no_disturbing: { start_hour: '23:00', end_hour: '8:00' },
        before_fasting_notification: { enable: on, forward_time: 30 },
        before_eat_notification: { enable: on, forward_time: 30 },
        drink_notification: { enable: on, interval_time: 120 },
        exercise_notification: { enable: on, notification_time: AT_17 },
        challenge_notification: { items: challengeItems(on, AT_21) },
      });
    },
  );

  it('writes over a document without created_at, which counts as none', async () => {
    await docs.doc(`notification/${user.uid}`).set({ drink_notification: { enable: false, interval_time: 45 } });
    await plugin.handleNotificationTable();
    expect((await stored())?.drink_notification).toEqual({ enable: true, interval_time: 120 });
  });

  it('leaves existing settings alone', async () => {
    const mine = { created_at: 1, drink_notification: { enable: false, interval_time: 45 } };
    await docs.doc(`notification/${user.uid}`).set(mine);
    // Zeroed after the seeding, so the count below covers only the call under test.
    fireStoreCount.writeCount = 0;
    await plugin.handleNotificationTable();
    expect(await stored()).toEqual(mine);
    expect(fireStoreCount.writeCount).toBe(0);
  });

  it('writes nothing when the settings cannot be read', async () => {
    const mine = { created_at: 1, drink_notification: { enable: false, interval_time: 45 } };
    await docs.doc(`notification/${user.uid}`).set(mine);
    // Raising the read count makes the settings read reject. The failure has to reach the caller:
    // taken for "no document", it would put defaults over the user's own settings.
    fireStoreCount.readCount = 2000;
    await expect(plugin.handleNotificationTable()).rejects.toThrow();
    expect(fireStoreCount.writeCount).toBe(0);
    expect(await stored()).toEqual(mine);
  });

  it('writes nothing while nobody is signed in', async () => {
    const id = user.uid;
    user.uid = null;
    await plugin.handleNotificationTable();
    expect((await docs.doc(`notification/${id}`).get()).exists).toBe(false);
    expect(fireStoreCount.writeCount).toBe(0);
  });
});

describe('InnerNotificationPlugin.addExerciseAndChallengeNotificationTable', () => {
  // Both parts differ from the defaults on purpose (disabled, time 5, a single item), so a part
  // that was wrongly replaced shows up in the comparison.
  const exercise = new ExerciseNotification({ enable: false, notification_time: 5 });
  const challenge = new ChallengeNotification([new ChallengeItemNotification({ enable: false, type: '2' })]);
  const base = { created_at: 1, no_disturbing: { start_hour: '22:00', end_hour: '7:00' } };

  it.each([
    ['both parts', null, null, true],
    ['the exercise part', null, challenge, false],
    ['the challenge part', exercise, null, true],
    ['nothing', exercise, challenge, true],
  ])('adds only what the record lacks: %s', async (_name, hasExercise, hasChallenge, permitted) => {
    await allowNotifications(permitted ? 'granted' : 'denied');
    const record = new InnerNotification({
      uid: user.uid,
      created_at: 1,
      exercise_notification: hasExercise,
      challenge_notification: hasChallenge,
    });
    // The stored document mirrors `record`, because the method decides from the record it is given
    // but writes to the store.
    await docs.doc(`notification/${user.uid}`).set({
      ...base,
      exercise_notification: hasExercise?.toJson() ?? null,
      challenge_notification: hasChallenge?.toJson() ?? null,
    });
    fireStoreCount.writeCount = 0;
    await plugin.addExerciseAndChallengeNotificationTable(record);
    const after = await stored();
    expect(after?.exercise_notification).toEqual(
      hasExercise?.toJson() ?? { enable: permitted, notification_time: AT_17 },
    );
    expect(after?.challenge_notification).toEqual(
      hasChallenge?.toJson() ?? { items: challengeItems(permitted, AT_21) },
    );
    // Quiet hours of 22:00 to 7:00 are not the defaults, so finding them intact shows that the
    // rest of the document was left alone.
    expect(after?.no_disturbing).toEqual(base.no_disturbing);
    // One write for each missing part: two when both are absent, none when both are there.
    expect(fireStoreCount.writeCount).toBe(Number(!hasExercise) + Number(!hasChallenge));
  });

  it('writes nothing with no record yet', async () => {
    await plugin.addExerciseAndChallengeNotificationTable(null);
    expect(fireStoreCount.writeCount).toBe(0);
  });
});

describe('reminder times in a zone with daylight saving', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // New York: clocks go forward at 2:00 on 9 March 2025 and back at 2:00 on 2 November 2025.
  it.each([
    ['before the spring change', Date.UTC(2025, 2, 9, 6, 30), Date.UTC(2025, 2, 9, 21), Date.UTC(2025, 2, 10, 1)],
    ['after the spring change', Date.UTC(2025, 2, 9, 16), Date.UTC(2025, 2, 9, 21), Date.UTC(2025, 2, 10, 1)],
    ['before the autumn change', Date.UTC(2025, 10, 2, 5, 30), Date.UTC(2025, 10, 2, 22), Date.UTC(2025, 10, 3, 2)],
    ['late on the autumn day', Date.UTC(2025, 10, 3, 3, 30), Date.UTC(2025, 10, 2, 22), Date.UTC(2025, 10, 3, 2)],
  ])('America/New_York, %s: exercise at 17:00 and challenges at 21:00 local', async (_name, at, at17, at21) => {
    // Node applies a new `TZ` to later local-time calculations. In the first row 6:30 UTC is 1:30
    // local, five hours behind UTC, yet 17:00 that day is only four behind, hence 21:00 UTC.
    // Reusing the offset of the current moment would give 22:00. In the last row it is already
    // 22:30 local on 2 November, and the moments stay on that day although both have passed.
    process.env.TZ = 'America/New_York';
    const restore = clock.use(new FakeClock(at));
    try {
      await plugin.handleNotificationTable();
    } finally {
      restore();
    }
    const after = await stored();
    expect(after?.exercise_notification).toEqual({ enable: true, notification_time: at17 });
    expect(after?.challenge_notification).toEqual({ items: challengeItems(true, at21) });
  });
});

describe('NotificationService with the plugin as its scheduler', () => {
  let status: ValueNotifier<AuthStatus>;
  let fake: FakeClock;
  let restoreClock: () => void;

  let undoSeams: () => void;

  beforeEach(() => {
    fake = new FakeClock(T0);
    restoreClock = clock.use(fake);
    // The reschedule shows clock times in reminder texts.
    undoSeams = installUtilSeams({ is24HourFormat: () => true });
    // Starts as something other than login, so that setting `login` in a case is a real change of
    // status.
    status = new ValueNotifier<AuthStatus>(AuthStatus.error);
    registry().put(new NotificationService({ authStatus: status }));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    restoreClock();
    undoSeams();
  });

  it('creates the defaults for a new user and reschedules from them through the plugin', async () => {
    // The spy still calls the real method, so the plugin does take over the record.
    const reset = vi.spyOn(plugin, 'resetNotificationData');
    status.value = AuthStatus.login;
    await vi.waitFor(() => expect(NotificationService.to.innerNotification?.created_at).toBe(T0));
    expect(reset).not.toHaveBeenCalled();
    // The fake clock stands still until advanced, which is why no reset was seen before.
    // `resetNotificationData` stores the record before its first await, so the checks can follow
    // without waiting.
    fake.advance(RESCHEDULE_DELAY_MS);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(plugin.innerNotification).toBe(NotificationService.to.innerNotification);
    expect(plugin.innerNotification?.toJson()).toEqual(await stored());
  });

  it('adds the missing parts to stored settings and plans from the completed record', async () => {
    const old = new InnerNotification({
      uid: user.uid,
      created_at: 1,
      no_disturbing: new NoDisturbing({ start_hour: '22:00', end_hour: '7:00' }),
      before_fasting_notification: new BeforeFastingNotification({ enable: false, forward_time: 60 }),
    });
    await InnerNotificationService.instance.create(old);
    status.value = AuthStatus.login;
    // The exercise and challenge parts are saved by two separate writes, so the record may hold
    // one without the other for a while; the callback is retried until both are there.
    await vi.waitFor(() => {
      const record = NotificationService.to.innerNotification;
      expect(record?.exercise_notification?.notification_time).toBe(AT_17);
      expect(record?.challenge_notification?.items).toHaveLength(6);
    });
    fake.advance(RESCHEDULE_DELAY_MS);
    const current = plugin.innerNotification;
    // 60 minutes and 22:00 are the user's values, where the defaults are 30 and 23:00, so
    // completing the record has not reset what was already stored.
    expect(current?.before_fasting_notification?.forward_time).toBe(60);
    expect(current?.no_disturbing?.start_hour).toBe('22:00');
    expect(current?.challenge_notification?.items).toHaveLength(6);
  });
});
