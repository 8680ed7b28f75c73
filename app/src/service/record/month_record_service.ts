// The common life of the record services (weight, water, exercise, the body measurements): the kind's month documents
// of the signed-in user and their days newest first, following AppServer's account. Every load and save belongs to
// the session of the user it began for; once the account changes its answers touch nothing. Saves into a month that
// is not held wait for the load in flight and for each other, so a kind gets one document per month. A write that
// fails puts the lists back as they were and rejects, so the caller can tell the user.
import { type IObservableArray, observable, runInAction } from 'mobx';
import { AuthStatus } from '../../app_server/app_server.ts';
import type { DayChanges, MonthRecordStore } from '../../database_service/month_record_store.ts';
import { dayKey, type DayRecord, type MonthRecord, type MonthRecordInit } from '../../model/month_record.ts';
import type { DocumentData } from '../../platform/documents/documents.ts';
import { valuesEqual } from '../../platform/documents/values.ts';
import { clearTimer, now, setTimer, type TimerHandle } from '../../platform/clock/clock.ts';
import { unlessPageGoes } from '../../platform/device/app_lifecycle.ts';
import { logger } from '../../platform/log/logger.ts';
import { Controller } from '../../platform/nav/controller.ts';
import { withTabLock } from '../../platform/tabs/tab_lock.ts';
import { tabNews } from '../../platform/tabs/tab_news.ts';
import { laterDay, monthJoins } from './month_join.ts';
import { appServerAccount, type RecordAccount } from './record_account.ts';
import { defaultRecordPlugins, type RecordPlugins } from './record_plugins.ts';
import {
  daysOf,
  earliestMonthStart,
  findDayRecordIndex,
  findMonthRecordByBucketId,
  findMonthRecordUid,
  isMonthOf,
  monthRangeOf,
  changedFields,
  newestDayFirst,
  newestMonthFirst,
} from './record_days.ts';

const log = logger('record_service');

/** How far back the months are that follow the store's changes live (older ones change on a load). */
const FOLLOWED_MS = 62 * 24 * 3_600_000;

/** A load of every month asks for at most this many (a hundred years). */
export const ALL_MONTHS = 1200;

/** The statics of a kind's store class. */
export interface KindStore<M extends MonthRecord<DayRecord>> {
  _getInstance(): MonthRecordStore<M>;
  drop(): void;
}

export interface RecordServiceOptions {
  account?: RecordAccount;
  plugins?: Partial<RecordPlugins>;
}

/** A save or delete asked for while nobody is signed in, or whose account changed before it was done. */
export class RecordSessionError extends Error {
  override readonly name = 'RecordSessionError';
}

/** One signed-in user's hold on the kind: the store bound to that user and what is under way for them. */
export class RecordSession<M extends MonthRecord<DayRecord>> {
  closed = false;
  /** Months found by the one-month query that the lists do not hold (older than what was loaded). */
  readonly known = new Map<string, M>();
  /** The last task of each month (by the month's start) that finds, creates or deletes its document. */
  readonly locks = new Map<number, Promise<void>>();
  loading: Promise<void> = Promise.resolve();
  /** A first load was applied: from then on changes in the store reach the lists. */
  loaded = false;
  /** Writes under way, by month id: the store's state of such a month may not hold them yet. */
  readonly writing = new Map<string, number>();
  unwatch: () => void = () => undefined;
  /** The last join of a month's two documents. */
  joining: Promise<void> = Promise.resolve();

  constructor(readonly store: MonthRecordStore<M>) {}
}

export type DeleteOutcome = 'deleted' | 'noMonth' | 'noDay';

/** Told to the app's other tabs: the kind's months of this user changed in the store. */
interface RecordsNews {
  uid: string;
  /** The kind's sub-collection. */
  kind: string;
}

const recordsNews = tabNews<RecordsNews>('records');

const signedIn = (status: AuthStatus): boolean => status === AuthStatus.login || status === AuthStatus.switchLogin;

export abstract class MonthRecordService<D extends DayRecord, M extends MonthRecord<D>> extends Controller {
  /** Newest `start_time` first. */
  readonly monthRecordList: IObservableArray<M> = observable.array<M>([], { deep: false });
  /** The days of `monthRecordList`, newest `belong_day` first. */
  readonly dayRecordList: IObservableArray<D> = observable.array<D>([], { deep: false });
  /** How many month documents the store holds, as far as the last load saw. */
  monthCount = 0;

  protected readonly account: RecordAccount;
  protected readonly plugins: RecordPlugins;
  #session: RecordSession<M> | null = null;
  readonly #edits = new WeakMap<M, number>();
  #unlisten: (() => void) | null = null;
  #unlistenTabs: (() => void) | null = null;
  readonly #timers = new Set<TimerHandle>();

  protected abstract readonly storeClass: KindStore<M>;
  protected abstract newMonth(init: MonthRecordInit<D>): M;
  /** Months per load; null loads all of them at once. */
  protected readonly pageMonths: number | null = null;

  constructor(options: RecordServiceOptions = {}) {
    super();
    this.account = options.account ?? appServerAccount();
    this.plugins = { ...defaultRecordPlugins(), ...options.plugins };
  }

  override onInit(): void {
    const status = this.account.authStatus;
    this.#unlisten = status.addListener((next) => this._authListener(next));
    this.#unlistenTabs = recordsNews.listen((news) => {
      const store = this.#session?.store;
      if (store && news.uid === store.uid && news.kind === store.subCollection) void this.refreshFromStore();
    });
    // Made after the sign-in was announced: load now, as the announcement would have.
    if (signedIn(status.value) && this.account.uid() !== null) this._authListener(status.value);
  }

  override onClose(): void {
    this.#unlisten?.();
    this.#unlisten = null;
    this.#unlistenTabs?.();
    this.#unlistenTabs = null;
    this.#close();
  }

  /** Every change of the account empties the lists and drops the store; a sign-in opens a session and loads. */
  _authListener(status: AuthStatus): void {
    // Changes still waiting to be saved belong to the account going: saved for it before its session ends.
    if (this.#session) this.beforeSessionEnds();
    this.#close();
    this._clear();
    if (!signedIn(status)) {
      this.onSignedOut();
      return;
    }
    let store: MonthRecordStore<M>;
    try {
      store = this.storeClass._getInstance();
    } catch (e) {
      log.error('no user to load the records of', e);
      return;
    }
    const session = new RecordSession<M>(store);
    this.#session = session;
    // Changes that reach the store from elsewhere (another device through the server, another tab) show at once.
    session.unwatch = store.watch(earliestMonthStart(now() - FOLLOWED_MS), (months) =>
      this.#takeFromStore(session, months),
    );
    this.onSignedIn();
  }

  /** Starts the first load; the weight, water and exercise services also report ready once it is applied. */
  protected onSignedIn(): void {
    void this.queryData(true);
  }

  protected onSignedOut(): void {}

  /** The session is about to end (sign-out, another account): what waits to be saved is written now. */
  protected beforeSessionEnds(): void {}

  #close(): void {
    if (this.#session) {
      this.#session.closed = true;
      this.#session.unwatch();
    }
    this.#session = null;
    this.storeClass.drop();
  }

  protected get session(): RecordSession<M> | null {
    return this.#session;
  }

  protected isCurrent(session: RecordSession<M> | null): session is RecordSession<M> {
    return session !== null && session === this.#session && !session.closed;
  }

  _clear(): void {
    for (const timer of this.#timers) clearTimer(timer);
    this.#timers.clear();
    runInAction(() => {
      this.monthRecordList.clear();
      this.dayRecordList.clear();
    });
  }

  /** Runs `task` after `ms`, unless the account changes first. */
  protected later(task: () => void, ms: number): void {
    const session = this.#session;
    const timer = setTimer(() => {
      this.#timers.delete(timer);
      if (this.isCurrent(session)) task();
    }, ms);
    this.#timers.add(timer);
  }

  /** The store's document count (each document is read to count it). */
  async dataSize(): Promise<number> {
    return this.#session ? this.#session.store.getSize() : 0;
  }

  /**
   * Loads the months older than the oldest held one (all of them, or a page); with `isRefresh` only while nothing is
   * held. Resolves once the answer is applied; a failed load changes nothing.
   */
  queryData(isRefresh: boolean): Promise<void> {
    const session = this.#session;
    if (!session) return Promise.resolve();
    const run = session.loading.then(() => this.#load(session, isRefresh));
    session.loading = run;
    return run;
  }

  async #load(session: RecordSession<M>, isRefresh: boolean): Promise<void> {
    if (!this.isCurrent(session) || (isRefresh && this.monthRecordList.length > 0)) return;
    const oldest = this.monthRecordList.at(-1)?.start_time ?? null;
    const bound = oldest === null ? now() : oldest - 1;
    const page = this.pageMonths;
    let answer: M[];
    try {
      // One more than a page says whether more follow, without reading every document to count them.
      answer = await session.store.query(bound, page === null ? ALL_MONTHS : page + 1);
    } catch (e) {
      log.warn('loading the months failed; the lists keep what they hold', e);
      return;
    }
    if (!this.isCurrent(session)) return;
    const more = page !== null && answer.length > page;
    this.#applyLoad(session, more ? answer.slice(0, page ?? 0) : answer, isRefresh, more);
    session.loaded = true;
    await this.#joinDuplicates(session);
  }

  /** A month held twice (two documents, from two devices) becomes one: the second's days join the first. */
  #joinDuplicates(session: RecordSession<M>): Promise<void> {
    // One join after the other: each looks at the lists as the one before left them.
    session.joining = session.joining.then(() => this.#joinHeld(session));
    return session.joining;
  }

  async #joinHeld(session: RecordSession<M>): Promise<void> {
    for (const join of monthJoins<D, M>(this.monthRecordList, (kept, other) => this.joinDays(kept, other))) {
      const into = join.into.uid as string;
      const from = join.from.uid as string;
      const start = join.into.start_time ?? 0;
      try {
        await this.#inMonthLock(session, start, () =>
          this.#writing(session, into, async () => {
            if (!this.isCurrent(session)) return;
            for (const d of join.days)
              await session.store.writeDay(into, dayKey(d.belong_day ?? 0), { whole: d.toJson() });
            await this.#writing(session, from, () => session.store.delete(from));
          }),
        );
      } catch (e) {
        log.warn(`the second document of a month was not joined into ${into}`, e);
        continue;
      }
      if (!this.isCurrent(session)) return;
      const stored = await session.store.stored(into).catch(() => null);
      runInAction(() => {
        this.monthRecordList.remove(join.from);
        if (stored) this.#takeStored(join.into, stored);
        else this.#rebuild();
      });
      this.#announce(session);
      this.onRefreshed();
    }
  }

  /** One record of a day held by two documents of its month; the one changed last by default. */
  protected joinDays(kept: D, other: D): D {
    return laterDay(kept, other);
  }

  /**
   * The store's recent months (from `since` on), as it holds them now: held months whose days changed take them,
   * months new to this tab join, and held ones the store no longer has go. A month with a write under way here waits
   * for the store's answer to it.
   */
  #takeFromStore(session: RecordSession<M>, months: M[]): number {
    if (!this.isCurrent(session) || !session.loaded || !this.mayRefresh()) return 0;
    const since = earliestMonthStart(now() - FOLLOWED_MS);
    const busy = (id: string | null) => id !== null && (session.writing.get(id) ?? 0) > 0;
    const stored = new Set(months.map((m) => m.uid));
    const gone = this.monthRecordList.filter((m) => (m.start_time ?? 0) >= since && !stored.has(m.uid) && !busy(m.uid));
    let taken = 0;
    runInAction(() => {
      for (const m of gone) this.monthRecordList.remove(m);
      for (const month of months) {
        if (month.uid === null || busy(month.uid)) continue;
        for (const d of month.data ?? []) d.bucketId = month.uid;
        const held = findMonthRecordByBucketId(this.monthRecordList, month.uid);
        if (held) {
          if (valuesEqual(held.daysToJson(), month.daysToJson())) continue;
          this.#takeStored(held, month);
        } else {
          session.known.delete(month.uid);
          this.monthRecordList.push(month);
        }
        taken++;
      }
      const changed = taken > 0 || gone.length > 0;
      if (changed) {
        this.monthRecordList.replace(this.monthRecordList.toSorted(newestMonthFirst));
        this._buildDayList();
        this.monthCount = Math.max(this.monthCount, this.monthRecordList.length);
      }
    });
    if (taken > 0 || gone.length > 0) {
      this.onRefreshed();
      void this.#joinDuplicates(session);
    }
    return taken;
  }

  /** Runs a write of the month, marked as under way while it runs. */
  async #writing<T>(session: RecordSession<M>, id: string, write: () => Promise<T>): Promise<T> {
    session.writing.set(id, (session.writing.get(id) ?? 0) + 1);
    try {
      return await write();
    } finally {
      const left = (session.writing.get(id) ?? 1) - 1;
      if (left > 0) session.writing.set(id, left);
      else session.writing.delete(id);
    }
  }

  #applyLoad(session: RecordSession<M>, answer: M[], isRefresh: boolean, more: boolean): void {
    const held = new Set(this.monthRecordList.map((m) => m.uid));
    // A month this session already wrote into is newer in memory than the answer.
    const months = answer
      .map((m) => (m.uid === null ? m : (session.known.get(m.uid) ?? m)))
      .filter((m) => !held.has(m.uid));
    for (const m of months) if (m.uid !== null) session.known.delete(m.uid);
    if (months.length === 0) {
      this.monthCount = this.monthRecordList.length;
      if (this.monthRecordList.length === 0) this.onNoDocuments();
      return;
    }
    runInAction(() => {
      if (isRefresh) this.dayRecordList.clear();
      for (const m of months) for (const d of m.data ?? []) d.bucketId = m.uid;
      this.dayRecordList.push(...daysOf(months));
      this.monthRecordList.push(...months);
      this.monthCount = this.monthRecordList.length + (more ? 1 : 0);
      this.onLoaded();
    });
  }

  /** Tells the other tabs that the session's user's months changed. */
  #announce(session: RecordSession<M>): void {
    recordsNews.post({ uid: session.store.uid, kind: session.store.subCollection });
  }

  /**
   * Another tab changed the months: the held ones take what is stored now, and months new to this tab are added.
   * Resolves once applied; a failed read changes nothing.
   */
  async refreshFromStore(): Promise<void> {
    const session = this.#session;
    if (!session) return;
    await session.loading;
    if (!this.isCurrent(session)) return;
    let answer: M[];
    try {
      answer = await session.store.query(now(), Math.max(this.monthRecordList.length, 1));
    } catch (e) {
      log.warn("another tab's change was not read", e);
      return;
    }
    if (!this.isCurrent(session) || !this.mayRefresh()) return;
    runInAction(() => {
      for (const stored of answer) {
        for (const d of stored.data ?? []) d.bucketId = stored.uid;
        const held = findMonthRecordByBucketId(this.monthRecordList, stored.uid);
        if (held) {
          held.data = stored.data;
          held.unreadable = stored.unreadable;
          held.legacyDays = stored.legacyDays;
        } else this.monthRecordList.push(stored);
      }
      this.monthRecordList.replace(this.monthRecordList.toSorted(newestMonthFirst));
      this._buildDayList();
      this.monthCount = Math.max(this.monthCount, this.monthRecordList.length);
    });
    this.onRefreshed();
  }

  /**
   * False while this tab holds changes not yet saved: its save then reads the stored months and merges them, whereas
   * a refresh now would take the ground from under the changes.
   */
  protected mayRefresh(): boolean {
    return true;
  }

  /** The held months took another tab's changes; the kinds update what they derive from them. */
  protected onRefreshed(): void {
    if (this.monthRecordList.length > 0) this.onLoaded();
  }

  /** A load found no month at all. */
  protected onNoDocuments(): void {}

  /** A load added months; both lists are up to date. */
  protected onLoaded(): void {}

  /** Rebuilds `dayRecordList` from the held months. */
  _buildDayList(): void {
    this.dayRecordList.replace(daysOf(this.monthRecordList));
  }

  /** The in-memory change of a save is made; `record` is in the lists (or in a month they don't hold). */
  protected afterSave(_record: D): void {}

  /** A failed write was undone and the lists rebuilt. */
  protected afterRollback(): void {}

  /** An entry of the same day is replaced by `record` (the weight keeps the old photo in one case). */
  protected mergeReplaced(_old: D, _record: D): void {}

  #require(): RecordSession<M> {
    const session = this.#session;
    if (!this.isCurrent(session)) throw new RecordSessionError('no signed-in user');
    return session;
  }

  /** The held month of the day: by the record's `bucketId` when that month holds the day, else by range. */
  #heldMonth(session: RecordSession<M>, record: D, day: number): M | null {
    const byId = (id: string | null): M | null =>
      findMonthRecordByBucketId(this.monthRecordList, id) ?? (id === null ? null : (session.known.get(id) ?? null));
    const tagged = byId(record.bucketId);
    if (tagged && tagged.start_time !== null && tagged.end_time !== null) {
      if (tagged.start_time <= day && day <= tagged.end_time) return tagged;
    }
    record.bucketId = findMonthRecordUid(this.monthRecordList, day);
    return byId(record.bucketId);
  }

  /**
   * Saves one day into its month: the held one, else the stored one, else a new one. Resolves once written; a
   * failure is undone in memory (and by `undo` for the caller's own state) and rejects.
   */
  protected async saveDay(record: D, undo?: () => void): Promise<void> {
    const session = this.#require();
    const day = record.belong_day;
    if (day === null) throw new Error('a day record needs belong_day');
    const held = this.#heldMonth(session, record, day);
    if (held?.data) return this.#writeInto(session, held, record, undo);
    return this.#inMonthLock(session, day, async () => {
      await session.loading;
      if (!this.isCurrent(session)) throw new RecordSessionError('the account changed before the save');
      const again = this.#heldMonth(session, record, day);
      if (again?.data) return this.#writeInto(session, again, record, undo);
      // A page going away does not live to hear the store: the month is made then, under the id it has on every
      // device, and merged into one stored already.
      const found = await unlessPageGoes(session.store.queryOneMonth(earliestMonthStart(day)), () => null);
      if (!this.isCurrent(session)) throw new RecordSessionError('the account changed before the save');
      if (found?.uid && isMonthOf(found, day)) {
        const month = findMonthRecordByBucketId(this.monthRecordList, found.uid) ?? found;
        if (month === found) session.known.set(found.uid, found);
        return this.#writeInto(session, month, record, undo);
      }
      return this.#createMonth(session, record, day, undo);
    });
  }

  #inMonthLock<T>(session: RecordSession<M>, day: number, task: () => Promise<T>): Promise<T> {
    const key = monthRangeOf(day).start;
    const run = (session.locks.get(key) ?? Promise.resolve()).then(task);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    session.locks.set(key, tail);
    return run;
  }

  #markEdit(month: M): number {
    const edit = (this.#edits.get(month) ?? 0) + 1;
    this.#edits.set(month, edit);
    return edit;
  }

  #rebuild(): void {
    runInAction(() => {
      this.monthRecordList.replace(this.monthRecordList.toSorted(newestMonthFirst));
      this._buildDayList();
    });
  }

  async #writeInto(session: RecordSession<M>, month: M, record: D, undo?: () => void): Promise<void> {
    const id = month.uid;
    const data = month.data;
    const day = record.belong_day;
    if (id === null || data === null || day === null) throw new Error('the month cannot be written');
    const before = data.slice();
    const index = findDayRecordIndex(data, day);
    const base = index >= 0 ? (data[index] ?? null) : null;
    if (index >= 0) {
      if (base) this.mergeReplaced(base, record);
      data[index] = record;
    } else {
      data.push(record);
      data.sort(newestDayFirst);
    }
    record.bucketId = id;
    const key = dayKey(day);
    const wasLegacy = month.legacyDays.has(key);
    // A day of the older list is written whole once; a record changed in place left no earlier state to diff from.
    const changes: DayChanges =
      wasLegacy || base === record ? { whole: record.toJson() } : { fields: this.dayChanges(base, record) };
    month.legacyDays.delete(key);
    const edit = this.#markEdit(month);
    this.#rebuild();
    this.afterSave(record);
    // A page going away cannot wait for the stored month to be read back.
    const blind = this.writesBlind();
    const write = async (made: DayChanges) => {
      if ('whole' in made || Object.keys(made.fields).length > 0) await session.store.writeDay(id, key, made);
      // The stored day may hold what other devices and tabs added to it.
      return blind ? null : session.store.stored(id);
    };
    try {
      const stored = await this.#writing(session, id, () =>
        blind || !this.entriesKeptOnce || 'whole' in changes
          ? write(changes)
          : this.#writeInTurn(session, id, key, base, record, changes, write),
      );
      this.#announce(session);
      if (stored && this.isCurrent(session) && this.#edits.get(month) === edit) {
        this.#takeStored(month, stored, record);
        const written = month.data?.[findDayRecordIndex(month.data ?? [], day)];
        if (written && written !== record) this.afterStoredDay(written);
      }
    } catch (e) {
      // Only the latest change of the month is undone: a later one already carries this one's state forward.
      if (this.isCurrent(session) && this.#edits.get(month) === edit) {
        month.data = before;
        if (wasLegacy) month.legacyDays.add(key);
        this.#rebuild();
        undo?.();
        this.afterRollback();
      }
      throw e;
    }
  }

  /**
   * The write of a day whose list keeps equal entries once, in turn with the other tabs' writes of the month, so that
   * it sees the entries stored before it and makes its own distinct. A page that starts to go meanwhile writes at once.
   */
  async #writeInTurn<T>(
    session: RecordSession<M>,
    id: string,
    key: string,
    base: D | null,
    record: D,
    changes: DayChanges,
    write: (made: DayChanges) => Promise<T>,
  ): Promise<T> {
    let issued: Promise<T> | null = null;
    const writeOnce = (made: DayChanges) => (issued ??= write(made));
    const inTurn = withTabLock(`records:${session.store.uid}:${id}`, async () => {
      if (!issued && this.addsEntries(base, record)) {
        // Unread, the write goes as it is: better a cup counted once too few in the list than one not saved.
        const month = await session.store.stored(id).catch(() => null);
        const day = month?.data?.find((d) => d.belong_day !== null && dayKey(d.belong_day) === key) ?? null;
        if (!issued && this.distinctEntries(day, base, record))
          return writeOnce({ fields: this.dayChanges(base, record) });
      }
      return writeOnce(changes);
    });
    // Boxed, so the page's going settles with the write begun rather than waiting for it.
    const begun = await unlessPageGoes(
      inTurn.then(() => ({ write: issued as Promise<T> })),
      () => ({ write: writeOnce(changes) }),
    );
    return begun.write;
  }

  /** The held month takes the days as stored now, which may hold another tab's or device's changes. */
  #takeStored(month: M, stored: M, saved?: D): void {
    // The day just saved stays the same object when the store holds it as it is: the screens and the caller keep it.
    const days = (stored.data ?? []).map((d) =>
      saved && saved.belong_day !== null && d.belong_day !== null && dayKey(d.belong_day) === dayKey(saved.belong_day)
        ? valuesEqual(saved.toJson(), d.toJson())
          ? saved
          : d
        : d,
    );
    for (const d of days) d.bucketId = month.uid;
    month.data = days;
    month.unreadable = stored.unreadable;
    month.legacyDays = stored.legacyDays;
    this.#rebuild();
  }

  /**
   * The fields of the day to write when `base` is what this device held for the day (null: none) and `record` its new
   * state: the fields that changed, each as its value, so that the last write to reach the server wins field by
   * field. A kind whose counts several devices add to writes them as increments.
   */
  protected dayChanges(base: D | null, record: D): DocumentData {
    return changedFields(base?.toJson() ?? null, record.toJson());
  }

  /**
   * The kind's day lists keep equal entries once (they are written as list unions), so an entry another tab stored
   * the same as one added here must be made distinct before the write, or the day's counts would count a cup its
   * list lacks.
   */
  protected readonly entriesKeptOnce: boolean = false;

  /** Whether `record` holds entries `base` does not (a kind whose lists keep equal entries once). */
  protected addsEntries(_base: D | null, _record: D): boolean {
    return false;
  }

  /**
   * Makes the entries `record` adds to `base` distinct from those of the day as stored (null: none), in place; true
   * when it changed one (a kind whose lists keep equal entries once).
   */
  protected distinctEntries(_stored: D | null, _base: D | null, _record: D): boolean {
    return false;
  }

  /** True while the writes begun now must reach the store without reading it first (the page is going away). */
  protected writesBlind(): boolean {
    return false;
  }

  /** The stored day after a save, when another tab's changes were merged into it. */
  protected afterStoredDay(_day: D): void {}

  async #createMonth(session: RecordSession<M>, record: D, day: number, undo?: () => void): Promise<void> {
    const range = monthRangeOf(day);
    const month = this.newMonth({
      data: [record],
      start_time: range.start,
      end_time: range.end,
      created_at: record.created_at,
    });
    const { id, written } = session.store.create(month);
    month.uid = id;
    record.bucketId = id;
    // Issued at once behind the month's own write: another device may have made the month and this day already.
    const dayWritten = session.store.writeDay(id, dayKey(day), { fields: this.dayChanges(null, record) });
    runInAction(() => this.monthRecordList.push(month));
    this.#rebuild();
    this.afterSave(record);
    try {
      const settled = await this.#writing(session, id, () => Promise.allSettled([written, dayWritten]));
      const failed = settled.find((r) => r.status === 'rejected');
      if (failed) throw failed.reason;
      this.#announce(session);
    } catch (e) {
      if (this.isCurrent(session)) {
        runInAction(() => this.monthRecordList.remove(month));
        this.#rebuild();
        undo?.();
        this.afterRollback();
      }
      throw e;
    }
  }

  /**
   * Removes the day of `record` from its month; a month left without days is deleted. Nothing changes when the month
   * or the day is not held. A failed write puts the day back and rejects.
   */
  protected async deleteDay(record: D): Promise<DeleteOutcome> {
    const session = this.#require();
    const day = record.belong_day;
    if (day === null) return 'noMonth';
    const month =
      findMonthRecordByBucketId(this.monthRecordList, record.bucketId) ??
      (record.bucketId === null ? null : (session.known.get(record.bucketId) ?? null));
    const data = month?.data;
    const id = month?.uid ?? null;
    if (!month || !data || id === null) return 'noMonth';
    const index = findDayRecordIndex(data, day);
    if (index < 0) return 'noDay';
    const before = data.slice();
    const at = this.monthRecordList.indexOf(month);
    data.splice(index, 1);
    // Stored days that could not be read keep the document: deleting it would erase them.
    const empty = month.entryCount === 0;
    const edit = this.#markEdit(month);
    runInAction(() => {
      if (empty) this.monthRecordList.remove(month);
      else if (at >= 0) this.monthRecordList.splice(at, 1, month);
      this._buildDayList();
    });
    try {
      if (empty)
        await this.#writing(session, id, () => this.#inMonthLock(session, day, () => session.store.delete(id)));
      else {
        const key = dayKey(day);
        // The older list is written whole only when it held the day.
        const legacy = month.legacyDays.delete(key) ? this.#legacyList(month) : null;
        const stored = await this.#writing(session, id, async () => {
          await session.store.deleteDay(id, key, legacy);
          return session.store.stored(id);
        });
        if (stored && this.isCurrent(session) && this.#edits.get(month) === edit) this.#takeStored(month, stored);
      }
      this.#announce(session);
    } catch (e) {
      if (this.isCurrent(session) && this.#edits.get(month) === edit) {
        month.data = before;
        if (empty && at >= 0) runInAction(() => this.monthRecordList.push(month));
        this.#rebuild();
        this.afterRollback();
      }
      throw e;
    }
    return 'deleted';
  }

  /** The older list "data" of a held month as stored: its days still only there, and what could not be read. */
  #legacyList(month: M): unknown[] {
    const days = (month.data ?? []).filter((d) => d.belong_day !== null && month.legacyDays.has(dayKey(d.belong_day)));
    return [...days.map((d) => d.toJson()), ...month.unreadable];
  }

  /** Writes the given fields of a held day (after a change that needs no undo). */
  protected rewriteDay(month: M, record: D, fields: DocumentData): Promise<void> {
    const session = this.#require();
    if (month.uid === null || record.belong_day === null) return Promise.resolve();
    const key = dayKey(record.belong_day);
    const whole = month.legacyDays.delete(key);
    return this.#writing(session, month.uid, () =>
      session.store.writeDay(month.uid as string, key, whole ? { whole: record.toJson() } : { fields }),
    );
  }
}
