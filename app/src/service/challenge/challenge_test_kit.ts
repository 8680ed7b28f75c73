// Test set-up for ChallengeService: the real AppServer following the identity service, a signed-in anonymous user,
// the service registered as the splash page registers it, and what it asks of its neighbours written down.
import { signInAnonymously, type Auth } from 'firebase/auth';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { closeServices, freshAppCore, putServices } from '../../app_server/app_core_test_kit.ts';
import type { AppServer } from '../../app_server/app_server.ts';
import type { ChallengeBucketRecord } from '../../model/challenge/challenge_bucket_record.ts';
import type { ChallengeRecord } from '../../model/challenge/challenge_record.ts';
import type { InnerNotification } from '../../model/inner_notification.ts';
import type { Documents, DocumentData } from '../../platform/documents/documents.ts';
import { clock } from '../../platform/clock/clock.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import { registry } from '../../platform/nav/registry.ts';
import { captureLogs, useApiTestServer, type ApiTestSuite, type TestServer } from '../../test/api_test_server.ts';
import { ChallengeService } from '../challenge_service.ts';
import { setChallengeServiceNeighbours } from './challenge_neighbours.ts';
import { resetAllSeams } from '../../util/seam.ts';

export interface NeighbourCalls {
  /** Types whose review talk was queued. */
  reviews: string[];
  /** Records handed to the journey. */
  journey: (ChallengeRecord | null)[];
  reminderResets: number;
  haptics: number;
  /** What the reminder-settings holder gives; none by default. */
  settings: InnerNotification | null;
}

export interface ChallengeWorld {
  appServer: AppServer;
  service: ChallengeService;
  uid: string;
  calls: NeighbourCalls;
}

function recordNeighbours(): NeighbourCalls {
  const calls: NeighbourCalls = { reviews: [], journey: [], reminderResets: 0, haptics: 0, settings: null };
  setChallengeServiceNeighbours({
    innerNotification: () => calls.settings,
    resetChallengeNotificationSchedule: async () => {
      calls.reminderResets += 1;
    },
    onLastCheckChallengeAdd: (type) => calls.reviews.push(type),
    mediumImpact: () => {
      calls.haptics += 1;
    },
  });
  return calls;
}

/** Registers a ChallengeService and waits for its load. */
export async function putChallengeService(appServer: AppServer): Promise<ChallengeService> {
  const service = registry().put(new ChallengeService(), { permanent: true });
  await vi.waitFor(() => expect(appServer.challengeReady).toBe(true));
  await service.settled();
  return service;
}

/** Releases the registered ChallengeService and registers a new one, which loads from the store afresh. */
export async function reloadChallengeService(appServer: AppServer): Promise<ChallengeService> {
  registry().delete(ChallengeService, { force: true });
  appServer.resetAllServiceReady();
  return putChallengeService(appServer);
}

/** Nobody signed in, then the services up and an anonymous user signed in with the challenges loaded. */
export async function signedInWorld(server: TestServer, auth: Auth): Promise<ChallengeWorld> {
  await freshAppCore(server, auth);
  const calls = recordNeighbours();
  const appServer = await putServices();
  const user = (await signInAnonymously(auth)).user;
  const service = await putChallengeService(appServer);
  service.recordChanged.on(({ record }) => void calls.journey.push(record));
  return { appServer, service, uid: user.uid, calls };
}

export async function closeWorld(): Promise<void> {
  if (ChallengeService.isRegistered()) await ChallengeService.to.settled();
  registry().delete(ChallengeService, { force: true });
  await closeServices();
  resetAllSeams();
}

export interface ChallengeSuite extends ApiTestSuite {
  /** This test's clock, at `start` when the test begins. */
  readonly fake: FakeClock;
  /** `signedInWorld` on the file's server. */
  world(): Promise<ChallengeWorld>;
}

/** The file's server, and for every test a fake clock and captured logs, its world closed afterwards. */
export function useChallengeSuite(start: number): ChallengeSuite {
  const api = useApiTestServer();
  let fake = new FakeClock(start);
  let restoreClock: (() => void) | null = null;
  let stopLogs: (() => void) | null = null;
  beforeEach(() => {
    fake = new FakeClock(start);
    restoreClock = clock.use(fake);
    ({ stop: stopLogs } = captureLogs());
  });
  afterEach(async () => {
    await closeWorld();
    stopLogs?.();
    restoreClock?.();
  });
  return {
    get server() {
      return api.server;
    },
    get auth() {
      return api.auth;
    },
    get fake() {
      return fake;
    },
    world: () => signedInWorld(api.server, api.auth),
  };
}

export function bucketFolder(uid: string): string {
  return `collection_record/${uid}/challenge_bucket_record`;
}

/** The stored challenge bucket documents of the user, by id. */
export async function storedBuckets(docs: Documents, uid: string): Promise<Record<string, DocumentData>> {
  const snapshot = await docs.collection(bucketFolder(uid)).get();
  return Object.fromEntries(snapshot.docs.map((d) => [d.id, d.data()]));
}

/** What the store holds equals what the service holds, once the writes it did not wait for have landed. */
export async function expectStoreToMatch(docs: Documents, service: ChallengeService, uid: string): Promise<void> {
  const held = [service.nowBucket, service.nowHistoryBucket].filter((b) => b !== null);
  await vi.waitFor(async () => {
    const stored = await storedBuckets(docs, uid);
    for (const bucket of held) expect(stored[bucket.uid ?? '']).toEqual(bucket.toJson());
  });
}

const json = (b: ChallengeBucketRecord | null) => b?.toJson() ?? null;

/** The service's buckets and records as JSON, to compare one service's state with another's. */
export function stateOf(service: ChallengeService): {
  nowBucket: DocumentData | null;
  nowHistoryBucket: DocumentData | null;
  allChallenges: DocumentData[];
} {
  return {
    nowBucket: json(service.nowBucket),
    nowHistoryBucket: json(service.nowHistoryBucket),
    allChallenges: service.allChallenges.map((r) => r.toJson()),
  };
}
