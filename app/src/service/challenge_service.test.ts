/*
 * Drives `ChallengeService` through whole runs, check-ins, restarts of a type and changes of
 * account, with a real `AppServer` and document store behind it. Each test builds its world with a
 * signed-in anonymous user, moves the fake clock by hand to the moment an action happens, and then
 * looks at the service, the recorded neighbour calls and the stored buckets. Check-ins answer at
 * once and their writes land later, so the store is compared by polling. Where loading matters,
 * the service is released and registered again, so that its state has to come from the documents.
 */
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { describe, expect, it, vi } from 'vitest';
import { AuthStatus } from '../app_server/app_server.ts';
import { ChallengeRecord } from '../model/challenge/challenge_record.ts';
import { ChallengeItemNotification, ChallengeNotification, InnerNotification } from '../model/inner_notification.ts';
import { now } from '../platform/clock/clock.ts';
import { useTestDocuments } from '../platform/documents/test_documents.ts';
import { ZONES, local, useTimeZone, type ZoneCase } from '../util/testing/time_zones.ts';
import {
  bucketFolder,
  expectStoreToMatch,
  reloadChallengeService,
  stateOf,
  storedBuckets,
  useChallengeSuite,
  type ChallengeWorld,
} from './challenge/challenge_test_kit.ts';
import type { ChallengeService } from './challenge_service.ts';

const docs = useTestDocuments();
const suite = useChallengeSuite(Date.UTC(2024, 5, 12, 9));

type Ymd = readonly [number, number, number];
const at = ([y, m, d]: Ymd, hour = 0, minute = 0) => local(y, m, d, hour, minute);
/**
 * Adds calendar days, not multiples of 24 hours, since a day on which the clocks change lasts 23
 * or 25 hours. The day is not brought back into the month: 12 plus 21 gives day 33, and an offset
 * can give zero or less, so `at` relies on `local` to roll such days over.
 */
const plus = ([y, m, d]: Ymd, days: number): Ymd => [y, m, d + days];

/**
 * Takes the whole world so that a test can spread it and swap in a reloaded service or another
 * user's id.
 */
function storeMatches(world: ChallengeWorld): Promise<void> {
  return expectStoreToMatch(docs, world.service, world.uid);
}

/**
 * Throws rather than returning null, so a missing run fails here with its type named and callers
 * get a record they can use directly.
 */
function record(service: ChallengeService, type: string): ChallengeRecord {
  const found = service.getCurrentChallengeByType(type);
  if (!found) throw new Error(`no running challenge of type ${type}`);
  return found;
}

const zonesWithClockChanges = ZONES.filter((z) => z.tz === 'America/New_York' || z.tz === 'Europe/Berlin');

describe.each(zonesWithClockChanges)('a run through its days in $tz', (zone: ZoneCase) => {
  useTimeZone(zone.tz);

  // The start is made at 23:30 of the action day, offset from the zone's 2024 change days; the renew at 23:30 of
  // the last day, right after its check-in, as the review talk does.
  it.each([
    ['an ordinary week', 'ordinary', 0, 7],
    ['a week started on the eve of the forward change', 'forward', -1, 7],
    ['a week ending on the forward change day', 'forward', -7, 7],
    ['a week renewed on the eve of the forward change', 'forward', -8, 7],
    ['a week started on the backward change day', 'back', 0, 7],
    ['21 days over the backward change', 'back', -10, 21],
    ['a week ending on the backward change day', 'back', -7, 7],
  ] as const)('%s: start, daily check-ins, the review on the last day, renew, history', async (...row) => {
    const [, base, offset, days] = row;
    const [y, m, d] = base === 'ordinary' ? ([2024, 6, 12] as const) : zone[base];
    // The offset places the action day, and the run begins the day after. With offset -7 and 7
    // days, the first day is six days before the change day and the last is the change day itself.
    // With -8 the last day is its eve.
    const action: Ymd = [y, m, d + offset];
    const first = plus(action, 1);
    const last = plus(first, days - 1);
    suite.fake.set(at(action, 23, 30));
    const world = await suite.world();
    const { service, calls } = world;

    await service.startChallenge(days, days, '2');
    const run = record(service, '2');
    // A run begins at the local midnight after the start and ends at the midnight after its last
    // day, so `end_time` is the first moment outside it. The span is counted in calendar days even
    // when a clock change makes it an hour shorter or longer.
    expect(run).toMatchObject({ start_time: at(first), end_time: at(plus(first, days)), check_time: 0 });
    // The run is already held, but no record covers the action day, because its first day is
    // tomorrow.
    expect(service.getChallengeRecordByTime(now())).toBeNull();
    expect(service.allChallenges).toEqual([run]);

    for (let i = 0; i < days; i += 1) {
      suite.fake.set(at(plus(first, i), 20));
      expect(service.getChallengeRecordByTime(now())).toEqual([run]);
      expect(service.checkChallengeByType('2')).toBe(true);
      // A day counts once. The second call must also have no side effects, which the totals after
      // the loop confirm: `days` journey entries and reminder resets, not twice as many.
      expect(service.checkChallengeByType('2')).toBe(false);
      // The list is compared in full on every day, so a review queued too early, or queued twice
      // on the last day, would fail.
      expect(calls.reviews).toEqual(i === days - 1 ? ['2'] : []);
    }
    expect(run.check_time).toBe(days);
    expect(calls.journey).toHaveLength(days);
    expect(calls.reminderResets).toBe(days);
    await storeMatches(world);

    suite.fake.set(at(last, 23, 30));
    await service.reNewChallengeByType(days, days, '2');
    const history = service.nowHistoryBucket?.data ?? [];
    expect(history).toHaveLength(1);
    // The history entry has to be a copy. The renewed run is still the same `run` object with its
    // count back at 0, while the entry keeps the full count and the old start.
    expect(history[0]).toMatchObject({
      start_time: at(first),
      check_time: days,
      bucket_id: service.nowHistoryBucket?.uid,
    });
    expect(record(service, '2')).toBe(run);
    // The renewed run starts at the midnight where the old one ended, so the two neither overlap
    // nor leave a day between them.
    expect(run).toMatchObject({
      start_time: at(plus(last, 1)),
      end_time: at(plus(last, 1 + days)),
      check_time: 0,
      check_times: [],
      last_check_in: null,
    });
    await storeMatches(world);

    // The past days keep their check-ins on the journey through the history copy; the renewed run starts tomorrow.
    for (let i = 0; i < days; i += 1) {
      expect(service.getChallengeHistoryRecordByTime(at(plus(first, i), 12))).toEqual([history[0]]);
    }
    expect(service.getChallengeRecordByTime(at(plus(last, 1)))).toEqual([run]);
    // `toEqual` compares by value, so this adds a check by identity that the history copy is not
    // returned for the midnight that opens the renewed run.
    expect(service.getChallengeRecordByTime(at(plus(last, 1))) ?? []).not.toContain(history[0]);

    // The new instance loads from the store, so equal states show that the renewed run and its
    // history were both persisted and not merely held in memory.
    const reloaded = await reloadChallengeService(world.appServer);
    expect(stateOf(reloaded)).toEqual(stateOf(service));
  });
});

describe('check-ins', () => {
  it('for a type that is not running returns false and changes nothing', async () => {
    const world = await suite.world();
    const { service, calls } = world;
    await service.startChallenge(7, 7, '1');
    // A day later the type 1 run has begun, so the refusals below come from the type asked for and
    // not from a run that is still ahead.
    suite.fake.set(Date.UTC(2024, 5, 13, 9));
    // Kept as a string, so later changes to the live records cannot alter the snapshot.
    const before = JSON.stringify(stateOf(service));

    expect(service.checkChallengeByType('4')).toBe(false);
    expect(service.checkChallengeByType(null)).toBe(false);
    // Goes past the 1.5 s delay of the reminder flag, so that a change put off by a timer would
    // show as well.
    suite.fake.advance(2000);
    expect(JSON.stringify(stateOf(service))).toBe(before);
    expect(calls).toMatchObject({ journey: [], reminderResets: 0, haptics: 0, reviews: [] });
    expect(service.syncJourneyCount.value).toBe(0);
  });

  it('raises the challenge count at the goal, once', async () => {
    const world = await suite.world();
    const { service, uid, appServer } = world;
    await docs.doc(`user/${uid}`).set({ uid, pro_plan_challenges_count: 4 });
    // The count is raised from the profile the `AppServer` holds, so the check-ins wait until it
    // has picked up the document with the 4.
    await vi.waitFor(() => expect(appServer.proFile.value.uid).toBe(uid));
    await service.startChallenge(21, 12, '5');

    // The goal is 12 check-ins in a run of 21 days. The first falls on the 13th and the twelfth on
    // the 24th, which lifts the count from 4 to 5. The one on the 25th is still accepted but must
    // not lift it again.
    for (let day = 13; day <= 25; day += 1) {
      suite.fake.set(Date.UTC(2024, 5, day, 10));
      expect(service.checkChallengeByType('5')).toBe(true);
      expect(appServer.proFile.value.pro_plan_challenges_count).toBe(day < 24 ? 4 : 5);
    }
    // The check-in returns before the profile is written, so the stored count is polled for.
    await vi.waitFor(async () =>
      expect((await docs.doc(`user/${uid}`).get()).data()).toMatchObject({ pro_plan_challenges_count: 5 }),
    );
  });

  it('keep the reminder flag until 1.5 s after the check-in that leaves none due', async () => {
    const world = await suite.world();
    const { service, calls } = world;
    // The neighbour reads `calls.settings` each time it is asked, so assigning it after the
    // service has been registered still takes effect.
    calls.settings = new InnerNotification({
      challenge_notification: new ChallengeNotification([
        new ChallengeItemNotification({ type: '3', enable: true, notification_time: Date.UTC(2020, 0, 1, 8, 15) }),
      ]),
    });
    await service.startChallenge(7, 7, '3');
    await service.startChallenge(7, 7, '6');

    suite.fake.set(Date.UTC(2024, 5, 13, 8, 14));
    service.getChallengeReminder();
    expect(service.isChallengeReminderDue.value).toBe(false);
    suite.fake.set(Date.UTC(2024, 5, 13, 8, 16));
    service.getChallengeReminder();
    expect(service.isChallengeReminderDue.value).toBe(true);

    // Type 6 is also running and unchecked, but its hour has not come, so this check-in leaves
    // nothing due. The flag still holds at 1499 ms and drops at 1500.
    expect(service.checkChallengeByType('3')).toBe(true);
    suite.fake.advance(1499);
    expect(service.isChallengeReminderDue.value).toBe(true);
    suite.fake.advance(1);
    // Type 6 has no time of its own: 21:00.
    expect(service.isChallengeReminderDue.value).toBe(false);
    suite.fake.set(Date.UTC(2024, 5, 13, 21, 1));
    expect(service.checkChallengeByType('6')).toBe(true);
    expect(service.isTodayAllCheck()).toBe(true);
    expect(calls.reminderResets).toBe(2);
  });
});

describe('starts', () => {
  it('of a type that runs alone ends it into history and replaces the current bucket', async () => {
    const world = await suite.world();
    const { service, uid } = world;
    await service.startChallenge(7, 7, '1');
    const oldBucket = service.nowBucket?.uid;
    const oldRun = record(service, '1');
    // The first run is 7 days long and has only just begun, so it is the new start of the same
    // type that ends it, not its end date.
    suite.fake.set(Date.UTC(2024, 5, 14, 9));
    await service.startChallenge(21, 21, '1');

    expect(service.nowBucket?.uid).not.toBe(oldBucket);
    expect(service.nowBucket?.data).toHaveLength(1);
    expect(record(service, '1')).not.toBe(oldRun);
    expect(service.nowHistoryBucket?.data).toEqual([oldRun]);
    // `oldRun` was taken before the second start, so the record held then is the one that now
    // points at the history bucket.
    expect(oldRun.bucket_id).toBe(service.nowHistoryBucket?.uid);
    await storeMatches(world);
    // `storeMatches` looks only at the buckets the service holds. Comparing the full set of ids
    // also shows that the replaced current bucket is gone from the store.
    await vi.waitFor(async () =>
      expect(Object.keys(await storedBuckets(docs, uid)).toSorted()).toEqual(
        [service.nowBucket?.uid, service.nowHistoryBucket?.uid].toSorted(),
      ),
    );
  });

  it('two at once make one current bucket holding both', async () => {
    const world = await suite.world();
    const { service, uid } = world;
    await Promise.all([service.startChallenge(7, 7, '1'), service.startChallenge(21, 12, '2')]);

    // Sorted because the order in which two simultaneous starts add their records is not part of
    // what is promised.
    expect(service.nowBucket?.data?.map((r) => r.type).toSorted()).toEqual(['1', '2']);
    await storeMatches(world);
    expect(Object.keys(await storedBuckets(docs, uid))).toEqual([service.nowBucket?.uid]);
  });

  it('move the 31st run to history into a new bucket that holds only it', async () => {
    suite.fake.set(Date.UTC(2024, 5, 12, 9));
    const world = await suite.world();
    const { uid } = world;
    const full = Array.from({ length: 30 }, (_v, i) => new ChallengeRecord({ type: '4', start_time: i }).toJson());
    await docs.doc(`${bucketFolder(uid)}/full`).set({ type: 1, data: full, updated_at: 5 });
    await docs.doc(`${bucketFolder(uid)}/current`).set({
      type: 0,
      data: [new ChallengeRecord({ type: '4', start_time: Date.UTC(2024, 5, 1), created_at: 1 }).toJson()],
    });
    // The service had loaded before these documents were written, so it has to be loaded again to
    // see them.
    const service = await reloadChallengeService(world.appServer);
    // No history bucket has room, so the newest full one is held until a run needs a place.
    expect(service.nowHistoryBucket?.uid).toBe('full');

    await service.startChallenge(7, 7, '4');
    expect(service.nowHistoryBucket?.uid).not.toBe('full');
    expect(service.nowHistoryBucket?.data?.map((r) => r.start_time)).toEqual([Date.UTC(2024, 5, 1)]);
    // `world.service` is the released instance, so the reloaded one takes its place in the
    // comparison.
    await storeMatches({ ...world, service });
    const stored = await storedBuckets(docs, uid);
    // The full bucket must come through untouched. The current one held just the run that ended,
    // so its document is removed once the new start has its own bucket.
    expect(stored['full']?.['data']).toEqual(full);
    expect(stored['current']).toBeUndefined();
  });
});

describe('following the account', () => {
  it('a new user sees nothing of the previous one, and the reminder flag starts over', async () => {
    const world = await suite.world();
    const { service, appServer } = world;
    await service.startChallenge(7, 7, '2');
    suite.fake.set(Date.UTC(2024, 5, 13, 22));
    service.getChallengeReminder();
    expect(service.isChallengeReminderDue.value).toBe(true);

    const email = `challenge-${Date.now()}@example.com`;
    // Creating an account also signs it in, which replaces the anonymous user without a sign-out
    // in between.
    const other = (await createUserWithEmailAndPassword(suite.auth, email, 'pass-word-1')).user;
    // The switch is awaited first, because `challengeReady` is still true from the first user and
    // waiting on it alone could pass too early.
    await vi.waitFor(() => expect(appServer.authStatus.value).toBe(AuthStatus.switchLogin));
    await vi.waitFor(() => expect(appServer.challengeReady).toBe(true));
    await service.settled();
    expect(stateOf(service)).toEqual({ nowBucket: null, nowHistoryBucket: null, allChallenges: [] });
    expect(service.isChallengeReminderDue.value).toBe(false);

    await service.startChallenge(7, 7, '5');
    expect(service.nowBucket?.data?.map((r) => r.type)).toEqual(['5']);
    await storeMatches({ ...world, uid: other.uid });
    // The first user's bucket stays stored: a change of account clears what the service holds, not
    // the documents.
    expect(Object.keys(await storedBuckets(docs, world.uid))).toHaveLength(1);
  });

  it('signed out, it holds nothing, reports no readiness and starts nothing', async () => {
    const world = await suite.world();
    const { service, appServer, uid } = world;
    await service.startChallenge(7, 7, '2');
    // The run has to be stored before the sign-out, because the last check counts it in the store.
    await storeMatches(world);

    await signOut(suite.auth);
    await vi.waitFor(() => expect(appServer.authStatus.value).toBe(AuthStatus.logout));
    // The start resolves without an error and leaves no trace, so callers get no rejection when
    // nobody is signed in.
    await service.startChallenge(7, 7, '3');
    expect(service.checkChallengeByType('2')).toBe(false);
    expect(stateOf(service)).toEqual({ nowBucket: null, nowHistoryBucket: null, allChallenges: [] });
    expect(appServer.challengeReady).toBe(false);
    const stored = Object.values(await storedBuckets(docs, uid));
    // Counts records across all the user's buckets. One means that type 2 was kept and the
    // signed-out start of type 3 was not written under the previous user.
    expect(stored.flatMap((b) => (b['data'] as unknown[]) ?? [])).toHaveLength(1);
  });
});
