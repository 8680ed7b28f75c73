// oxlint-disable no-underscore-dangle -- the names every caller knows these members by
import { fastingBucketCapacity, FastingBucketModel } from '../model/fasting_bucket_model.ts';
import { newFastingId, type FastingRecord } from '../model/fasting_record.ts';
import { now } from '../platform/clock/clock.ts';
import { unlessPageGoes } from '../platform/device/app_lifecycle.ts';
import type { Stream } from '../platform/documents/stream.ts';
import { logger } from '../platform/log/logger.ts';
import { currentUid } from '../util/util_seams.ts';
import { CollectionFieldPath, DatabaseService, OrderBy, QueryArgsV2 } from './database_service.ts';
import { storeContext } from './store_context.ts';

const log = logger('fasting_bucket_db');

/** A failure this store reports in its own words (the bucket or the fast to change was not found). */
class BucketLookupError extends Error {
  override readonly name = 'BucketLookupError';
}

function startOf(record: FastingRecord): number {
  if (record.start_at === null) throw new Error(`a stored fast needs start_at: ${record.toString()}`);
  return record.start_at;
}

function lastOf<T>(list: readonly T[]): T | undefined {
  return list[list.length - 1];
}

/** Open fasts that are not the bucket's last element are leftovers of a start that replaced them elsewhere. */
function withoutStaleOpen(data: readonly FastingRecord[]): FastingRecord[] {
  const last = lastOf(data);
  return data.filter((r) => r.end_at !== null || r === last);
}

function indexOfFast(data: readonly FastingRecord[], record: FastingRecord): number {
  return record.uid === null ? -1 : data.findIndex((r) => r.uid === record.uid);
}

interface Summary {
  data: FastingRecord[] | null;
  bucket_s: number | null;
  bucket_e: number | null;
  updated_at: number | null;
}

/**
 * The user's fasts, packed in start order into bucket documents of at most 30: collection "collection_record", the
 * user's document, sub-collection "fasting_bucket". The buckets and records passed in are changed in place, so the
 * caller's cached copies show a change before the stream brings it back; a write that fails puts them back.
 */
export class FastingBucketDB {
  private static current: FastingBucketDB | null = null;

  /** The user this store was bound to when it was made. */
  readonly uid: string;
  readonly fr: DatabaseService<FastingBucketModel>;
  /** Counts the changes made to each bucket, so a failed write undoes its change only if none came after it. */
  private readonly edits = new WeakMap<FastingBucketModel, number>();

  private constructor(uid: string) {
    this.uid = uid;
    this.fr = new DatabaseService<FastingBucketModel>({
      collectionName: 'collection_record',
      fieldPath: new CollectionFieldPath('fasting_bucket', uid),
      fromJson: (id, data) => FastingBucketModel.fromJson(id, data),
      // A bucket this store never changed is as read: a snapshot in which its document is unchanged gives it again.
      stillAsRead: (bucket) => !this.edits.has(bucket),
    });
  }

  /** Binds a new store to the signed-in user on first use. */
  static _getInstance(): FastingBucketDB {
    if (!FastingBucketDB.current) {
      const uid = currentUid() ?? storeContext().authUid();
      if (!uid) throw new Error('FastingBucketDB: no signed-in user');
      FastingBucketDB.current = new FastingBucketDB(uid);
    }
    return FastingBucketDB.current;
  }

  static get instance(): FastingBucketDB {
    return FastingBucketDB._getInstance();
  }

  /** Forgets the store (on a change of user); the next access binds one to the user signed in then. */
  static drop(): void {
    FastingBucketDB.current = null;
  }

  /** Every bucket of the user, newest (greatest `bucket_s`) first, once per change. */
  streamAll(): Stream<FastingBucketModel[]> {
    return this.fr.streamQueryList([new OrderBy('bucket_s', true)]);
  }

  /**
   * Stores a fast that starts now in the newest bucket (`bucket`, or the one found): an open fast there is replaced,
   * a full bucket gets a new one beside it. Resolves once the bucket is written. `newestHeld` is the caller's newest
   * bucket (null for none): it stands for the one found when the page goes before the store answers, so the start is
   * still written.
   */
  async createFasting(
    record: FastingRecord,
    bucket?: FastingBucketModel | null,
    newestHeld?: () => FastingBucketModel | null,
  ): Promise<FastingRecord> {
    this.prepare(record);
    const found = () => this._getLastBucket();
    const target = bucket ?? (await (newestHeld ? unlessPageGoes(found(), newestHeld) : found()));
    if (!target) return this._addBucket(record);
    const data = target.data ?? [];
    const open = data.filter((r) => r.end_at === null);
    // Replacing an unfinished fast never makes the bucket longer, so the capacity is not asked then.
    if (open.length === 0 && target.entryCount >= fastingBucketCapacity) return this._addBucket(record);
    record.bucket_id = target.uid;
    await this.writeBucket(target, [...data.filter((r) => !open.includes(r)), record]);
    return record;
  }

  /** Stores a finished past fast in the bucket of its time (`bucket`, or the one found); resolves once written. */
  async insertFasting(record: FastingRecord, bucket?: FastingBucketModel | null): Promise<FastingRecord> {
    const start = this.prepare(record);
    const target = bucket ?? (await this.byTimeOfBucket(start));
    if (!target || target.entryCount >= fastingBucketCapacity) return this._addBucket(record);
    record.bucket_id = target.uid;
    await this.writeBucket(target, [...(target.data ?? []), record]);
    return record;
  }

  /** Replaces the stored fast of the same `fasting_id` in its bucket; resolves once written. */
  async updateFasting(record: FastingRecord, bucket?: FastingBucketModel | null): Promise<FastingRecord> {
    try {
      startOf(record);
      const target = bucket ?? (await this._queryCurrentBucket(record.bucket_id));
      if (!target) {
        log.error('=====updateStartTimeFasting:未查询到当前桶');
        throw new BucketLookupError(`未查询到当前桶:${record.toString()}`);
      }
      if (!target.data?.length) {
        log.error('=====updateStartTimeFasting:当前桶没有数据');
        throw new BucketLookupError('当前桶没有数据');
      }
      const data = withoutStaleOpen(target.data);
      const index = indexOfFast(data, record);
      if (index < 0) throw new BucketLookupError('no fasting data in bucket');
      data[index] = record;
      record.bucket_id = target.uid;
      await this.writeBucket(target, data);
      return record;
    } catch (e) {
      if (e instanceof BucketLookupError) throw e;
      log.error(`==updateStartTimeFasting==${String(e)}`);
      throw new Error(`updateFastingError:${String(e)}`, { cause: e });
    }
  }

  /** Removes a stored fast; a bucket left without fasts is deleted. Resolves with 0 once written. */
  async deleteFastingRecord(record: FastingRecord, bucket?: FastingBucketModel | null): Promise<0> {
    const target = bucket ?? (await this._queryCurrentBucket(record.bucket_id));
    if (!target) {
      log.error('=========当前桶没有查询到');
      storeContext().crashLog('查询当前桶没查询到');
      throw new BucketLookupError('查询当前桶没查询到');
    }
    if (!target.data?.length) {
      log.error('=========当前桶中没有查询到断食记录');
      throw new BucketLookupError('当前桶中没有查询到断食记录');
    }
    const data = withoutStaleOpen(target.data);
    const index = indexOfFast(data, record);
    if (index < 0) {
      log.error(`=====当前桶的断食数据没有匹配到删除数据=:${record.uid}`);
      throw new BucketLookupError('当前桶的断食数据没有匹配到删除数据');
    }
    data.splice(index, 1);
    // Entries that could not be read keep the document alive: deleting it would erase them.
    if (data.length === 0 && target.unreadable.length === 0) {
      await this.fr.removeItem(this.idOf(target));
      target.data = data;
      this.markEdit(target);
      return 0;
    }
    await this.writeBucket(target, data);
    return 0;
  }

  /** The bucket with the greatest `bucket_s` strictly before `time`, or null. */
  async byTimeOfBucket(time: number): Promise<FastingBucketModel | null> {
    const found = await this.fr.getQueryList(1, {
      args: [new QueryArgsV2('bucket_s', { isLessThan: time })],
      orderBy: [new OrderBy('bucket_s', true)],
    });
    return found[0] ?? null;
  }

  /** Sorts the fasts by start and re-derives `bucket_s`, `bucket_e` and `updated_at`. */
  updateBucketInfo(bucket: FastingBucketModel): FastingBucketModel {
    const data = bucket.data ?? [];
    data.sort((a, b) => startOf(a) - startOf(b));
    const first = data[0];
    const last = lastOf(data);
    // A bucket holding only entries that cannot be read keeps its old bounds.
    if (first && last) {
      bucket.bucket_s = startOf(first);
      bucket.bucket_e = last.end_at ?? last.start_at ?? 0;
    }
    bucket.updated_at = now();
    return bucket;
  }

  /** The bucket with the greatest `bucket_s`; a failed query is logged and gives null. */
  async _getLastBucket(): Promise<FastingBucketModel | null> {
    try {
      const found = await this.fr.getQueryList(1, { orderBy: [new OrderBy('bucket_s', true)] });
      return found[0] ?? null;
    } catch (e) {
      log.error(`==========_getLastBucket==ERROR:${String(e)}`);
      return null;
    }
  }

  /** The stored bucket of that id, or null. */
  async _queryCurrentBucket(bucketId: string | null | undefined): Promise<FastingBucketModel | null> {
    if (!bucketId) return null;
    return this.fr.getIdSingle(this.uid, bucketId);
  }

  /** Stores a new bucket holding only `record`; resolves once it is written. */
  async _addBucket(record: FastingRecord): Promise<FastingRecord> {
    const id = globalThis.crypto.randomUUID();
    const at = now();
    record.bucket_id = id;
    const bucket = new FastingBucketModel({
      uid: id,
      created_at: at,
      updated_at: at,
      bucket_s: record.start_at,
      bucket_e: record.end_at ?? record.start_at ?? 0,
      data: [record],
    });
    await this.fr.create(bucket.toJson(), id);
    return record;
  }

  /** A fast to store needs a start; one without an id gets one, or it could never be changed again. */
  private prepare(record: FastingRecord): number {
    const start = startOf(record);
    record.uid ??= newFastingId();
    return start;
  }

  private idOf(bucket: FastingBucketModel): string {
    if (!bucket.uid) throw new Error('a bucket without an id cannot be written');
    return bucket.uid;
  }

  private markEdit(bucket: FastingBucketModel): number {
    const edit = (this.edits.get(bucket) ?? 0) + 1;
    this.edits.set(bucket, edit);
    return edit;
  }

  /** Puts `data` into the bucket, re-derives its summary and writes the bucket whole. */
  private async writeBucket(bucket: FastingBucketModel, data: FastingRecord[]): Promise<void> {
    const id = this.idOf(bucket);
    const before: Summary = {
      data: bucket.data,
      bucket_s: bucket.bucket_s,
      bucket_e: bucket.bucket_e,
      updated_at: bucket.updated_at,
    };
    const edit = this.markEdit(bucket);
    try {
      bucket.data = data;
      this.updateBucketInfo(bucket);
      await this.fr.updateData(id, bucket.toJson());
    } catch (e) {
      if (this.edits.get(bucket) === edit) Object.assign(bucket, before);
      throw e;
    }
  }
}
