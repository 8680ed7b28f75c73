// The signed-in user's habit challenges: the running ones in the current bucket, the finished and renewed ones in the
// history bucket in use. The only code that changes them; the journey, its cards, the reminders and the story engine
// read them here.
import { AppServer, AuthStatus, RecordOperateType, ServiceType } from '../app_server/app_server.ts';
import { ValueNotifier } from '../app_server/observable_values.ts';
import { F } from '../flavors.ts';
import { ChallengeBucketRecord, ChallengeBucketType } from '../model/challenge/challenge_bucket_record.ts';
import { ChallengeRecord } from '../model/challenge/challenge_record.ts';
import { clearTimer, now, setTimer, type TimerHandle } from '../platform/clock/clock.ts';
import { logger } from '../platform/log/logger.ts';
import { Controller } from '../platform/nav/controller.ts';
import { registry } from '../platform/nav/registry.ts';
import { TypedEvent } from '../util/typed_event.ts';
import { toast } from '../common_widget/toast/toast_host.tsx';
import { ChallengeBucketRecordService, historyBucketCapacity } from './challenge_bucket_record_service.ts';
import { challengeEndTime, challengeStartTime, isLastDayOf } from './challenge/challenge_dates.ts';
import { challengeServiceNeighbours as neighbours } from './challenge/challenge_neighbours.ts';
import {
  challengeReminderDue,
  challengesCheckedInOn,
  challengesOfDay,
  challengesOfToday,
  isCheckedInToday,
} from './challenge/challenge_queries.ts';
import type { RecordChange } from './record_change.ts';
import { UserService } from './user_service.ts';

const log = logger('ChallengeService');

/** The reminder flag is recomputed this long after a check-in. */
const REMINDER_RECHECK_MS = 1500;

function entryCount(bucket: ChallengeBucketRecord): number {
  return (bucket.data?.length ?? 0) + bucket.unreadable.length;
}

/** Which load the state belongs to, and the store bound to that user. */
interface Session {
  generation: number;
  store: ChallengeBucketRecordService;
}

export class ChallengeService extends Controller {
  static #registered: ChallengeService | null = null;

  static get to(): ChallengeService {
    ChallengeService.#registered ??= registry().find(ChallengeService);
    return ChallengeService.#registered;
  }

  static isRegistered(): boolean {
    return registry().isRegistered(ChallengeService);
  }

  /** A check-in changed a challenge: the journey updates its card. */
  readonly recordChanged = new TypedEvent<RecordChange<ChallengeRecord>>();

  /** The running challenges (type 0), at most one per challenge type. */
  nowBucket: ChallengeBucketRecord | null = null;
  /** The history bucket (type 1) that takes finished and renewed runs. */
  nowHistoryBucket: ChallengeBucketRecord | null = null;
  /** The history bucket's records, then the current bucket's: the same objects, kept in step with every change. */
  allChallenges: ChallengeRecord[] = [];
  /** A reminder time of today's challenges without a check-in has passed; raises the journey's challenge card. */
  readonly isChallengeReminderDue = new ValueNotifier<boolean>(false);
  /** Raised on every check-in; the challenge popup refreshes on it. */
  readonly syncJourneyCount = new ValueNotifier<number>(0);

  #unlisten: (() => void) | null = null;
  // Bumped on every account change: work of an earlier account leaves the state of the next one alone.
  #generation = 0;
  // Start, renew, finish and the load run one after the other, so no two of them make a bucket at once.
  #serial: Promise<void> = Promise.resolve();
  #reminderTimers = new Set<TimerHandle>();

  override onInit(): void {
    const status = AppServer.to.authStatus;
    this.#unlisten = status.addListener((value) => this._authListener(value));
    // Made after the sign-in was announced: load now, as the announcement would have.
    if (status.value === AuthStatus.login || status.value === AuthStatus.switchLogin) this._authListener(status.value);
  }

  override onClose(): void {
    this.#unlisten?.();
    this.#unlisten = null;
    this.#generation += 1;
    this.#cancelReminderTimers();
    if (ChallengeService.#registered === this) ChallengeService.#registered = null;
  }

  /** Resolves once every start, renew, finish and load asked for so far is done. */
  settled(): Promise<void> {
    return this.#serial;
  }

  private _authListener(status: AuthStatus): void {
    this.#generation += 1;
    const generation = this.#generation;
    this._clear();
    if (status !== AuthStatus.login && status !== AuthStatus.switchLogin) return;
    void this.#serialise(generation, (session) => this._init(session));
  }

  private _clear(): void {
    this.nowBucket = null;
    this.nowHistoryBucket = null;
    this.allChallenges = [];
    this.#cancelReminderTimers();
    this.isChallengeReminderDue.value = false;
    ChallengeBucketRecordService.drop();
  }

  private async _init(session: Session): Promise<void> {
    // Side by side: the journey's first frame waits for this service, and each read waits behind the start's tasks.
    const [nowBucket, history] = await Promise.all([
      session.store.findNowBucket(),
      session.store.findNowHistoryBucket(),
    ]);
    if (!this.#isCurrent(session)) return;
    this.nowBucket = nowBucket;
    this.nowHistoryBucket = history;
    this.checkUndoService();
    this.#refreshAllChallenges();
    log.debug(`allChallenges:${this.allChallenges.map((r) => r.toString()).join(',')}`);
    this.getChallengeReminder();
    AppServer.to.setServiceReady(ServiceType.challengeService);
  }

  /** The challenges on for the day of `ms`, at most three, in `allChallenges` order; null when none is. */
  getChallengeRecordByTime(ms: number): ChallengeRecord[] | null {
    return challengesOfDay(this.allChallenges, ms);
  }

  /** The challenges with a check-in on the day of `ms`; null when none has. */
  getChallengeHistoryRecordByTime(ms: number): ChallengeRecord[] | null {
    return challengesCheckedInOn(this.allChallenges, ms);
  }

  /** Whether a challenge on for the day of `ms` already has a check-in on that day. */
  isDateNeedCheckChallenge(ms: number): boolean {
    return challengesCheckedInOn(this.getChallengeRecordByTime(ms) ?? [], ms) !== null;
  }

  getCurrentChallengeByType(type: string | null | undefined): ChallengeRecord | null {
    if (type === null || type === undefined) return null;
    return this.nowBucket?.data?.find((r) => r.type === type) ?? null;
  }

  /** The running challenges that count for today, up to a day after their last. */
  getTodayChallenge(): ChallengeRecord[] {
    return challengesOfToday(this.nowBucket?.data ?? [], now());
  }

  isTodayAllCheck(): boolean {
    const t = now();
    return this.getTodayChallenge().every((r) => isCheckedInToday(r, t));
  }

  /** Starts a run of `type` from tomorrow 00:00; a running one of that type is finished first. */
  startChallenge(days: number | null, goal_times: number | null, type: string): Promise<void> {
    return this.#serialise(this.#generation, async (session) => {
      log.debug(`startChallenge:type:${type},days:${days},time:${goal_times}`);
      await this.#finish(type, session);
      if (!this.#isCurrent(session)) return;
      const t = now();
      const start = challengeStartTime(t);
      const record = new ChallengeRecord({
        created_at: t,
        updated_at: t,
        start_time: start,
        end_time: challengeEndTime(start, days),
        check_time: 0,
        check_times: [],
        last_check_in: null,
        type,
        days,
        goal_times,
      });
      let bucket = this.nowBucket;
      if (!bucket) {
        bucket = await session.store.createNowBucket(
          () =>
            new ChallengeBucketRecord({
              type: ChallengeBucketType.current,
              data: [],
              start_time: t,
              end_time: t,
              created_at: t,
              updated_at: t,
            }),
        );
        if (!this.#isCurrent(session)) return;
        this.nowBucket = bucket;
        record.bucket_id = bucket.uid;
        (bucket.data ??= []).push(record);
      } else {
        if (F.isDev) toast('currentChallenge 不为空！test code');
        record.bucket_id = bucket.uid;
        (bucket.data ??= []).push(record);
        bucket.data.sort((a, b) => (b.created_at ?? 0) - (a.created_at ?? 0));
      }
      this.#write(session, bucket);
      this.#refreshAllChallenges();
    });
  }

  /** Restarts the running run of `type` from tomorrow 00:00; the run so far goes to history as a copy. */
  reNewChallengeByType(days: number | null, goal_times: number | null, type: string): Promise<void> {
    return this.#serialise(this.#generation, async (session) => {
      const record = this.getCurrentChallengeByType(type);
      const bucket = this.nowBucket;
      if (!record || !bucket) return;
      const copy = record.clone();
      const t = now();
      const start = challengeStartTime(t);
      record.updated_at = t;
      record.start_time = start;
      record.end_time = challengeEndTime(start, days);
      record.check_time = 0;
      record.goal_times = goal_times;
      record.days = days;
      record.last_check_in = null;
      record.check_times = [];
      bucket.updated_at = t;
      this.#write(session, bucket);
      await this._createHistoryRecord(copy, session);
    });
  }

  /** Ends the running run of `type` and moves it to history. */
  finishChallengeByType(type: string): Promise<void> {
    return this.#serialise(this.#generation, (session) => this.#finish(type, session));
  }

  /** Records today's check-in of the running run of `type`; false when it has one today or none is running. */
  checkChallengeByType(type: string | null | undefined): boolean {
    const record = this.getCurrentChallengeByType(type);
    if (!record || record.type === null) return false;
    neighbours.mediumImpact();
    const t = now();
    if (isCheckedInToday(record, t)) return false;
    record.check_time = (record.check_time ?? 0) + 1;
    record.last_check_in = t;
    record.updated_at = t;
    (record.check_times ??= []).push(t);
    this.updateBucketRecord(this.nowBucket);
    if (isLastDayOf(record, t)) neighbours.onLastCheckChallengeAdd(record.type);
    if (record.goal_times !== null && record.check_time === record.goal_times) this.#countReachedGoal();
    // Today's reminders of the challenges still without a check-in stay planned.
    neighbours.resetChallengeNotificationSchedule().catch((e: unknown) => log.warn('challenge reminders not reset', e));
    this.syncToJourneyCard(record);
    const timer = setTimer(() => {
      this.#reminderTimers.delete(timer);
      this.getChallengeReminder();
    }, REMINDER_RECHECK_MS);
    this.#reminderTimers.add(timer);
    return true;
  }

  /** Writes a bucket over its document; nothing for none. The write is not waited for. */
  updateBucketRecord(bucket: ChallengeBucketRecord | null): void {
    if (!bucket) return;
    let store: ChallengeBucketRecordService;
    try {
      store = ChallengeBucketRecordService.instance;
    } catch (e) {
      log.warn('challenge bucket not written: nobody is signed in', e);
      return;
    }
    this.#write({ generation: this.#generation, store }, bucket);
  }

  syncToJourneyCard(record: ChallengeRecord | null): void {
    this.syncJourneyCount.value += 1;
    this.recordChanged.emit({ type: ServiceType.challengeService, operate: RecordOperateType.addOrModify, record });
  }

  /** Recomputes `isChallengeReminderDue`; with no challenge on today it keeps its value. */
  getChallengeReminder(): void {
    const due = challengeReminderDue(this.allChallenges, neighbours.innerNotification(), now());
    if (due !== null) this.isChallengeReminderDue.value = due;
  }

  /** Orders the running challenges by start, oldest first. */
  checkUndoService(): void {
    this.nowBucket?.data?.sort((a, b) => (a.start_time ?? 0) - (b.start_time ?? 0));
  }

  /** Adds `record` to the history bucket in use, or to a new one when there is none or it is full. */
  private async _createHistoryRecord(record: ChallengeRecord, session: Session): Promise<void> {
    log.debug(`_createHistoryRecord:${JSON.stringify(record.toJson())}`);
    let bucket = this.nowHistoryBucket;
    if (!bucket || entryCount(bucket) >= historyBucketCapacity) {
      bucket = await session.store.createHistoryBucket(
        () =>
          new ChallengeBucketRecord({
            type: ChallengeBucketType.history,
            data: [],
            start_time: record.start_time,
            end_time: record.start_time,
            created_at: record.created_at,
            updated_at: now(),
          }),
      );
      // The run still goes to its own user's history when the account changed meanwhile.
      if (this.#isCurrent(session)) this.nowHistoryBucket = bucket;
    }
    record.bucket_id = bucket.uid;
    (bucket.data ??= []).push(record);
    bucket.end_time = record.start_time;
    this.#write(session, bucket);
    if (this.#isCurrent(session)) this.#refreshAllChallenges();
  }

  async #finish(type: string, session: Session): Promise<void> {
    const record = this.getCurrentChallengeByType(type);
    const bucket = this.nowBucket;
    if (!record || !bucket) return;
    record.updated_at = now();
    bucket.data = (bucket.data ?? []).filter((r) => r !== record);
    // A bucket still holding entries this version cannot read is kept, so they are not lost.
    if (entryCount(bucket) === 0) {
      this.nowBucket = null;
      if (bucket.uid) {
        session.store.deleteRecord(bucket.uid).catch((e: unknown) => log.warn('current bucket not deleted', e));
      }
    } else {
      this.#write(session, bucket);
    }
    await this._createHistoryRecord(record, session);
  }

  #countReachedGoal(): void {
    if (!AppServer.isRegistered()) return;
    let count = 0;
    AppServer.to.proFile.update((profile) => {
      count = (profile.pro_plan_challenges_count ?? 0) + 1;
      profile.pro_plan_challenges_count = count;
    });
    UserService._getInstance()
      .updateProPlanChallengeCount(count)
      .catch((e: unknown) => log.warn('challenge count not written', e));
  }

  #write(session: Session, bucket: ChallengeBucketRecord): void {
    session.store
      .updateChallengeRecord(bucket.uid ?? '', bucket)
      .catch((e: unknown) => log.warn('challenge bucket not written', bucket.uid, e));
  }

  #refreshAllChallenges(): void {
    this.allChallenges = [...(this.nowHistoryBucket?.data ?? []), ...(this.nowBucket?.data ?? [])];
  }

  #isCurrent(session: Session): boolean {
    return session.generation === this.#generation;
  }

  #cancelReminderTimers(): void {
    for (const timer of this.#reminderTimers) clearTimer(timer);
    this.#reminderTimers.clear();
  }

  /**
   * Runs `work` after everything queued before it, with the store of the account it was asked for; work asked for
   * under an earlier account, or while nobody is signed in, does not run.
   */
  #serialise(generation: number, work: (session: Session) => Promise<void>): Promise<void> {
    const run = this.#serial.then(async () => {
      if (generation !== this.#generation) return;
      let store: ChallengeBucketRecordService;
      try {
        store = ChallengeBucketRecordService.instance;
      } catch (e) {
        log.warn('no challenge store: nobody is signed in', e);
        return;
      }
      await work({ generation, store });
    });
    // A failure is logged and the work completes: callers go on as after a write that did not reach the store.
    this.#serial = run.catch((e: unknown) => log.error('challenge operation failed', e));
    return this.#serial;
  }
}
