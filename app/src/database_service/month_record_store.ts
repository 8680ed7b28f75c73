// The typed store of one kind's month documents: collection_record/{uid}/{sub-collection}, bound to the user signed
// in when it is made. Each kind has one app-wide instance; its record service drops it on every account change, so the
// next use binds a new one, while operations already started finish against the user they began for.
import { now } from '../platform/clock/clock.ts';
import type { DocumentData } from '../platform/documents/documents.ts';
import { withTabLock } from '../platform/tabs/tab_lock.ts';
import { generateRandomString } from '../util/string_utils.ts';
import { currentUid } from '../util/util_seams.ts';
import type { DayRecord, MonthRecord } from '../model/month_record.ts';
import { CollectionFieldPath, DatabaseService, OrderBy, QueryArgsV2 } from './database_service.ts';
import { storeContext } from './store_context.ts';

export type AnyMonthRecord = MonthRecord<DayRecord>;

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

  /** A new id at once; `written` settles with the write, so the caller can wait for it and undo on failure. */
  create(month: M): { id: string; written: Promise<void> } {
    const id = generateRandomString(20);
    return { id, written: this.fr.create(month.toJson(), id) };
  }

  /**
   * Rewrites the whole document; `updated_at` is stamped with the time of the write. Written blind, without reading
   * the stored one first, so a write begun as the page goes away needs no answer from the store to reach it.
   */
  update(id: string, month: M): Promise<void> {
    return this.fr.create({ ...month.toJson(), updated_at: now() }, id);
  }

  /**
   * Read, changed by `edit` and written back under the month's lock across the app's tabs, so a change made in
   * another tab since this one read the month is kept. `held` is written when no stored month can be read. Resolves
   * with the month as written.
   */
  editStored(id: string, held: M, edit: (month: M) => void): Promise<M> {
    return withTabLock(`collection_record/${this.uid}/${this.subCollection}/${id}`, async () => {
      const stored = await this.fr.getIdSingle(this.uid, id);
      // Without a stored month the held one, which carries the change already, is written as it is.
      const month = stored ?? held;
      month.uid = id;
      if (stored) edit(stored);
      await this.update(id, month);
      return month;
    });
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
