// Counts the documents the server-backed store sends and fetches: a day's typical writes (a fast started and ended,
// 8 cups saved one by one, a weight, an exercise, a challenge check-in) and the cold start of a second device on two
// years of weight, water and exercise records. The day is spread out as a user makes it: each action reaches the
// server before the next, so nothing of it is folded; the same day made offline shows what the queue folds. Loaded by
// scripts/bench_documents.ts, which starts the server. A day spread out must cost at most one write per action, each
// reaching the server before the next, and the day's water record the first load stores; a cold start at most one
// document read per kind and month; a figure over its bound sets the exit code.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { FastingBucketDB } from '../app/src/database_service/fasting_bucket_db.ts';
import { fireStoreCount, FireStoreCount } from '../app/src/database_service/fire_store_count.ts';
import { ChallengeBucketRecord } from '../app/src/model/challenge/challenge_bucket_record.ts';
import { ChallengeRecord } from '../app/src/model/challenge/challenge_record.ts';
import { DrinkRecord } from '../app/src/model/drink_month_record.ts';
import { ExerciseRecord } from '../app/src/model/exercise_month_record.ts';
import { FastingRecord } from '../app/src/model/fasting_record.ts';
import { WeightRecord } from '../app/src/model/weight_month_record.ts';
import { now } from '../app/src/platform/clock/clock.ts';
import { setDocuments } from '../app/src/platform/documents/documents.ts';
import { createServerDocuments } from '../app/src/platform/documents/server_backed/server_documents.ts';
import { setLogLevel } from '../app/src/platform/log/logger.ts';
import { ChallengeBucketRecordService } from '../app/src/service/challenge_bucket_record_service.ts';
import { DrinkService } from '../app/src/service/drink_service.ts';
import { ExerciseService } from '../app/src/service/exercise_service.ts';
import { WeightService } from '../app/src/service/weight_service.ts';
import { installUtilSeams } from '../app/src/util/util_seams.ts';
import { monthRangeOf } from '../app/src/service/record/record_days.ts';
import { benchAccount, idlePlugins, loaded, seedMonths } from './bench_month_records.ts';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const DAYS = 730;
const KINDS = ['weight_month_record', 'drink_month_record', 'exercise_month_record'] as const;

/** What one device sent and fetched: acknowledged writes, and documents in the server's answers. */
interface Traffic {
  writes: number;
  read: number;
}

function device(origin: string, uid: string, idToken: string, name: string) {
  const traffic: Traffic = { writes: 0, read: 0 };
  const network = { online: true };
  const counting: typeof fetch = async (input, init) => {
    if (!network.online) throw new TypeError('offline');
    const res = await fetch(input, init);
    const route = new URL(String(input)).pathname.split('/').pop();
    const body = (await res.clone().json()) as { document?: unknown; documents?: unknown[]; changes?: unknown[] };
    if (res.ok && route === 'write') traffic.writes += 1;
    if (res.ok && route === 'get' && body.document) traffic.read += 1;
    traffic.read += (body.documents?.length ?? 0) + (body.changes?.length ?? 0);
    return res;
  };
  const docs = createServerDocuments({
    origin,
    name,
    indexedDB: new IDBFactory(),
    fetch: counting,
    session: { uid: () => uid, token: async () => idToken, onChange: () => () => undefined },
  });
  setDocuments(docs);
  return { docs, traffic, network };
}

type Services = {
  weight: WeightService;
  drink: DrinkService;
  exercise: ExerciseService;
  bucket: ChallengeBucketRecord;
};

/** A day's actions, each run by `step` (which may wait for the server in between). */
async function day(
  services: Services,
  at: number,
  fastId: string,
  step: (action: () => Promise<unknown>) => Promise<void>,
) {
  const { weight, drink, exercise, bucket } = services;
  const fasts = FastingBucketDB.instance;
  let fast: FastingRecord | null = null;
  await step(async () => {
    fast = await fasts.createFasting(
      new FastingRecord({ fasting_id: fastId, start_at: at - 16 * HOUR, target_hour: 16, created_at: at }),
    );
  });
  for (let cup = 1; cup <= 8; cup++) {
    await step(() =>
      drink.createDrinkRecord(new DrinkRecord({ total: cup * 250, unit: 0, num: cup, belong_day: at, created_at: at })),
    );
  }
  await step(() => weight.createWeightRecord(new WeightRecord({ weight: 1700, belong_day: at, created_at: at })));
  await step(() =>
    exercise.createOrUpdateRecord(new ExerciseRecord({ exercise_id: '3', belong_day: at, created_at: at })),
  );
  await step(() => {
    bucket.data = [new ChallengeRecord({ start_time: at, check_time: 1, last_check_in: at, check_times: [at] })];
    return ChallengeBucketRecordService.instance.updateChallengeRecord(bucket.uid ?? '', bucket);
  });
  await step(() => {
    const ended = fast as FastingRecord | null;
    if (!ended) throw new Error('the fast was not started');
    ended.end_at = at;
    return fasts.updateFasting(ended);
  });
}

interface FirstDevice {
  /** The day's actions; the day spread out, and the same day made offline. */
  actions: number;
  spread: number;
  offline: number;
  months: number;
}

/** Two years of records made on the first device, then its day; gives the day's writes and the months per kind. */
async function firstDevice(origin: string, uid: string, idToken: string): Promise<FirstDevice> {
  const { docs, traffic, network } = device(origin, uid, idToken, 'bench-first');
  const today = now();
  const at = (i: number) => today - (DAYS - i) * DAY;
  await seedMonths(
    docs,
    uid,
    'weight_month_record',
    Array.from(
      { length: DAYS },
      (_, i) => new WeightRecord({ weight: 1800 - (i % 50), belong_day: at(i), created_at: at(i) }),
    ),
  );
  await seedMonths(
    docs,
    uid,
    'drink_month_record',
    Array.from(
      { length: DAYS },
      (_, i) => new DrinkRecord({ total: 2000, unit: 0, target: 2000, num: 8, belong_day: at(i), created_at: at(i) }),
    ),
  );
  await seedMonths(
    docs,
    uid,
    'exercise_month_record',
    Array.from(
      { length: DAYS },
      (_, i) => new ExerciseRecord({ exercise_id: String(i % 12), belong_day: at(i), created_at: at(i) }),
    ),
  );
  const challenges = ChallengeBucketRecordService.instance;
  const bucket = await challenges.createNowBucket(
    () => new ChallengeBucketRecord({ type: 0, start_time: today, data: [], created_at: today }),
  );
  await docs.waitForPendingWrites();

  // The first load of the day is the day's too: nothing it writes is left out.
  let before = traffic.writes;
  const options = { account: benchAccount(uid), plugins: idlePlugins };
  const weight = await loaded(new WeightService(options));
  const drink = await loaded(new DrinkService(options));
  const exercise = await loaded(new ExerciseService(options));
  await docs.waitForPendingWrites();
  const services = { weight, drink, exercise, bucket };
  let actions = 0;
  await day(services, today, 'bench-fast', async (action) => {
    actions++;
    await action();
    await docs.waitForPendingWrites();
  });
  const spread = traffic.writes - before;
  before = traffic.writes;
  // Offline as a browser says it, so the queue does not try to send.
  network.online = false;
  Object.assign(globalThis, { navigator: { onLine: false } });
  await day(services, today + DAY, 'bench-fast-offline', async (action) => {
    await action();
  });
  network.online = true;
  Reflect.deleteProperty(globalThis, 'navigator');
  await docs.waitForPendingWrites();
  const offline = traffic.writes - before;
  for (const s of [weight, drink, exercise]) s.onClose();
  docs.close();
  FastingBucketDB.drop();
  ChallengeBucketRecordService.drop();
  // The months the seeded days, today and the offline day fell in: at a month's edge a day makes one of its own.
  const days = [...Array.from({ length: DAYS }, (_, i) => at(i)), today, today + DAY];
  return { actions, spread, offline, months: new Set(days.map((d) => monthRangeOf(d).start)).size };
}

/** A second device with nothing stored: its record services' first load. */
async function secondDevice(origin: string, uid: string, idToken: string): Promise<number> {
  const { docs, traffic } = device(origin, uid, idToken, 'bench-second');
  const options = { account: benchAccount(uid), plugins: idlePlugins };
  const services = [
    await loaded(new WeightService(options)),
    await loaded(new DrinkService(options)),
    await loaded(new ExerciseService(options)),
  ];
  for (const s of services) s.onClose();
  docs.close();
  return traffic.read;
}

export async function main(origin: string, uid: string, idToken: string): Promise<void> {
  setLogLevel('warn');
  installUtilSeams({ currentUid: () => uid });
  Object.assign(fireStoreCount, new FireStoreCount());
  const { actions, spread, offline, months } = await firstDevice(origin, uid, idToken);
  // Each action reaches the server before the next, so none folds into another: one write each, and the day's water
  // record (its target, no cups yet) that the water service stores as it first loads on a new day.
  const maxDayWrites = actions + 1;
  const read = await secondDevice(origin, uid, idToken);
  // One document per kind and month each day fell in; besides them, the account holds its fast bucket and challenge
  // bucket, one document each.
  const maxRead = months * KINDS.length + 2;
  console.log(`documents on the server: ${DAYS + 2} days of weight, water and exercise in ${months} months each`);
  console.table([
    {
      figure: "a day's typical writes, each action sent before the next",
      documents: spread,
      'at most': maxDayWrites,
    },
    { figure: 'the same day made offline, then sent', documents: offline, 'at most': maxDayWrites },
    { figure: 'cold start of a second device, documents read', documents: read, 'at most': maxRead },
  ]);
  if (spread > maxDayWrites || offline > maxDayWrites || read > maxRead) {
    console.error('a figure is over its bound');
    process.exitCode = 1;
  }
}
