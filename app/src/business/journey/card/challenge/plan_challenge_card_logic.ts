// Today's challenge card: up to three challenges, each with Done until it has today's check-in, then its count.
// The check-in itself is the challenge service's; the card re-reads the records when the service reports a change.
import { makeAutoObservable } from 'mobx';
import type { ChallengeRecord } from '../../../../model/challenge/challenge_record.ts';
import { now } from '../../../../platform/clock/clock.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import { isCheckedInToday } from '../../../../service/challenge/challenge_queries.ts';

/** What the card needs of `ChallengeService`. */
export interface ChallengeSource {
  getTodayChallenge(): ChallengeRecord[];
  checkChallengeByType(type: string | null | undefined): boolean;
  readonly recordChanged: { on(listener: () => void): () => void };
}

/** "/7", or nothing without a goal. */
export function goalText(record: Pick<ChallengeRecord, 'goal_times'>): string {
  return record.goal_times === null || record.goal_times === undefined ? '' : `/${record.goal_times}`;
}

/** "3/7": check-ins so far (none counts as 0) and the goal. */
export function countText(record: Pick<ChallengeRecord, 'check_time' | 'goal_times'>): string {
  return `${record.check_time ?? 0}${goalText(record)}`;
}

export interface ChallengeColumn {
  record: ChallengeRecord;
  checkedToday: boolean;
}

class PlanChallengeCardState {
  records: ChallengeRecord[] = [];
  /** Raised after each check-in and each reported change, so the columns are worked out again. */
  revision = 0;

  constructor() {
    makeAutoObservable(this, { records: false });
  }

  show(records: ChallengeRecord[]): void {
    this.records = records.slice(0, 3);
    this.revision += 1;
  }
}

export class PlanChallengeCardLogic extends Controller {
  readonly state = new PlanChallengeCardState();
  #off: (() => void) | null = null;

  constructor(
    private readonly challenges: ChallengeSource,
    private readonly logEvent: (name: string) => void,
  ) {
    super();
  }

  override onInit(): void {
    this.reload();
    this.#off = this.challenges.recordChanged.on(() => this.reload());
  }

  override onClose(): void {
    this.#off?.();
    this.#off = null;
  }

  reload(): void {
    this.state.show(this.challenges.getTodayChallenge());
  }

  get columns(): ChallengeColumn[] {
    void this.state.revision;
    const at = now();
    return this.state.records.map((record) => ({ record, checkedToday: isCheckedInToday(record, at) }));
  }

  checkIn(record: ChallengeRecord): void {
    this.challenges.checkChallengeByType(record.type ?? '');
    this.logEvent('F_Tracker_ChallengeCard_Record');
    this.reload();
  }
}
