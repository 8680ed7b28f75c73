// Times the fasting bucket store on five years of daily fasts in the device's documents store (IndexedDB, here
// fake-indexeddb) and prints milliseconds and documents read and written. Run: npm run bench:fasting-store.
// Loading must read no more documents than there are buckets; a start or an end must write one document. A figure
// over those bounds sets the exit code; the milliseconds are for reading.
import { pathToFileURL } from 'node:url';
import { IDBFactory } from 'fake-indexeddb';
import { FastingBucketDB } from '../app/src/database_service/fasting_bucket_db.ts';
import { fireStoreCount, FireStoreCount } from '../app/src/database_service/fire_store_count.ts';
import { fastingBucketCapacity, FastingBucketModel } from '../app/src/model/fasting_bucket_model.ts';
import { FastingRecord } from '../app/src/model/fasting_record.ts';
import { setDocuments } from '../app/src/platform/documents/documents.ts';
import { createLocalDocuments } from '../app/src/platform/documents/local/local_documents.ts';
import { first } from '../app/src/test/first_value.ts';
import { setLogLevel } from '../app/src/platform/log/logger.ts';
import { FastingAdapter } from '../app/src/service/fasting_adapter.ts';
import { installUtilSeams } from '../app/src/util/util_seams.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export interface StoreStep {
  step: string;
  ms: number;
  read: number;
  written: number;
  /** The most documents the step may read and write. */
  maxRead: number;
  maxWritten: number;
}

export interface StoreBench {
  records: number;
  buckets: number;
  steps: StoreStep[];
}

async function measure(
  step: string,
  limits: { maxRead: number; maxWritten: number },
  fn: () => Promise<unknown>,
): Promise<StoreStep> {
  const read = fireStoreCount.readCount;
  const written = fireStoreCount.writeCount;
  const t = performance.now();
  await fn();
  return {
    step,
    ms: performance.now() - t,
    read: fireStoreCount.readCount - read,
    written: fireStoreCount.writeCount - written,
    ...limits,
  };
}

/** Stores `days` daily fasts packed 30 to a bucket, then loads them all, starts a fast and ends it. */
export async function benchFastingStore(days = 1825): Promise<StoreBench> {
  const docs = createLocalDocuments({ indexedDB: new IDBFactory(), name: 'bench-fasting-store' });
  setDocuments(docs);
  installUtilSeams({ currentUid: () => 'bench-user' });
  FastingBucketDB.drop();
  const db = FastingBucketDB.instance;
  try {
    const origin = Date.UTC(2020, 0, 1, 18);
    const records = Array.from(
      { length: days },
      (_v, i) =>
        new FastingRecord({
          fasting_id: globalThis.crypto.randomUUID(),
          created_at: origin + i * DAY,
          start_at: origin + i * DAY,
          end_at: origin + i * DAY + 16 * HOUR,
          target_hour: 16,
        }),
    );
    // Seeded straight into the documents store: the run's write quota (200) is far below five years of fasts.
    let buckets = 0;
    for (let i = 0; i < records.length; i += fastingBucketCapacity) {
      const bucket = new FastingBucketModel({ uid: globalThis.crypto.randomUUID(), created_at: origin });
      bucket.data = records.slice(i, i + fastingBucketCapacity);
      for (const r of bucket.data) r.bucket_id = bucket.uid;
      db.updateBucketInfo(bucket);
      await docs
        .collection(`collection_record/bench-user/fasting_bucket`)
        .doc(bucket.uid ?? '')
        .set(bucket.toJson());
      buckets += 1;
    }
    Object.assign(fireStoreCount, new FireStoreCount());

    let loaded: FastingBucketModel[] = [];
    let list: FastingRecord[] = [];
    const steps: StoreStep[] = [];
    steps.push(
      await measure('load and unpack every bucket', { maxRead: buckets, maxWritten: 0 }, async () => {
        loaded = await first(db.streamAll());
        list = FastingAdapter.genFasting(loaded);
      }),
    );
    if (list.length !== days) throw new Error(`loaded ${list.length} fasts of ${days}`);

    const newest = loaded[0] ?? null;
    const started = FastingRecord.create(origin + days * DAY, 16);
    steps.push(
      await measure('start a fast (newest bucket cached)', { maxRead: 0, maxWritten: 1 }, () =>
        db.createFasting(started, newest),
      ),
    );
    const ended = FastingRecord.copy(started);
    ended.end_at = (started.start_at ?? 0) + 16 * HOUR;
    // A start into a full newest bucket made a new one, which only the stream would bring: then it is read.
    const holder = newest?.uid === started.bucket_id ? newest : null;
    const endStep = holder ? 'end the fast (its bucket cached)' : 'end the fast (its new bucket read)';
    steps.push(
      await measure(endStep, { maxRead: holder ? 0 : 1, maxWritten: 1 }, () => db.updateFasting(ended, holder)),
    );
    steps.push(
      await measure('start a fast (nothing cached)', { maxRead: 1, maxWritten: 1 }, () =>
        db.createFasting(FastingRecord.create(origin + (days + 1) * DAY, 16)),
      ),
    );
    return { records: days, buckets, steps };
  } finally {
    FastingBucketDB.drop();
    docs.close();
  }
}

export function withinBounds(result: StoreBench): boolean {
  return result.steps.every((s) => s.read <= s.maxRead && s.written <= s.maxWritten);
}

async function main(): Promise<void> {
  setLogLevel('warn');
  const result = await benchFastingStore();
  console.log(`fasting bucket store: ${result.records} fasts in ${result.buckets} buckets`);
  console.table(
    result.steps.map((s) => ({
      step: s.step,
      ms: Number(s.ms.toFixed(2)),
      'documents read': `${s.read} (at most ${s.maxRead})`,
      'documents written': `${s.written} (at most ${s.maxWritten})`,
    })),
  );
  if (!withinBounds(result)) {
    console.error('a step read or wrote more documents than it may');
    process.exitCode = 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
