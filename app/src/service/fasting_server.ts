// The app-wide fasting engine: the signed-in user's fasts as one sorted list, following the bucket documents; the
// operations that start, end, edit, add and delete fasts; the derived fasting state and the per-day data. Every change
// is written to the bucket store and comes back through its stream, which rebuilds everything; a start is shown at
// once, from the bucket it changed in place, and its snapshot then only confirms it.
import { computed, type IObservableArray, type ObservableMap, observable, runInAction } from 'mobx';
import { AppServer, AuthStatus, RecordOperateType, ServiceType } from '../app_server/app_server.ts';
import { setFastingServerFactory } from '../app_server/app_server_binding.ts';
import { Rx } from '../app_server/observable_values.ts';
import { FastingBucketDB } from '../database_service/fasting_bucket_db.ts';
import type { FastingBucketModel } from '../model/fasting_bucket_model.ts';
import { FastingRecord } from '../model/fasting_record.ts';
import type { ProFile } from '../model/pro_file.ts';
import { clearRepeating, now, setRepeating, type TimerHandle } from '../platform/clock/clock.ts';
import type { StreamSubscription } from '../platform/documents/stream.ts';
import { unlessPageGoes } from '../platform/device/app_lifecycle.ts';
import { logger } from '../platform/log/logger.ts';
import { registry } from '../platform/nav/registry.ts';
import { afterFirstPage } from '../util/after_first_page.ts';
import { TypedEvent } from '../util/typed_event.ts';
import { FastingAdapter, sameElements } from './fasting_adapter.ts';
import { type FastingDayMap, DayFastingData } from './fasting/day_fasting_data.ts';
import { checkFastingTimes, FastingEditRefused } from './fasting/fasting_record_checks.ts';
import { fastingServerNeighbours as neighbours } from './fasting/fasting_server_neighbours.ts';
import { emptyProfileCopies, type FastingProfileCopies, onProFile } from './fasting/fasting_profile_copies.ts';
import { evaluateFastingState } from './fasting/fasting_state_evaluation.ts';
import { FastingServerReads } from './fasting/fasting_server_reads.ts';
import { FastingSession } from './fasting/fasting_session.ts';
import { fastingWidgetJson } from './fasting/fasting_widget_data.ts';
import { saveFastingWidgetData, WidgetStartTaker } from './fasting/fasting_widget_writer.ts';
import { FastingState } from './fasting_state.ts';
import type { RecordChange } from './record_change.ts';

export { Fasting } from './fasting/fasting_segment.ts';
export { FastingEditRefused } from './fasting/fasting_record_checks.ts';

const log = logger('FastingServer');

export const REFRESH_INTERVAL_MS = 600_000;
/** A timer refresh this soon after the last evaluation does nothing. */
const REFRESH_SKIP_MS = 180_000;

export const END_WITHOUT_TIME_MESSAGE = 'A fast is ended with its end time.';

/**
 * With its bucket at hand a change's write is issued at once, and kept for the next start if the page goes before the
 * store answers: it counts as made then, so its send to the server's copy is queued while the page still runs, rather
 * than never.
 */
function madeUnlessPageGoes<T>(storing: Promise<T>, bucket: FastingBucketModel | null, made: T): Promise<T> {
  return bucket ? unlessPageGoes(storing, () => made) : storing;
}

export class FastingServer extends FastingServerReads {
  static #registered: FastingServer | null = null;

  static get to(): FastingServer {
    FastingServer.#registered ??= registry().find(FastingServer);
    return FastingServer.#registered;
  }

  static isRegistered(): boolean {
    return registry().isRegistered(FastingServer);
  }

  /** Lets the root view's initial binding build the service on its first lookup. */
  static registerFactory(): void {
    setFastingServerFactory(FastingServer, () => new FastingServer());
  }

  /** A fast was kept or deleted, or the plan changed the cards: the journey updates its cards. */
  readonly recordChanged = new TypedEvent<RecordChange<FastingRecord>>();
  /** The timer refresh ran: the journey redraws today's bubble. */
  readonly todayBubbleChanged = new TypedEvent();

  /** Every fast of the user, oldest first; only the last may be open. */
  readonly recordList: IObservableArray<FastingRecord> = observable.array<FastingRecord>([], { deep: false });
  // Unchanged while the list changes only in its open fast: the views of past fasts (the charts, the Me tab's days)
  // are not drawn again when a fast starts, nor when the store's snapshot brings back the same fasts.
  readonly #finished = computed(() => FastingAdapter.finished(this.recordList), { equals: sameElements });
  /** Changed in place by each evaluation, then announced. */
  readonly fastingState = new Rx<FastingState>(new FastingState());
  /** Setting it evaluates the state; every setting does, also to the same time. */
  readonly nowTime = new Rx<number>(now());
  /** Midnights (ms) of the days whose data changed in the last rebuild. */
  readonly changedDays: IObservableArray<number> = observable.array<number>([], { deep: false });
  fastingDayMap: FastingDayMap = new Map();
  eatingDayMap: FastingDayMap = new Map();
  /** The buckets of the snapshots, by id. */
  readonly bucketMap: ObservableMap<string, FastingBucketModel> = observable.map<string, FastingBucketModel>(
    {},
    { deep: false },
  );
  refreshTimer: TimerHandle | null = null;
  lastStateTime: number | null = null;
  planSubscription: (() => void) | null = null;
  pendingModifiedRecord: FastingRecord | null = null;
  pendingDeletedRecord: FastingRecord | null = null;

  #copies: FastingProfileCopies = emptyProfileCopies();
  // The buckets of the list shown: the last snapshot's (the bucket map also keeps buckets deleted since).
  #shownBuckets: readonly FastingBucketModel[] = [];
  /** The ids of open fasts being taken out, so a snapshot in between does not take them out again. */
  readonly #joining = new Set<string>();
  /** An end held back for the frames of its report: issued when its wait is over, or before any other write. */
  #heldEnd: (() => void) | null = null;
  // Closed at every account change: work begun for one account leaves the next one's state alone.
  #session: FastingSession | null = null;
  readonly #dayData = new DayFastingData();
  readonly #widgetStart = new WidgetStartTaker();
  #unlisten: (() => void)[] = [];

  get bucketSubscription(): StreamSubscription | null {
    return this.#session?.subscription ?? null;
  }

  protected override get records(): readonly FastingRecord[] {
    return this.recordList;
  }

  /** The fasts that have ended, oldest first; the same array until one of them changes. */
  override get finishedRecords(): readonly FastingRecord[] {
    return this.#finished.get();
  }

  protected override get copies(): FastingProfileCopies {
    return this.#copies;
  }

  override onInit(): void {
    const app = AppServer.to;
    this.#unlisten.push(
      app.authStatus.addListener((status) => this._authListener(status)),
      app.proFile.addListener((profile) => this._onProFile(profile)),
      this.nowTime.addListener((at) => this._onFastingState(at)),
    );
    this.planSubscription = neighbours.listenTodayProPlan((hours) => this._onProPlan(hours));
    this.refreshTimer = setRepeating(() => this.refresh(false), REFRESH_INTERVAL_MS);
    if (app.proFile.value.uid !== null) this._onProFile(app.proFile.value);
    // Made after the sign-in was announced: load now, as the announcement would have.
    const status = app.authStatus.value;
    if (status === AuthStatus.login || status === AuthStatus.switchLogin) this._authListener(status);
  }

  override onClose(): void {
    this.#issueHeldEnd();
    for (const stop of this.#unlisten.splice(0)) stop();
    this.planSubscription?.();
    this.planSubscription = null;
    clearRepeating(this.refreshTimer);
    this.refreshTimer = null;
    this.#session?.close();
    this.#session = null;
    if (FastingServer.#registered === this) FastingServer.#registered = null;
  }

  // ---- life cycle per account

  _authListener(status: AuthStatus): void {
    const held = this.#session?.uid ?? null;
    this._removeSubscription();
    const uid = AppServer.currentUid;
    const signedIn = status === AuthStatus.login || status === AuthStatus.switchLogin;
    // Before anything waits: nothing of the previous account may be seen or written once another one is bound.
    if (!signedIn || status === AuthStatus.switchLogin || held !== uid) this.#forgetUser();
    if (!signedIn || status === AuthStatus.switchLogin) void this._saveWidgetData(null);
    if (signedIn) this._subscriptFastingData();
  }

  _removeSubscription(): void {
    // Its account's end is stored for that account, before the session goes.
    this.#issueHeldEnd();
    FastingBucketDB.drop();
    this.#session?.close();
    this.#session = null;
  }

  #forgetUser(): void {
    runInAction(() => {
      this.recordList.clear();
      this.bucketMap.clear();
      this.#shownBuckets = [];
      this.changedDays.clear();
    });
    this.fastingDayMap = new Map();
    this.eatingDayMap = new Map();
    this.pendingModifiedRecord = null;
    this.pendingDeletedRecord = null;
    this.lastStateTime = null;
    this.isAiCoachTriggerPending = false;
    this.fastingState.update((s) => s.assign(new FastingState()));
    this.#copies = emptyProfileCopies();
    const profile = AppServer.to.proFile.value;
    if (profile.uid !== null && profile.uid === AppServer.currentUid) this._onProFile(profile);
  }

  _subscriptFastingData(): void {
    let store: FastingBucketDB;
    try {
      store = FastingBucketDB.instance;
    } catch (e) {
      log.error('no user to load the fasts of', e);
      return;
    }
    this.#session = new FastingSession(store, {
      onBuckets: (session, buckets) => this.#onSnapshot(session, buckets),
      onStreamError: (session, e) => {
        log.error('fasting buckets stream failed', e);
        // The journey waits for every service; it shows what there is rather than wait for ever.
        if (this.#isCurrent(session)) AppServer.to.setServiceReady(ServiceType.fastingService);
      },
    });
    this.#session.listen();
  }

  #isCurrent(session: FastingSession | null): session is FastingSession {
    return session !== null && session === this.#session && !session.isClosed;
  }

  #onSnapshot(session: FastingSession, buckets: readonly FastingBucketModel[]): void {
    if (!this.#isCurrent(session)) return;
    this.#shownBuckets = buckets;
    this.genBucket(buckets);
    this.#joinOpenFasts(session, buckets);
    let records: FastingRecord[];
    try {
      records = FastingAdapter.genFasting(buckets);
    } catch (e) {
      log.error('fasts not readable; the list keeps its last state', e);
      records = this.recordList.slice();
    }
    // The store's copy of what is shown already (a start shown before its write was stored): nothing to redo.
    const confirms = session.loaded && !this.pendingModifiedRecord && !this.pendingDeletedRecord;
    if (confirms && FastingAdapter.sameRecords(records, this.recordList)) return;
    runInAction(() => this.recordList.replace(records));
    const firstLoad = !session.loaded;
    session.loaded = true;
    if (firstLoad) this.#syncOpenFast();
    if (this.pendingModifiedRecord) {
      this.syncToJourneyCard(RecordOperateType.addOrModify, this.pendingModifiedRecord);
      this.pendingModifiedRecord = null;
    }
    if (this.pendingDeletedRecord) {
      this.syncToJourneyCard(RecordOperateType.delete, this.pendingDeletedRecord);
      this.pendingDeletedRecord = null;
    }
    AppServer.to.setServiceReady(ServiceType.fastingService);
    this.refresh(true);
    void this._updateFastingHours(this.recordList);
  }

  /**
   * A start whose sync a reload or a kill cut short (it goes out only after the write) would reach the server only
   * with its end: the open fast found at loading goes once the first page is drawn (its post, the HTTP client's
   * loading among it, would otherwise fall between the home's first render and its frame; a start cut short before
   * that frame finds it again). The server takes the same fast twice as one.
   */
  #syncOpenFast(): void {
    const open = this.lastRecord;
    if (!open || open.end_at !== null) return;
    afterFirstPage('syncing the open fast', () =>
      neighbours.syncFastingData(open).catch((e: unknown) => log.warn('the open fast was not synced', e)),
    );
  }

  /**
   * Two devices started a fast each (one offline): the earlier start is taken out, as a start replaces a running fast,
   * so one fast runs on every device and on the server. Every device picks the same one, so they agree without talking.
   */
  #joinOpenFasts(session: FastingSession, buckets: readonly FastingBucketModel[]): void {
    let beside: ReturnType<typeof FastingAdapter.openBesideNewest>;
    try {
      beside = FastingAdapter.openBesideNewest(buckets);
    } catch (e) {
      log.warn('open fasts not read', e);
      return;
    }
    for (const { record, bucket } of beside) {
      const id = record.uid;
      if (id === null || this.#joining.has(id)) continue;
      this.#joining.add(id);
      log.info(`an open fast (${id}) gives way to a later start on another device`);
      session.store
        .deleteFastingRecord(record, bucket)
        .then(() => neighbours.syncFastingData(record, true))
        .catch((e: unknown) => log.warn('the earlier open fast was not taken out', e))
        .finally(() => this.#joining.delete(id));
    }
  }

  genBucket(buckets: readonly FastingBucketModel[]): void {
    runInAction(() => {
      for (const bucket of buckets) if (bucket.uid !== null) this.bucketMap.set(bucket.uid, bucket);
    });
  }

  _getBucket(bucketId: string | null | undefined): FastingBucketModel | null {
    return bucketId ? (this.bucketMap.get(bucketId) ?? null) : null;
  }

  // ---- record operations

  /** Stores a fast that starts now (from `FastingRecord.create`); null when it could not be stored. */
  async createFasting(record: FastingRecord): Promise<FastingRecord | null> {
    this.#issueHeldEnd();
    checkFastingTimes(record, this.recordList, { replacesOpen: true });
    const session = this.#session;
    this.pendingModifiedRecord = record;
    const bucket = this._getBucket(this.lastRecord?.bucket_id);
    // The buckets shown are newest first: a page going away does not live to read the newest one from the store.
    const newestShown = session?.loaded ? () => this.#shownBuckets[0] ?? null : undefined;
    try {
      // Shown only once the device has stored it: a start shown before is lost to a crash in the meantime although
      // the user saw it begin. A bucket that took the fast in place shows it then, not at the store's later snapshot.
      const stored = await this.#storeOf(session).createFasting(record, bucket, newestShown);
      const inPlace = bucket !== null && this.#shownBuckets.includes(bucket) && bucket.data?.includes(record) === true;
      if (session && inPlace) this.#onSnapshot(session, this.#shownBuckets);
      return stored;
    } catch (e) {
      log.error(`FastingServer===========创建开始断食失败：${String(e)}`);
      this.#dropPending(record);
      session?.listen();
      return null;
    }
  }

  /**
   * Stores the open fast with its `end_at`; resolves with the record only once it is stored, null when it could not
   * be. Fails when no fast is open or the times are refused.
   */
  async endFasting(record: FastingRecord): Promise<FastingRecord | null> {
    this.#issueHeldEnd();
    const session = this.#session;
    const bucket = this._getBucket(record.bucket_id);
    if (!this.fastingState.value.isFasting) {
      session?.listen();
      throw new Error(`当前结束断食的最后一条为空或者没有断食记录：${this.recordList.map(String).join(',')}`);
    }
    if (record.end_at === null) throw new FastingEditRefused(END_WITHOUT_TIME_MESSAGE);
    checkFastingTimes(record, this.recordList);
    try {
      await madeUnlessPageGoes(this.#storeOf(session).updateFasting(record, bucket), bucket, record);
    } catch (e) {
      log.error(`endFasting failed: ${String(e)}`);
      session?.listen();
      return null;
    }
    // The end goes to the server as soon as it is stored, whether or not the report is saved.
    neighbours.syncFastingData(record).catch((e: unknown) => log.warn('the ended fast was not synced', e));
    // Only a fast that was stored counts as the first finished one.
    if (this.#isCurrent(session) && this.takeFirstFastingTalk(now())) neighbours.onNewTypeAdd('9');
    return record;
  }

  /**
   * `endFasting` of `record` as it is now, once `until` settles or as soon as another write of the fasts is asked (or
   * the account's session goes), so that the writes are stored in the order they were asked; settles as `endFasting`
   * does. A later write may change `record` meanwhile: the end stored is the one asked.
   */
  endFastingAfter(record: FastingRecord, until: Promise<unknown>): Promise<FastingRecord | null> {
    const asked = FastingRecord.copy(record);
    return new Promise((resolve, reject) => {
      const issue = () => {
        if (this.#heldEnd !== issue) return;
        this.#heldEnd = null;
        this.endFasting(asked).then(resolve, reject);
      };
      this.#issueHeldEnd();
      this.#heldEnd = issue;
      until.then(issue, issue);
    });
  }

  #issueHeldEnd(): void {
    this.#heldEnd?.();
  }

  /** Stores a changed record (times, target hours, mood, note); null when it could not be stored. */
  async updateFastingRecord(record: FastingRecord): Promise<FastingRecord | null> {
    this.#issueHeldEnd();
    checkFastingTimes(record, this.recordList);
    const session = this.#session;
    this.pendingModifiedRecord = record;
    const bucket = this._getBucket(record.bucket_id);
    try {
      return await madeUnlessPageGoes(this.#storeOf(session).updateFasting(record, bucket), bucket, record);
    } catch (e) {
      log.error(`FastingServer===================updateFastingRecord更新断食记录失败:${String(e)}`);
      this.#dropPending(record);
      return null;
    }
  }

  /** Stores a finished past fast entered by hand; null when it could not be stored. */
  async createFastingRecord(record: FastingRecord): Promise<FastingRecord | null> {
    this.#issueHeldEnd();
    checkFastingTimes(record, this.recordList);
    const session = this.#session;
    this.pendingModifiedRecord = record;
    try {
      const bucket = this._getBucket(record.bucket_id ?? this.lastRecord?.bucket_id);
      return await madeUnlessPageGoes(this.#storeOf(session).insertFasting(record, bucket), bucket, record);
    } catch (e) {
      log.error(`FastingServer==============createFastingRecord======创建断食记录失败:${String(e)}`);
      this.#dropPending(record);
      return null;
    }
  }

  /** Removes a record; 0 once removed, null when it could not be. */
  async deleteFastingRecord(record: FastingRecord): Promise<0 | null> {
    this.#issueHeldEnd();
    const session = this.#session;
    this.pendingDeletedRecord = record;
    const bucket = this._getBucket(record.bucket_id);
    try {
      return await madeUnlessPageGoes(this.#storeOf(session).deleteFastingRecord(record, bucket), bucket, 0);
    } catch (e) {
      log.error(`FastingServer===================deleteFastingRecord删除断食记录失败:${String(e)}`);
      if (this.pendingDeletedRecord === record) this.pendingDeletedRecord = null;
      return null;
    }
  }

  /** Gives the open fast new target hours. */
  updateFastingPeriodHour(hours: number | null): void {
    const open = this.lastRecord;
    if (!open || open.end_at !== null || hours === null || hours === open.target_hour) return;
    open.target_hour = hours;
    this.updateFastingRecord(open)
      .then((stored) => {
        if (!stored) log.error('更新断食失败：the fast was not stored');
      })
      .catch((e: unknown) => log.error(`更新断食失败：${String(e)}`));
  }

  #storeOf(session: FastingSession | null): FastingBucketDB {
    if (!this.#isCurrent(session)) throw new Error('no signed-in user');
    return session.store;
  }

  /** A record whose write failed is not passed to the journey with a later snapshot. */
  #dropPending(record: FastingRecord): void {
    if (this.pendingModifiedRecord === record) this.pendingModifiedRecord = null;
  }

  syncToJourneyCard(operation: RecordOperateType, record: FastingRecord | null): void {
    this.recordChanged.emit({ type: ServiceType.fastingService, operate: operation, record });
  }

  // ---- state and day data

  /** Evaluates the state and rebuilds the day data; without `force`, only when the last evaluation is 180 s old. */
  refresh(force: boolean): void {
    // Signed out, or before the first snapshot, there is nothing to evaluate and no widget to write.
    if (!this.#session?.loaded) return;
    if (force) {
      this.nowTime.value = now();
      this._makeFastingData();
      return;
    }
    const last = this.lastStateTime;
    if (last !== null && Math.abs(now() + 1000 - last) < REFRESH_SKIP_MS) return;
    this.nowTime.value = now();
    this._makeFastingData();
    this.todayBubbleChanged.emit();
    this.nowTime.value = now();
  }

  _onFastingState(at: number): void {
    const session = this.#session;
    if (!session?.loaded) return;
    this.lastStateTime = at;
    const profile = this.profile;
    const result = evaluateFastingState({
      records: this.recordList,
      now: at,
      startAt: profile?.start_at ?? null,
      profileFastingHour: profile?.fasting_period?.start_hour ?? null,
      todayPlanFastingHour: neighbours.todayPlanFastingHour(),
      rules: this.rules(),
      previous: this.fastingState.value.fields(),
    });
    if (result.widget) void this._saveWidgetData(fastingWidgetJson(result.widget));
    this.fastingState.update((state) => state.assign(result.state));
    neighbours.updateFastingTime();
    if (!result.checkWidgetStart) return;
    void this.#widgetStart.take({
      isCurrent: () => this.#isCurrent(session),
      isFasting: () => this.fastingState.value.isFasting,
      start: (startAt) => this.createFasting(FastingRecord.create(startAt)),
    });
  }

  _makeFastingData(): void {
    const result = this.#dayData.makeFastingData(
      { fastingDayMap: this.fastingDayMap, eatingDayMap: this.eatingDayMap },
      {
        records: this.recordList,
        now: this.nowTime.value,
        startAt: this.#copies.cachedStartAt,
        expectTime: this.fastingState.value.expectTime,
        rules: this.rules(),
      },
    );
    this.fastingDayMap = result.fastingDayMap;
    this.eatingDayMap = result.eatingDayMap;
    log.debug(`update:day:${result.changedDays.length}`);
    runInAction(() => this.changedDays.replace(result.changedDays));
  }

  // ---- listeners

  _onProFile(profile: ProFile): void {
    const first = !this.#copies.hasProfile;
    const change = onProFile(this.#copies, profile);
    this.#copies = change.copies;
    if (profile.uid === null) return;
    if (change.fastingHour !== null) this.updateFastingPeriodHour(change.fastingHour);
    // The fasts came before the profile: their total could not be counted into a profile that was not there.
    const fastsFirst = first && this.#session?.loaded === true;
    if (change.changed) {
      this.refresh(true);
      this.recordChanged.emit({
        type: ServiceType.proPlanData,
        operate: RecordOperateType.addOrModify,
        record: null,
        isNeedRebuildAllCard: change.rebuildAll,
      });
    } else if (fastsFirst) {
      // The state was worked out without the profile's plan times.
      this.refresh(true);
    }
    if (fastsFirst) void this._updateFastingHours(this.recordList);
  }

  _onProPlan(fastingHour: number | null): void {
    if (fastingHour === null) return;
    if (neighbours.isUseProPlan()) this.updateFastingPeriodHour(fastingHour);
    this.refresh(true);
  }

  _saveWidgetData(json: string | null): Promise<void> {
    return saveFastingWidgetData(json);
  }
}
