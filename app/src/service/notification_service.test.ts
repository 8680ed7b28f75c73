/*
 * Runs the real NotificationService and InnerNotificationService over test documents, with a fake
 * clock, a hand-driven sign-in status and a recording reminder scheduler. A test sets the user id
 * and then the status; the service subscribes to that user's settings, and each record it receives
 * starts a reschedule timer. Two kinds of time are in play: document events arrive in real time,
 * so tests poll or sleep for them, while the reschedule delay passes only when the fake clock is
 * advanced. The shared seams are set before the service starts and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthStatus } from '../app_server/app_server.ts';
import { ValueNotifier } from '../app_server/observable_values.ts';
import { FireStoreCount, fireStoreCount } from '../database_service/fire_store_count.ts';
import {
  BeforeFastingNotification,
  DrinkNotification,
  InnerNotification,
  NoDisturbing,
} from '../model/inner_notification.ts';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { useTestDocuments } from '../platform/documents/test_documents.ts';
import { InnerNotificationService } from './inner_notification_service.ts';
import { NotificationService, RESCHEDULE_DELAY_MS, setReminderScheduler } from './notification_service.ts';
import { installUtilSeams } from '../util/util_seams.ts';
import { resetAllSeams } from '../util/seam.ts';

const T0 = Date.UTC(2025, 5, 3, 12);

let docs: ReturnType<typeof useTestDocuments>;
let fake: FakeClock;
let restoreClock: () => void;
let uid: string | null;
let status: ValueNotifier<AuthStatus>;
let service: NotificationService;
/**
 * Holds the user id at each request for default settings, noted even when a document turns out to
 * exist.
 */
let created: string[];
let rescheduled: { uid: string | null; hours: string | null }[];

/**
 * Takes the user id at the moment of the call, so a test sets `uid` first. Only the start hour
 * varies, which lets assertions tell one version of the record from another.
 */
function settings(startHour: string): InnerNotification {
  return new InnerNotification({
    uid,
    created_at: T0,
    no_disturbing: new NoDisturbing({ start_hour: startHour, end_hour: '8:00' }),
    before_fasting_notification: new BeforeFastingNotification({ enable: true, forward_time: 30 }),
    drink_notification: new DrinkNotification({ enable: true, interval_time: 120 }),
  });
}

beforeEach(() => {
  docs = useTestDocuments();
  InnerNotificationService.drop();
  // Copies a new counter's fields onto the shared object, which keeps its identity for every
  // importer; the read count raised in the last test does not carry over.
  Object.assign(fireStoreCount, new FireStoreCount());
  fake = new FakeClock(T0);
  restoreClock = clock.use(fake);
  uid = null;
  // The closure reads `uid` at each call, so assigning the variable is enough to change the user.
  installUtilSeams({ currentUid: () => uid });
  created = [];
  rescheduled = [];
  // The scheduler's default document, written through the real store, as the reminder plugin does.
  setReminderScheduler(() => ({
    handleNotificationTable: async () => {
      created.push(uid ?? '');
      if (!(await InnerNotificationService.instance.isCreatedNotificationTable())) {
        await InnerNotificationService.instance.create(settings('23:00'));
      }
    },
    // Stores nothing: a write here could bring a further record, and with it a further timer,
    // upsetting the counts below.
    addExerciseAndChallengeNotificationTable: async () => undefined,
    resetNotificationData: async (record) => {
      rescheduled.push({ uid: record.uid, hours: record.no_disturbing?.start_hour ?? null });
    },
  }));
  status = new ValueNotifier<AuthStatus>(AuthStatus.error);
  service = new NotificationService({ authStatus: status });
  service.onInit();
});

afterEach(() => {
  // Closing comes first, while the fake clock is still in place, because onClose clears timers
  // that were set on it.
  service.onClose();
  setReminderScheduler(null);
  restoreClock();
  resetAllSeams();
});

/**
 * The id must be set before the status, since the status change makes the service open the
 * settings of the current user. The promise does not wait for that work, hence the polling in the
 * tests.
 */
async function signIn(id: string, as: AuthStatus = AuthStatus.login): Promise<void> {
  uid = id;
  status.value = as;
}

describe('NotificationService', () => {
  it('creates the default settings for a first sign-in and reschedules 2 s after they arrive', async () => {
    await signIn('u1');
    await vi.waitFor(() => expect(service.innerNotification?.no_disturbing?.start_hour).toBe('23:00'));
    expect(created).toEqual(['u1']);
    // At 1999 ms nothing has fired; the one further millisecond reaches the 2000 ms delay.
    fake.advance(RESCHEDULE_DELAY_MS - 1);
    expect(rescheduled).toEqual([]);
    fake.advance(1);
    expect(rescheduled).toEqual([{ uid: 'u1', hours: '23:00' }]);
  });

  it('reschedules once per record, each with the record current when its timer fires', async () => {
    uid = 'u2';
    await InnerNotificationService.instance.create(settings('22:00'));
    await signIn('u2');
    await vi.waitFor(() => expect(service.innerNotification?.no_disturbing?.start_hour).toBe('22:00'));
    fake.advance(1000);
    await InnerNotificationService.instance.updateNoDisturbing(new NoDisturbing({ start_hour: '21:00' }));
    await vi.waitFor(() => expect(service.innerNotification?.no_disturbing?.start_hour).toBe('21:00'));
    fake.advance(1000);
    // The timers are due at 2000 and 3000 ms. At 2000 the first one fires, but with the 21:00
    // record that arrived at 1000; the second follows at 3000.
    expect(rescheduled).toEqual([{ uid: 'u2', hours: '21:00' }]);
    fake.advance(1000);
    expect(rescheduled).toHaveLength(2);
    expect(created).toEqual([]);
  });

  it('clears the record at a log-out, stops following and lets the pending reschedule do nothing', async () => {
    uid = 'u3';
    await InnerNotificationService.instance.create(settings('22:00'));
    await signIn('u3');
    await vi.waitFor(() => expect(service.innerNotification).not.toBeNull());
    status.value = AuthStatus.logout;
    // No waiting is needed: the listener clears the record before its first await. The timer
    // itself is not cancelled; it fires below, finds null and returns.
    expect(service.innerNotification).toBeNull();
    fake.advance(RESCHEDULE_DELAY_MS);
    expect(rescheduled).toEqual([]);
    await docs.doc('notification/u3').update({ no_disturbing: { start_hour: '20:00', end_hour: '8:00' } });
    // An absent event cannot be polled for, so the test gives a delivery 50 ms of real time to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(service.innerNotification).toBeNull();
  });

  it('follows the new user after a switch between accounts', async () => {
    uid = 'a';
    await InnerNotificationService.instance.create(settings('22:00'));
    uid = 'b';
    await InnerNotificationService.instance.create(settings('19:00'));
    await signIn('a');
    await vi.waitFor(() => expect(service.innerNotification?.uid).toBe('a'));
    await signIn('b', AuthStatus.switchLogin);
    await vi.waitFor(() => expect(service.innerNotification?.uid).toBe('b'));
    fake.advance(RESCHEDULE_DELAY_MS);
    // The first user's timer fires with the record current then: the second user's.
    expect(rescheduled.map((r) => r.uid)).toEqual(['b', 'b']);
  });

  it('writes no default settings when the settings cannot be read', async () => {
    uid = 'u4';
    await InnerNotificationService.instance.create(settings('22:00'));
    fireStoreCount.readCount = 2000;
    await signIn('u4');
    await new Promise((r) => setTimeout(r, 50));
    // The stream's error handler only logs; the request for defaults comes solely from a null
    // record, which a failed read does not deliver.
    expect(created).toEqual([]);
    expect(service.innerNotification).toBeNull();
    expect((await docs.doc('notification/u4').get()).data()?.no_disturbing).toEqual({
      start_hour: '22:00',
      end_hour: '8:00',
    });
  });
});
