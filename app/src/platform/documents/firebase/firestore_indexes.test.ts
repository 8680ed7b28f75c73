// Every query the app's stores run, captured at the adapter's seam (the query as the Firebase adapter turns it into
// SDK constraints), must have its composite index in firestore.indexes.json, and every method that builds a query
// must be run here: a new query without its index, or one this test does not run, fails.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BodyArmMonthRecordService } from '../../../database_service/body_arm_month_record_service.ts';
import { BodyBustMonthRecordService } from '../../../database_service/body_bust_month_record_service.ts';
import { BodyHipMonthRecordService } from '../../../database_service/body_hip_month_record_service.ts';
import { BodyThighMonthRecordService } from '../../../database_service/body_thigh_month_record_service.ts';
import { BodyWaistMonthRecordService } from '../../../database_service/body_waist_month_record_service.ts';
import { DrinkMonthRecordService } from '../../../database_service/drink_month_record_service.ts';
import { ExerciseMonthRecordService } from '../../../database_service/exercise_month_record_service.ts';
import { FastingBucketDB } from '../../../database_service/fasting_bucket_db.ts';
import type { MonthRecordStore, AnyMonthRecord } from '../../../database_service/month_record_store.ts';
import { WeightMonthRecordService } from '../../../database_service/weight_month_record_service.ts';
import { removeUserDocuments } from '../../../service/account_data_service.ts';
import { ChallengeBucketRecordService } from '../../../service/challenge_bucket_record_service.ts';
import { first } from '../../../test/first_value.ts';
import { installUtilSeams } from '../../../util/util_seams.ts';
import type { DocumentsBackend, QuerySpec } from '../backend.ts';
import {
  setDocuments,
  type OrderDirection,
  type QuerySnapshot,
  type SnapshotObserver,
  type WhereOp,
} from '../documents.ts';
import { documentsOver } from '../references.ts';
import { documentSnapshot, queryDocumentSnapshot, querySnapshot } from '../snapshots.ts';
import { neededIndex, serves, type CompositeIndex, type IndexField, type IndexFile } from './composite_index.ts';

/**
 * Five levels up from this folder: documents, platform, src, app, and then the root that holds
 * firestore.indexes.json.
 */
const root = path.resolve(__dirname, '../../../../..');
const indexFile = JSON.parse(fs.readFileSync(path.join(root, 'firestore.indexes.json'), 'utf8')) as IndexFile;
const uid = 'u1';
/**
 * Date.UTC counts months from zero, so 5 is June.
 */
const T = Date.UTC(2025, 5, 15);
const metadata = { hasPendingWrites: false, fromCache: false };

/** Answers every query with one empty document (so counts are above zero) and keeps each query it was asked. */
class RecordingBackend implements DocumentsBackend {
  readonly queries: QuerySpec[] = [];
  private answer(spec: QuerySpec): QuerySnapshot {
    // Recorded before the answer is built, and both ways of asking, a single run and a watch, come
    // through here, so no query escapes the list.
    this.queries.push(spec);
    return querySnapshot([queryDocumentSnapshot(`${spec.collectionPath}/d1`, {}, metadata)], metadata);
  }
  /**
   * Writes succeed without effect and single documents read as missing; only queries matter to
   * this test.
   */
  setDocument = () => Promise.resolve();
  updateDocument = () => Promise.resolve();
  deleteDocument = () => Promise.resolve();
  waitForPendingWrites = () => Promise.resolve();
  getDocument = (p: string) => Promise.resolve(documentSnapshot(p, undefined, metadata));
  watchDocument = () => () => undefined;
  runQuery = (spec: QuerySpec) => Promise.resolve(this.answer(spec));
  watchQuery(spec: QuerySpec, _meta: boolean, observer: SnapshotObserver<QuerySnapshot>) {
    const snapshot = this.answer(spec);
    // Delivered in a microtask, so the caller already holds the unsubscribe function when the
    // first snapshot arrives.
    queueMicrotask(() => observer.next(snapshot));
    return () => undefined;
  }
}

/**
 * Functions rather than instances, so that `instance` is read when a driver runs, after beforeAll
 * has put the recording backend and the user id in place.
 */
const monthStores: (() => MonthRecordStore<AnyMonthRecord>)[] = [
  () => WeightMonthRecordService.instance,
  () => DrinkMonthRecordService.instance,
  () => ExerciseMonthRecordService.instance,
  () => BodyArmMonthRecordService.instance,
  () => BodyBustMonthRecordService.instance,
  () => BodyHipMonthRecordService.instance,
  () => BodyThighMonthRecordService.instance,
  () => BodyWaistMonthRecordService.instance,
];
const eachMonthStore = async (run: (s: MonthRecordStore<AnyMonthRecord>) => Promise<unknown>) => {
  for (const store of monthStores) await run(store());
};

// Each method that builds a query (file under app/src, method), and how this test runs it.
const drivers: Record<string, () => Promise<unknown>> = {
  'database_service/month_record_store.ts#query': () => eachMonthStore((s) => s.query(T, 12)),
  'database_service/month_record_store.ts#queryOneMonth': () => eachMonthStore((s) => s.queryOneMonth(T)),
  'database_service/month_record_store.ts#watch': () =>
    eachMonthStore(
      (s) =>
        new Promise<void>((resolve) => {
          // The first event is enough, as the query was recorded when the watch began. Stopping
          // waits for a microtask because the callback may run before `watch` has returned, when
          // `stop` has no value yet.
          const stop = s.watch(T, () => {
            queueMicrotask(() => stop());
            resolve();
            return 0;
          });
        }),
    ),
  'database_service/fasting_bucket_db.ts#streamAll': () => first(FastingBucketDB.instance.streamAll()),
  'database_service/fasting_bucket_db.ts#byTimeOfBucket': () => FastingBucketDB.instance.byTimeOfBucket(T),
  'database_service/fasting_bucket_db.ts#_getLastBucket': () => FastingBucketDB.instance._getLastBucket(),
  'service/challenge_bucket_record_service.ts#findNowBucket': () =>
    ChallengeBucketRecordService.instance.findNowBucket(),
  'service/challenge_bucket_record_service.ts#findHistoryBuckets': () =>
    ChallengeBucketRecordService.instance.findHistoryBuckets(),
};

/**
 * Works on the text of one line: the dot, the name and the opening bracket have to stand together.
 */
const QUERY_CALL = /\.(getQueryList|streamQueryList|where|orderBy)\(/;
/**
 * Finds the header of a function or class member: indented by two spaces at most, the name first
 * after an optional export, static, async or function, and the line ending in an opening brace.
 * Calls found below it count for that name until the next header. A header written in another
 * form, such as one split over several lines, is not seen, and its calls count for the member
 * above.
 */
const MEMBER =
  /^ {0,2}(?:export\s+)?(?:static\s+)?(?:async\s+)?(?:function\s+)?([A-Za-z_$][\w$]*)\s*(?:<[^>]*>)?\(.*\{$/;
/**
 * A statement such as "if (x) {" has the same shape as a member header, so these words must not
 * become the current member.
 */
const NOT_MEMBER = new Set(['if', 'for', 'while', 'switch', 'catch', 'return']);

/** Every method under app/src (outside the documents layer and the store that builds queries) calling a query builder. */
function queryBuildingMethods(): string[] {
  const src = path.join(root, 'app/src');
  const found = new Set<string>();
  for (const entry of fs.readdirSync(src, { recursive: true, encoding: 'utf8' })) {
    // Forward slashes on every platform, so that the names match the keys of `drivers`.
    const file = entry.split(path.sep).join('/');
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    if (file.startsWith('platform/documents/') || file.startsWith('test/')) continue;
    if (file === 'database_service/database_service.ts') continue;
    // Starts afresh for each file; without this, a call before the first header would count for
    // the last member of the previous file.
    let member = '(top level)';
    for (const line of fs.readFileSync(path.join(src, entry), 'utf8').split('\n')) {
      const m = MEMBER.exec(line);
      // Comes before the search for a call, so that a call on the header line itself counts for
      // the new member.
      if (m?.[1] && !NOT_MEMBER.has(m[1])) member = m[1];
      if (QUERY_CALL.test(line)) found.add(`${file}#${member}`);
    }
  }
  // The set folds several calls in one member into one entry, and sorting allows a direct
  // comparison with the sorted driver names.
  return [...found].toSorted();
}

/** A query on "kind" from short forms: filters as "field op", orders as "field asc|desc". */
const spec = (filters: string[], orders: string[]): QuerySpec => ({
  collectionPath: 'collection_record/u/kind',
  filters: filters.map((f) => {
    // "a ==" becomes field a with operator ==. The value is always 1, because which index a query
    // needs does not depend on it.
    const [field = '', op] = f.split(' ');
    return { field, op: op as WhereOp, value: 1 };
  }),
  orders: orders.map((o) => {
    const [field = '', direction] = o.split(' ');
    return { field, direction: direction as OrderDirection };
  }),
  limit: null,
});

/** An index on "kind" from "field ASCENDING|DESCENDING" entries. */
const indexOf = (fields: string[], group = 'kind'): CompositeIndex => ({
  collectionGroup: group,
  queryScope: 'COLLECTION',
  fields: fields.map((f) => {
    const [fieldPath = '', order] = f.split(' ');
    return { fieldPath, order: order as IndexField['order'] };
  }),
});

describe('which queries need a composite index', () => {
  // The expected text is the equality fields, a bar, then the order fields with their directions;
  // null means no composite index. For "a <" ordered by "b desc", a is not ordered explicitly, so
  // it follows b and takes the last direction, which gives " | b DESCENDING,a DESCENDING". Two
  // ranges without any order are added by name, ascending.
  it.each([
    ['no filter, no order', spec([], []), null],
    ['equality on several fields', spec(['a ==', 'b =='], []), null],
    ['a range and an order on the same field', spec(['a <='], ['a desc']), null],
    ['an order on one field', spec([], ['a desc']), null],
    ['equality and an order on that field', spec(['a =='], ['a asc']), null],
    ['equality plus an order on another field', spec(['a =='], ['b desc']), 'a | b DESCENDING'],
    ['equality plus a range on another field', spec(['a ==', 'b >='], []), 'a | b ASCENDING'],
    ['a range plus an order on another field', spec(['a <'], ['b desc']), ' | b DESCENDING,a DESCENDING'],
    ['ranges on two fields', spec(['b <', 'a >='], []), ' | a ASCENDING,b ASCENDING'],
    ['orders on two fields', spec([], ['a asc', 'b desc']), ' | a ASCENDING,b DESCENDING'],
  ])('%s', (_name, query, expected) => {
    const need = neededIndex(query);
    // Keeps null as null, so that "no index needed" stays apart from an empty text.
    const shown =
      need && `${need.equalities.join(',')} | ${need.orders.map((o) => `${o.fieldPath} ${o.order}`).join(',')}`;
    expect(shown).toBe(expected);
  });

  // Needs a and b as equalities in either order and in either direction, then c descending. The
  // candidates below each change one thing about that.
  const needOfThree = neededIndex(spec(['a ==', 'b =='], ['c desc']))!;
  it.each([
    ['the equalities in either order serves it', indexOf(['b ASCENDING', 'a DESCENDING', 'c DESCENDING']), true],
    [
      'the trailing document name serves it',
      indexOf(['a ASCENDING', 'b ASCENDING', 'c DESCENDING', '__name__ DESCENDING']),
      true,
    ],
    ['the order reversed does not', indexOf(['a ASCENDING', 'b ASCENDING', 'c ASCENDING']), false],
    ['the order field first does not', indexOf(['c DESCENDING', 'a ASCENDING', 'b ASCENDING']), false],
    ['an equality missing does not', indexOf(['a ASCENDING', 'c DESCENDING']), false],
    ['another collection does not', indexOf(['a ASCENDING', 'b ASCENDING', 'c DESCENDING'], 'other'), false],
  ])('an index with %s', (_name, candidate, expected) => {
    expect(serves(candidate, needOfThree)).toBe(expected);
  });
});

describe('firestore.indexes.json', () => {
  // Shared by the tests below: beforeAll fills it once, and they only read its list.
  const backend = new RecordingBackend();
  let undoUid: () => void;
  beforeAll(async () => {
    // The documents and the user id have to be in place before the first driver runs, since the
    // stores work through them.
    setDocuments(documentsOver(backend));
    undoUid = installUtilSeams({ currentUid: () => uid });
    // A driver that throws fails the whole group, so the checks below do not judge a half-filled
    // list.
    for (const run of Object.values(drivers)) await run();
    // Has no entry among the drivers but is run as well, so that any query it makes is held
    // against the index file too.
    await removeUserDocuments(uid);
  });
  // Undoes the user id and drops the two instances, so that they do not outlive this group with
  // the recording backend behind them.
  afterAll(() => {
    undoUid();
    FastingBucketDB.drop();
    ChallengeBucketRecordService.drop();
  });

  it('is in the Firebase CLI format', () => {
    expect(Object.keys(indexFile).toSorted()).toEqual(['fieldOverrides', 'indexes']);
    for (const index of indexFile.indexes) {
      expect(['COLLECTION', 'COLLECTION_GROUP']).toContain(index.queryScope);
      expect(index.collectionGroup).toMatch(/^\w+$/);
      // Each field has an order or an arrayConfig, but not both: neither adds up to 0, both to 2.
      for (const field of index.fields) expect(Number(!!field.order) + Number(!!field.arrayConfig)).toBe(1);
    }
  });

  it('runs every method that builds a query', () => {
    // Equality works both ways: a method without a driver fails, and so does a driver whose method
    // was renamed, moved or no longer builds a query.
    expect(queryBuildingMethods()).toEqual(Object.keys(drivers).toSorted());
  });

  it('holds the index of every query the stores run', () => {
    // Guards against an empty pass, as the check below would accept an empty list. Eight drivers
    // are registered, and three of them run on eight month stores each, so far more than eight
    // queries are expected.
    expect(backend.queries.length).toBeGreaterThan(Object.keys(drivers).length);
    // Collects the needs themselves rather than a count, so a failure prints the collection,
    // equalities and orders that the index file lacks.
    const missing = backend.queries
      .map(neededIndex)
      .filter((need) => need !== null && !indexFile.indexes.some((index) => serves(index, need)));
    expect(missing).toEqual([]);
  });

  it('holds no index that no query needs', () => {
    const needs = backend.queries.map(neededIndex).filter((n) => n !== null);
    // The reverse of the check above: each index must serve at least one recorded query. `serves`
    // accepts only the COLLECTION scope, so an index for a collection group would be listed here
    // as unused.
    const unused = indexFile.indexes.filter((index) => !needs.some((need) => serves(index, need)));
    expect(unused).toEqual([]);
  });
});
