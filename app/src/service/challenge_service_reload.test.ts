/*
 * Takes two habit challenges through start, check-in, renewal and restart across the night
 * Berlin's clocks go forward, then closes the device store, opens it again and loads a fresh
 * service from it. The new service must show the same state, leave the stored buckets as they were
 * and still take a check-in. The order matters: state and documents are captured before the store
 * closes, and the clock moves on only once they have been compared.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, describe, expect, it } from 'vitest';
import { setDocuments } from '../platform/documents/documents.ts';
import { createLocalDocuments, type LocalDocuments } from '../platform/documents/local/local_documents.ts';
import { registry } from '../platform/nav/registry.ts';
import { local, useTimeZone } from '../util/testing/time_zones.ts';
import {
  expectStoreToMatch,
  putChallengeService,
  stateOf,
  storedBuckets,
  useChallengeSuite,
} from './challenge/challenge_test_kit.ts';
import { ChallengeService } from './challenge_service.ts';

// Its own file: the device store is closed and opened again, which the other tests' singletons would not survive.
const factory = new IDBFactory();
/**
 * The same factory and name on each call open the same database, so the second store finds what
 * the first one wrote.
 */
const openDocs = (): LocalDocuments => {
  const docs = createLocalDocuments({ indexedDB: factory, name: 'challenge-reload' });
  setDocuments(docs);
  return docs;
};
let docs = openDocs();
// Registered before the suite's hooks, so that it runs once the server is stopped.
afterAll(() => docs.close());
const suite = useChallengeSuite(0);

describe('in Europe/Berlin, over the forward change', () => {
  useTimeZone('Europe/Berlin');

  it('two challenges started together, checked in, renewed and moved to history survive a reload exactly', async () => {
    suite.fake.set(local(2024, 3, 29, 23, 30));
    const world = await suite.world();
    const { service, uid, appServer } = world;

    // Asked for together but run one after the other: the second start finds the bucket the first
    // one made and joins it.
    await Promise.all([service.startChallenge(2, 2, '1'), service.startChallenge(21, 12, '2')]);
    for (const day of [30, 31]) {
      suite.fake.set(local(2024, 3, day, 7, 45));
      expect(service.checkChallengeByType('1')).toBe(true);
      expect(service.checkChallengeByType('2')).toBe(true);
    }
    suite.fake.set(local(2024, 3, 31, 23, 30));
    await service.reNewChallengeByType(7, 7, '1');
    // A new start of a running type moves the old run to history.
    await service.startChallenge(7, 4, '2');
    await service.settled();

    expect(service.nowBucket?.data?.map((r) => r.type).toSorted()).toEqual(['1', '2']);
    // The renewal copies run 1 before resetting its count, so the check-ins of March 30 and 31
    // stay with the copy; run 2 follows because its restart was queued later.
    expect(service.nowHistoryBucket?.data?.map((r) => [r.type, r.check_time])).toEqual([
      ['1', 2],
      ['2', 2],
    ]);
    expect(service.getChallengeHistoryRecordByTime(local(2024, 3, 31, 12))?.map((r) => r.type)).toEqual(['1', '2']);
    await expectStoreToMatch(docs, service, uid);
    const before = stateOf(service);
    const stored = await storedBuckets(docs, uid);
    expect(Object.keys(stored)).toHaveLength(2);

    registry().delete(ChallengeService, { force: true });
    docs.close();
    // The afterAll hook reads this variable when it runs, so the reassignment makes it close the
    // reopened store.
    docs = openDocs();
    appServer.resetAllServiceReady();
    const reloaded = await putChallengeService(appServer);

    expect(reloaded).not.toBe(service);
    expect(stateOf(reloaded)).toEqual(before);
    expect(await storedBuckets(docs, uid)).toEqual(stored);
    suite.fake.set(local(2024, 4, 1, 12));
    expect(
      reloaded
        .getTodayChallenge()
        .map((r) => r.type)
        .toSorted(),
    ).toEqual(['1', '2']);
    expect(reloaded.checkChallengeByType('2')).toBe(true);
    await expectStoreToMatch(docs, reloaded, uid);
  });
});
