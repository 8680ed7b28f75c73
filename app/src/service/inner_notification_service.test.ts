/*
 * Exercises InnerNotificationService against a test document store, reading the stored document
 * back instead of trusting return values. The helpers share one signed-in user and a clock that
 * reads T0, so update stamps can be compared exactly. Most cases first write firstDocument(), then
 * call the service and compare the whole document or the read and write counters. Setting user.uid
 * to null stands for nobody being signed in.
 */
import { describe, expect, it } from 'vitest';
import { fireStoreCount } from '../database_service/fire_store_count.ts';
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
import { useTestDocuments } from '../platform/documents/test_documents.ts';
import { useCurrentUser } from '../test/current_user.ts';
import { InnerNotificationService } from './inner_notification_service.ts';

const docs = useTestDocuments();
const T0 = Date.UTC(2025, 5, 3, 12);

const user = useCurrentUser(T0);

const service = () => InnerNotificationService.instance;
const stored = async () => (await docs.doc(`notification/${user.uid}`).get()).data();

/**
 * Builds a new but equal object on each call, so a test can write one and compare with another.
 * created_at lies one second before T0, which would expose a create that stamped the current time
 * over it.
 */
function firstDocument(): InnerNotification {
  return new InnerNotification({
    uid: user.uid,
    created_at: T0 - 1000,
    no_disturbing: new NoDisturbing({ start_hour: '23:00', end_hour: '8:00' }),
    before_fasting_notification: new BeforeFastingNotification({ enable: true, forward_time: 30 }),
    before_eat_notification: new BeforeEatNotification({ enable: true, forward_time: 30 }),
    drink_notification: new DrinkNotification({ enable: true, interval_time: 120 }),
  });
}

describe('InnerNotificationService', () => {
  it('keeps one instance until it is dropped', () => {
    const a = InnerNotificationService._getInstance();
    expect(InnerNotificationService.instance).toBe(a);
    InnerNotificationService.drop();
    expect(InnerNotificationService.instance).not.toBe(a);
  });

  it('create writes the record as it is, created_at given and updated_at null; nothing without a user', async () => {
    await service().create(firstDocument());
    expect(await stored()).toEqual(firstDocument().toJson());
    expect((await stored())?.updated_at).toBeNull();
    user.uid = null;
    await service().create(firstDocument());
    // Still 1 from the first create: the call without a user returned before reaching the store.
    expect(fireStoreCount.writeCount).toBe(1);
  });

  // The middle row is a document that exists but has no created_at. It must count as not created,
  // because the answer hangs on that field and not on the document being there.
  it.each([
    ['missing', null, false],
    ['without created_at', { no_disturbing: { start_hour: '22:00', end_hour: '7:00' } }, false],
    ['with created_at', { created_at: 1 }, true],
  ])('isCreatedNotificationTable of a document %s is %s', async (_name, data, created) => {
    if (data) await docs.doc(`notification/${user.uid}`).set(data);
    expect(await service().isCreatedNotificationTable()).toBe(created);
  });

  it('isCreatedNotificationTable is false without a user and reads nothing', async () => {
    user.uid = null;
    expect(await service().isCreatedNotificationTable()).toBe(false);
    expect(fireStoreCount.readCount).toBe(0);
  });

  // With the read counter at 2000 the lookup rejects with "getSingle max". The chain then acts
  // like a caller that writes defaults on false: the rejection skips its then step, so the stored
  // interval stays 45 and does not become the 120 of firstDocument().
  it('a failed read is no "missing": it fails, so no defaults go over stored settings', async () => {
    await docs
      .doc(`notification/${user.uid}`)
      .set({ created_at: 1, drink_notification: { enable: false, interval_time: 45 } });
    fireStoreCount.readCount = 2000;
    const answer = service()
      .isCreatedNotificationTable()
      .then((created) => (created ? null : service().create(firstDocument())));
    await expect(answer).rejects.toMatchObject({ message: 'getSingle max' });
    expect((await stored())?.drink_notification).toEqual({ enable: false, interval_time: 45 });
  });

  it('updateAllNotification sends the three main parts in one write and leaves the quiet hours', async () => {
    await service().create(firstDocument());
    await service().updateAllNotification(
      new BeforeFastingNotification({ enable: false, forward_time: 15 }),
      new BeforeEatNotification({ enable: true, forward_time: 60 }),
      new DrinkNotification({ enable: true, interval_time: 90 }),
    );
    // One write for the create and one for all three parts together; separate updaters would have
    // brought the count to 4.
    expect(fireStoreCount.writeCount).toBe(2);
    // updated_at is T0 although updateAllNotification passes no such field itself, so the stamp
    // comes from the database layer beneath it.
    expect(await stored()).toMatchObject({
      no_disturbing: { start_hour: '23:00', end_hour: '8:00' },
      before_fasting_notification: { enable: false, forward_time: 15 },
      before_eat_notification: { enable: true, forward_time: 60 },
      drink_notification: { enable: true, interval_time: 90 },
      updated_at: T0,
    });
  });

  it.each([
    [
      'exercise',
      (s: InnerNotificationService) =>
        s.updateExerciseNotification(new ExerciseNotification({ enable: true, notification_time: 17 })),
      { exercise_notification: { enable: true, notification_time: 17 } },
    ],
    [
      'challenge',
      (s: InnerNotificationService) =>
        s.updateChallengeNotification(
          new ChallengeNotification([
            new ChallengeItemNotification({ enable: true, type: '1', notification_time: 21 }),
          ]),
        ),
      { challenge_notification: { items: [{ enable: true, type: '1', notification_time: 21 }] } },
    ],
    [
      'quiet hours',
      (s: InnerNotificationService) =>
        s.updateNoDisturbing(new NoDisturbing({ start_hour: '22:30', end_hour: '07:00' })),
      { no_disturbing: { start_hour: '22:30', end_hour: '07:00' } },
    ],
  ])('the %s updater replaces its part and stamps updated_at', async (_name, call, part) => {
    await service().create(firstDocument());
    await call(service());
    // Compares the entire document, so an updater that touched a neighbouring part would fail too.
    // updated_at goes from null to T0.
    expect(await stored()).toEqual({ ...firstDocument().toJson(), ...part, updated_at: T0 });
  });

  // The two fail differently: an updater is async and returns a rejected promise, while the stream
  // getter looks up the user synchronously and throws at the call, hence the wrapping arrow
  // function.
  it('updaters and the stream fail before sending anything without a user', async () => {
    user.uid = null;
    await expect(service().updateDrinkNotification(new DrinkNotification())).rejects.toThrow('no signed-in user');
    expect(() => service().getInnerNotificationWithStream()).toThrow('no signed-in user');
    expect(fireStoreCount.writeCount).toBe(0);
  });

  it('the stream gives null, the settings, and null again after a delete', async () => {
    // Null means no document. Settings lacking a drink interval would show as -1, so the two
    // cannot be confused.
    const seen: (number | null)[] = [];
    const sub = service()
      .getInnerNotificationWithStream()
      .listen((s) => seen.push(s ? (s.drink_notification?.interval_time ?? -1) : null));
    // Each value is awaited before the next change; otherwise the create could land before the
    // first null was delivered.
    await expect.poll(() => seen).toEqual([null]);
    await service().create(firstDocument());
    await expect.poll(() => seen).toEqual([null, 120]);
    await docs.doc(`notification/${user.uid}`).delete();
    await expect.poll(() => seen).toEqual([null, 120, null]);
    sub.cancel();
  });
});
