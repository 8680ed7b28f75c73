// oxlint-disable no-underscore-dangle -- the names every caller knows these members by
import { CollectionFieldPath, DatabaseService, QueryArgsV2 } from '../database_service/database_service.ts';
import { storeContext } from '../database_service/store_context.ts';
import { ChallengeBucketRecord, ChallengeBucketType } from '../model/challenge/challenge_bucket_record.ts';
import { now } from '../platform/clock/clock.ts';
import { logger } from '../platform/log/logger.ts';
import { generateRandomString } from '../util/string_utils.ts';
import { currentUid } from '../util/util_seams.ts';

const log = logger('challenge_bucket_record_service');

/** The most records one history bucket takes. */
export const historyBucketCapacity = 30;

// Far above any real count of history buckets (one per 30 finished runs); the query needs some limit.
const historyQueryLimit = 1000;

function entryCount(bucket: ChallengeBucketRecord): number {
  return (bucket.data?.length ?? 0) + bucket.unreadable.length;
}

/** Last written first: full history buckets are never written again, so this is the one in use. */
const writtenAt = (x: ChallengeBucketRecord) => x.updated_at ?? x.created_at ?? 0;

function newestFirst(a: ChallengeBucketRecord, b: ChallengeBucketRecord): number {
  return (
    writtenAt(b) - writtenAt(a) || (b.start_time ?? 0) - (a.start_time ?? 0) || (a.uid ?? '').localeCompare(b.uid ?? '')
  );
}

interface Creation {
  bucket: ChallengeBucketRecord;
  ready: Promise<ChallengeBucketRecord>;
}

/**
 * The user's challenge buckets: collection "collection_record", the user's document, sub-collection
 * "challenge_bucket_record". One current bucket (type 0) holds the running challenges; history buckets (type 1) hold
 * finished and renewed runs, 30 at most each.
 */
export class ChallengeBucketRecordService {
  private static current: ChallengeBucketRecordService | null = null;

  /** The user this store was bound to when it was made. */
  readonly uid: string;
  private readonly _challengeRecord: DatabaseService<ChallengeBucketRecord>;
  /** The buckets this store made, by type, until they are deleted or (history) filled. */
  private readonly made = new Map<number, Creation>();

  private constructor(uid: string) {
    this.uid = uid;
    this._challengeRecord = new DatabaseService<ChallengeBucketRecord>({
      collectionName: 'collection_record',
      fieldPath: new CollectionFieldPath('challenge_bucket_record', uid),
      fromJson: (id, data) => ChallengeBucketRecord.fromJson(id, data),
    });
  }

  /** Binds a new store to the signed-in user on first use. */
  static _getInstance(): ChallengeBucketRecordService {
    if (!ChallengeBucketRecordService.current) {
      const uid = currentUid() ?? storeContext().authUid();
      if (!uid) throw new Error('ChallengeBucketRecordService: no signed-in user');
      ChallengeBucketRecordService.current = new ChallengeBucketRecordService(uid);
    }
    return ChallengeBucketRecordService.current;
  }

  static get instance(): ChallengeBucketRecordService {
    return ChallengeBucketRecordService._getInstance();
  }

  /** Forgets the store (on a change of user); the next access binds one to the user signed in then. */
  static drop(): void {
    ChallengeBucketRecordService.current = null;
  }

  getSize(): Promise<number> {
    return this._challengeRecord.getSize();
  }

  /** The current bucket, or null when there is none. */
  async findNowBucket(): Promise<ChallengeBucketRecord | null> {
    if ((await this.getSize()) < 1) return null;
    const found = await this._challengeRecord.getQueryList(1, {
      args: [new QueryArgsV2('type', { isEqualTo: ChallengeBucketType.current })],
    });
    return found[0] ?? null;
  }

  /** Every history bucket, newest first. */
  async findHistoryBuckets(): Promise<ChallengeBucketRecord[]> {
    if ((await this.getSize()) < 1) return [];
    // No ordering in the query: an equality filter with an order on another field needs a composite index.
    const found = await this._challengeRecord.getQueryList(historyQueryLimit, {
      args: [new QueryArgsV2('type', { isEqualTo: ChallengeBucketType.history })],
    });
    return found.toSorted(newestFirst);
  }

  /**
   * The history bucket that takes the next finished run: the newest one with room, else the newest one (full, so
   * the next run starts a new bucket, which is then the newest), else null.
   */
  async findNowHistoryBucket(): Promise<ChallengeBucketRecord | null> {
    const buckets = await this.findHistoryBuckets();
    return buckets.find((b) => entryCount(b) < historyBucketCapacity) ?? buckets[0] ?? null;
  }

  /** Starts writing the bucket as a new document under a new id, and gives the id without waiting for the write. */
  create(bucket: ChallengeBucketRecord): Promise<string> {
    const id = generateRandomString(20);
    this._challengeRecord.create(bucket.toJson(), id).catch((e: unknown) => {
      log.error('create of challenge bucket failed', id, e);
      this.forget(id);
    });
    return Promise.resolve(id);
  }

  /**
   * Makes and stores the current bucket, once: a creation asked for while another is under way, or after it, gives
   * that same bucket (with its id set), so two starts at once share one bucket. After `deleteRecord` of it, the next
   * call makes a new one.
   */
  createNowBucket(make: () => ChallengeBucketRecord): Promise<ChallengeBucketRecord> {
    return this.createOnce(ChallengeBucketType.current, make, () => true);
  }

  /** Makes and stores a new history bucket, or gives the one this store made last while it still has room. */
  createHistoryBucket(make: () => ChallengeBucketRecord): Promise<ChallengeBucketRecord> {
    return this.createOnce(ChallengeBucketType.history, make, (b) => entryCount(b) < historyBucketCapacity);
  }

  /** Writes the whole bucket over the stored document {id}, stamping `updated_at`; fails when it does not exist. */
  updateChallengeRecord(id: string, bucket: ChallengeBucketRecord): Promise<void> {
    bucket.updated_at = now();
    const json = bucket.toJson();
    log.debug(`updateChallengeRecord:${JSON.stringify(json)}`);
    return this._challengeRecord.updateData(id, json);
  }

  deleteRecord(id: string): Promise<void> {
    this.forget(id);
    return this._challengeRecord.removeItem(id);
  }

  private createOnce(
    type: number,
    make: () => ChallengeBucketRecord,
    reuse: (bucket: ChallengeBucketRecord) => boolean,
  ): Promise<ChallengeBucketRecord> {
    const known = this.made.get(type);
    if (known && reuse(known.bucket)) return known.ready;
    const bucket = make();
    bucket.type = type;
    // Registered before the first await, so a second caller in the meantime finds it.
    const ready = this.create(bucket).then((id) => {
      bucket.uid = id;
      return bucket;
    });
    this.made.set(type, { bucket, ready });
    return ready;
  }

  private forget(id: string): void {
    for (const [type, creation] of this.made) {
      if (creation.bucket.uid === id) this.made.delete(type);
    }
  }
}
