// The typed store of one kind's month documents: collection_record/{uid}/{sub-collection}, bound to the user signed
// in when it is made. Each kind has one app-wide instance; its record service drops it on every account change, so the
// next use binds a new one, while operations already started finish against the user they began for.
import { clearTimer, now, setTimer, type TimerHandle } from '../platform/clock/clock.ts';
import type { DocumentData } from '../platform/documents/documents.ts';
import { deleteField } from '../platform/documents/field_transforms.ts';
import { logger } from '../platform/log/logger.ts';
import { currentUid } from '../util/util_seams.ts';
import { fireStoreCount } from './fire_store_count.ts';
import type { DayRecord, MonthRecord } from '../model/month_record.ts';
import { CollectionFieldPath, DatabaseService, OrderBy, QueryArgsV2 } from './database_service.ts';
import { storeContext } from './store_context.ts';

const log = logger('month_record_store');

export type AnyMonthRecord = MonthRecord<DayRecord>;

/** A save of one day: the day's fields to change (values or transforms), or the whole day. */
export type DayChanges = { readonly fields: DocumentData } | { readonly whole: DocumentData };

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * The id of the kind's document of the month starting at `monthStart`: its local "yyyymm", the same on every device,
 * so two devices that each open the month write one document. Documents made before carry random ids.
 */
export function monthDocumentId(monthStart: number): string {
  const d = new Date(monthStart);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}`;
}

export class MonthRecordStore<M extends AnyMonthRecord> {
  /** The kind's instance, bound to the signed-in user on first use. */
  static _getInstance<S>(this: { readonly holder: StoreHolder<S> }): S {
    return this.holder.get();
  }

  /** Forgets the kind's instance; the next use binds one to the user signed in then. */
  static drop<S>(this: { readonly holder: StoreHolder<S> }): void {
    this.holder.drop();
  }

  /** The user this store was bound to when it was made. */
  readonly uid: string;
  readonly fr: DatabaseService<M>;

  constructor(
    readonly subCollection: string,
    fromJson: (id: string, data: DocumentData) => M,
  ) {
    const uid = currentUid() ?? storeContext().authUid();
    if (!uid) throw new Error(`${subCollection}: no signed-in user`);
    this.uid = uid;
    this.fr = new DatabaseService<M>({
      collectionName: 'collection_record',
      fieldPath: new CollectionFieldPath(subCollection, uid),
      fromJson,
    });
  }

  /** How many month documents the kind holds (every one of them is read to count it). */
  getSize(): Promise<number> {
    return this.fr.getSize();
  }

  /** The months with `start_time` ≤ `time`, newest first, at most `limit`. */
  query(time: number, limit: number): Promise<M[]> {
    return this.fr.getQueryList(limit, {
      args: [new QueryArgsV2('start_time', { isLessThanOrEqualTo: time })],
      orderBy: [new OrderBy('start_time', true)],
    });
  }

  /** The month with the smallest `start_time` ≥ `monthStart`, which may be a later month than the one asked for. */
  async queryOneMonth(monthStart: number): Promise<M | null> {
    const found = await this.fr.getQueryList(1, {
      args: [new QueryArgsV2('start_time', { isGreaterThanOrEqualTo: monthStart })],
      orderBy: [new OrderBy('start_time', false)],
    });
    return found[0] ?? null;
  }

  /**
   * The month's document, under the month's own id, with its range and none of its days (the caller saves them with
   * `writeDay`): merged, so a document another device made for the month keeps its days. The id at once; `written`
   * settles with the write, so the caller can wait for it and undo on failure.
   */
  create(month: M): { id: string; written: Promise<void> } {
    const id = monthDocumentId(month.start_time ?? 0);
    const header = {
      created_at: month.created_at,
      uid: id,
      start_time: month.start_time,
      end_time: month.end_time,
    };
    return { id, written: this.fr.create(header, id, { merge: true }) };
  }

  /**
   * Rewrites the whole document; `updated_at` is stamped with the time of the write. Written blind, without reading
   * the stored one first.
   */
  update(id: string, month: M): Promise<void> {
    return this.fr.create({ ...month.toJson(), updated_at: now() }, id);
  }

  /** Changes one day of the document and nothing else of it; `updated_at` is stamped. */
  writeDay(id: string, key: string, changes: DayChanges): Promise<void> {
    const map: DocumentData =
      'whole' in changes
        ? { [`days.${key}`]: changes.whole }
        : Object.fromEntries(Object.entries(changes.fields).map(([field, value]) => [`days.${key}.${field}`, value]));
    return this.fr.updateData(id, map);
  }

  /**
   * Removes one day. A day the older list "data" holds goes from it too: `legacy` is the list without it, written
   * whole (that list is never written by field).
   */
  deleteDay(id: string, key: string, legacy: unknown[] | null): Promise<void> {
    return this.fr.updateData(id, { [`days.${key}`]: deleteField(), ...(legacy === null ? {} : { data: legacy }) });
  }

  /** The document as the store holds it now (this device's copy first), or null. */
  stored(id: string): Promise<M | null> {
    return this.fr.getIdSingle(this.uid, id);
  }

  /**
   * The kind's months that start at or after `since`, as the store holds them, at once and after every change,
   * whoever made it (this tab, another tab, another device through the server). `onMonths` answers how many of them
   * it took as news: only those count as reads, not the echo of the caller's own writes.
   */
  watch(since: number, onMonths: (months: M[]) => number): () => void {
    return this.fr.ref.where('start_time', '>=', since).onSnapshot({
      next: (snapshot) => {
        fireStoreCount.readCount += onMonths(snapshot.docs.map((d) => this.fr.fromJson(d.id, d.data())));
      },
      error: (e) => log.warn(`${this.subCollection}: the months stopped following the store`, e),
    });
  }

  /** Resolves once the server has the writes made so far, or after `ms` (offline it never would). */
  async settled(ms: number): Promise<void> {
    let timer: TimerHandle | undefined;
    await Promise.race([
      this.fr.firestore.waitForPendingWrites().catch((e: unknown) => log.warn('a write was not taken', e)),
      new Promise<void>((resolve) => (timer = setTimer(resolve, ms))),
    ]);
    if (timer !== undefined) clearTimer(timer);
  }

  delete(id: string): Promise<void> {
    return this.fr.removeItem(id);
  }
}

/** The one instance of a kind's store, made on first use and dropped on an account change. */
export class StoreHolder<S> {
  #instance: S | null = null;

  constructor(private readonly make: () => S) {}

  get(): S {
    this.#instance ??= this.make();
    return this.#instance;
  }

  get held(): S | null {
    return this.#instance;
  }

  drop(): void {
    this.#instance = null;
  }
}
