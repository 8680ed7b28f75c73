// Times the record services on two years of daily weight, water and exercise records in the device's documents store
// (IndexedDB, here fake-indexeddb) and prints documents read and written and milliseconds. Loaded by
// scripts/bench_records.ts through Vite, as the services read the build's settings. A cold load must read at most one
// document per kind and month, a save must read and write one document, and the chart data must take under 10 ms; a
// figure over those bounds sets the exit code.
import { IDBFactory } from 'fake-indexeddb';
import { fireStoreCount, FireStoreCount } from '../app/src/database_service/fire_store_count.ts';
import { DrinkRecord } from '../app/src/model/drink_month_record.ts';
import { ExerciseRecord } from '../app/src/model/exercise_month_record.ts';
import { WeightRecord } from '../app/src/model/weight_month_record.ts';
import { now } from '../app/src/platform/clock/clock.ts';
import { setDocuments } from '../app/src/platform/documents/documents.ts';
import { createLocalDocuments } from '../app/src/platform/documents/local/local_documents.ts';
import { setLogLevel } from '../app/src/platform/log/logger.ts';
import { DrinkService } from '../app/src/service/drink_service.ts';
import { ExerciseService } from '../app/src/service/exercise_service.ts';
import { WeightService } from '../app/src/service/weight_service.ts';
import { installUtilSeams } from '../app/src/util/util_seams.ts';
import { benchAccount, idlePlugins, loaded, seedMonths } from './bench_month_records.ts';

const DAY = 86_400_000;
const UID = 'bench-user';
const DAYS = 730;
const MAX_CHART_MS = 10;

/**
 * One measured step: what it cost and the bounds it is held to. A null bound means the figure is
 * printed but not checked.
 */
interface Row {
  step: string;
  read: number;
  written: number;
  ms: number;
  maxRead: number | null;
  maxWritten: number | null;
  maxMs: number | null;
}

/**
 * Takes the shared counters before and after `fn` and keeps the differences, so steps must run one
 * after another; two at once would count each other's documents. Awaiting `fn` lets the same code
 * time synchronous chart queries and asynchronous loads, and its result is dropped.
 */
async function measure(row: Omit<Row, 'read' | 'written' | 'ms'>, fn: () => unknown): Promise<Row> {
  const read = fireStoreCount.readCount;
  const written = fireStoreCount.writeCount;
  const t = performance.now();
  await fn();
  return {
    ...row,
    ms: performance.now() - t,
    read: fireStoreCount.readCount - read,
    written: fireStoreCount.writeCount - written,
  };
}

export async function benchRecords(): Promise<{ months: number; rows: Row[] }> {
  // A new factory holds an empty in-memory database, so each call starts without records from an
  // earlier one.
  const docs = createLocalDocuments({ indexedDB: new IDBFactory(), name: 'bench-records' });
  setDocuments(docs);
  installUtilSeams({ currentUid: () => UID });
  const today = now();
  // Index 0 is the oldest day and the last index is today: at(0) is today minus 729 days, at(729)
  // is today itself.
  const at = (i: number) => today - (DAYS - 1 - i) * DAY;
  const weights = Array.from(
    { length: DAYS },
    (_, i) => new WeightRecord({ weight: 1800 - (i % 50), belong_day: at(i), created_at: at(i) }),
  );
  // Totals cycle from 1500 to 2300 in steps of 100, and every fifth record has unit 1, so the
  // loads and charts meet both units.
  const drinks = Array.from(
    { length: DAYS },
    (_, i) =>
      new DrinkRecord({
        total: 1500 + (i % 9) * 100,
        unit: i % 5 === 0 ? 1 : 0,
        target: 2000,
        num: 6,
        belong_day: at(i),
        created_at: at(i),
      }),
  );
  const exercises = Array.from(
    { length: DAYS },
    (_, i) => new ExerciseRecord({ exercise_id: String(i % 12), belong_day: at(i), created_at: at(i) }),
  );
  // One count serves all three kinds, because they are seeded on the same days and so fall into
  // the same months.
  const months = await seedMonths(docs, UID, 'weight_month_record', weights);
  await seedMonths(docs, UID, 'drink_month_record', drinks);
  await seedMonths(docs, UID, 'exercise_month_record', exercises);
  // Drops the seeding's own reads and writes. The fields are overwritten in place because an
  // imported binding cannot be reassigned.
  Object.assign(fireStoreCount, new FireStoreCount());
  const options = { account: benchAccount(UID), plugins: idlePlugins };
  const rows: Row[] = [];
  const cold = { maxRead: months, maxWritten: 0, maxMs: null };
  let weight: WeightService | null = null;
  let drink: DrinkService | null = null;
  let exercise: ExerciseService | null = null;
  // Each closure hands its service out through the outer variable, as `measure` returns only the
  // row.
  rows.push(
    await measure(
      { step: 'cold load: weight', ...cold },
      async () => (weight = await loaded(new WeightService(options))),
    ),
  );
  rows.push(
    await measure({ step: 'cold load: water', ...cold }, async () => (drink = await loaded(new DrinkService(options)))),
  );
  rows.push(
    await measure(
      { step: 'cold load: exercise (first page)', ...cold },
      async () => (exercise = await loaded(new ExerciseService(options))),
    ),
  );
  // The compiler does not see the assignments made inside the closures and still takes these
  // variables for null here, so the constants below need their written types.
  if (!weight || !drink || !exercise) throw new Error('a service did not load');
  const w: WeightService = weight;
  const d: DrinkService = drink;
  const e: ExerciseService = exercise;
  // Exercise is left out, as its load step covers only a first page. For the other two, a short
  // list would make the later figures measure less work than stated.
  if (w.dayRecordList.length !== DAYS || d.dayRecordList.length !== DAYS) throw new Error('not every day was loaded');
  // Zero reads allowed: the charts must come from the days already loaded.
  const chart = { maxRead: 0, maxWritten: 0, maxMs: MAX_CHART_MS };
  for (const [period, name] of [
    [0, 'day'],
    [1, 'week'],
    [2, 'month'],
  ] as const) {
    rows.push(await measure({ step: `weight chart per ${name}`, ...chart }, () => w.queryWeightChartData(period)));
    rows.push(await measure({ step: `water chart per ${name}`, ...chart }, () => d.queryDrinkChartData(period)));
  }
  // A save reads the stored month under its lock across the app's tabs and writes it back with its day merged in, so a
  // change another tab made since this one loaded the month is kept: one read, one write.
  const save = { maxRead: 1, maxWritten: 1, maxMs: null };
  // Today already has a seeded record, so this save meets an existing month document: the seeded
  // weight is 1800 - (729 % 50) = 1771, the saved one 1700.
  rows.push(
    await measure({ step: "save: today's weight", ...save }, () =>
      w.createWeightRecord(new WeightRecord({ weight: 1700, belong_day: today, created_at: today })),
    ),
  );
  rows.push(
    await measure({ step: "save: today's water", ...save }, () =>
      d.createDrinkRecord(new DrinkRecord({ total: 250, unit: 0, belong_day: today, created_at: today })),
    ),
  );
  // The seeded exercise for today has id 729 % 12 = 9, so id 3 differs from it.
  rows.push(
    await measure({ step: "save: today's exercise", ...save }, () =>
      e.createOrUpdateRecord(new ExerciseRecord({ exercise_id: '3', belong_day: today, created_at: today })),
    ),
  );
  // The services close before the store they work on.
  for (const s of [w, d, e]) s.onClose();
  docs.close();
  return { months, rows };
}

/**
 * Document counts may equal their bound, but time must stay below it: 1 read of at most 1 passes,
 * exactly 10 ms under 10 does not.
 */
export function withinBounds(rows: readonly Row[]): boolean {
  return rows.every(
    (r) =>
      (r.maxRead === null || r.read <= r.maxRead) &&
      (r.maxWritten === null || r.written <= r.maxWritten) &&
      (r.maxMs === null || r.ms < r.maxMs),
  );
}

export async function main(): Promise<void> {
  setLogLevel('warn');
  const { months, rows } = await benchRecords();
  console.log(`record services: ${DAYS} days of weight, water and exercise in ${months} months each`);
  console.table(
    rows.map((r) => ({
      step: r.step,
      'documents read': r.maxRead === null ? r.read : `${r.read} (at most ${r.maxRead})`,
      'documents written': r.maxWritten === null ? r.written : `${r.written} (at most ${r.maxWritten})`,
      ms: r.maxMs === null ? Number(r.ms.toFixed(2)) : `${r.ms.toFixed(2)} (under ${r.maxMs})`,
    })),
  );
  // Setting the exit code instead of exiting lets the caller still close its server; its later
  // `process.exit()` without an argument keeps this code.
  if (!withinBounds(rows)) {
    console.error('a figure is over its bound');
    process.exitCode = 1;
  }
}
