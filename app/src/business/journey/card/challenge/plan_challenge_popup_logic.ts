// The challenge sheet of today's card: one box per challenge with its tip, its check-in (Done, or the progress once
// checked in today) and its reminder line, which opens the reminder settings of that challenge.
import { makeAutoObservable, runInAction } from 'mobx';
import type { SheetServices } from '../../../../common_widget/settings_sheet/sheet_services.ts';
import type { ChallengeRecord } from '../../../../model/challenge/challenge_record.ts';
import type { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { now } from '../../../../platform/clock/clock.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import { isCheckedInToday } from '../../../../service/challenge/challenge_queries.ts';
import type { ChallengeSource } from './plan_challenge_card_logic.ts';

export interface ChallengeSheetSource extends ChallengeSource {
  /** A challenge on today already has today's check-in. */
  isDateNeedCheckChallenge(ms: number): boolean;
}

export interface ChallengeReminderRequest {
  readonly isTodayChecked: boolean;
  readonly challengeType: string;
  readonly onSaved: () => void;
}

export interface ChallengeSheetDeps {
  readonly services: Pick<SheetServices, 'heldReminders' | 'notificationPermission' | 'logEvent'>;
  readonly challenges: ChallengeSheetSource;
  /** The reminder settings sheet of one challenge type. */
  openReminderSettings(request: ChallengeReminderRequest): void;
  /** "21:00", or the 12-hour form on a 12-hour phone. */
  timeText(ms: number): string;
}

type TipKey = `ChallengePopupView_BubbleTips${1 | 2 | 3 | 4 | 5 | 6}_ItemTitle`;

/** The tip's message key by challenge type; an unknown type gets the first. */
export function questionKey(type: string): TipKey {
  switch (type) {
    case '2':
    case '3':
    case '4':
    case '5':
    case '6':
      return `ChallengePopupView_BubbleTips${type}_ItemTitle`;
    default:
      return 'ChallengePopupView_BubbleTips1_ItemTitle';
  }
}

export function questionContent(texts: ApplicationLocalizations, type: string): string {
  return texts[questionKey(type)];
}

/** The progress bar's share: check-ins over the goal (0 and 1 when missing), at most 1. */
export function progressRatio(record: Pick<ChallengeRecord, 'check_time' | 'goal_times'>): number {
  const goal = record.goal_times ?? 1;
  if (goal <= 0) return 1;
  return Math.min(1, Math.max(0, (record.check_time ?? 0) / goal));
}

export interface ChallengeBox {
  readonly record: ChallengeRecord;
  readonly checkedToday: boolean;
}

class PlanChallengePopupState {
  isSystemNotificationOpen: boolean;
  /** Raised when a reminder settings sheet saves: the reminder lines read the settings again. */
  reminderRevision = 0;
  /** Raised on each change the challenge service reports. */
  revision = 0;
  records: ChallengeRecord[];

  constructor(open: boolean, records: ChallengeRecord[]) {
    this.isSystemNotificationOpen = open;
    this.records = records;
    makeAutoObservable(this, { records: false });
  }
}

export class PlanChallengePopupLogic extends Controller {
  readonly state: PlanChallengePopupState;
  #offs: (() => void)[] = [];

  constructor(
    records: readonly ChallengeRecord[],
    readonly title: string,
    readonly isDue: boolean,
    private readonly deps: ChallengeSheetDeps,
  ) {
    super();
    this.state = new PlanChallengePopupState(deps.services.notificationPermission().allowed(), [...records]);
  }

  override onInit(): void {
    this.deps.services.logEvent('F_Tracker_Challenge9Page_Show');
    this.#unsubscribe();
    this.#offs = [
      this.deps.services
        .notificationPermission()
        .onChange((open) => runInAction(() => (this.state.isSystemNotificationOpen = open))),
      this.deps.challenges.recordChanged.on(() => this.#reload()),
    ];
  }

  override onClose(): void {
    this.#unsubscribe();
  }

  #unsubscribe(): void {
    for (const off of this.#offs) off();
    this.#offs = [];
  }

  #reload(): void {
    const records = this.deps.challenges.getTodayChallenge().slice(0, 3);
    runInAction(() => {
      if (records.length > 0) this.state.records = records;
      this.state.revision += 1;
    });
  }

  get boxes(): ChallengeBox[] {
    void this.state.revision;
    const at = now();
    return this.state.records.map((record) => ({ record, checkedToday: isCheckedInToday(record, at) }));
  }

  checkIn(record: ChallengeRecord): void {
    this.deps.challenges.checkChallengeByType(record.type ?? '');
    this.deps.services.logEvent('F_Tracker_Challenge9Page_Done');
    // The service has counted it on the record; show it now rather than on its report.
    runInAction(() => (this.state.revision += 1));
  }

  /** " 21:00" for an enabled reminder with a time, else "Off"; "Off" while the system allows no notifications. */
  reminderText(record: ChallengeRecord, off: string): string {
    void this.state.reminderRevision;
    if (!this.state.isSystemNotificationOpen) return off;
    const item = this.deps.services.heldReminders()?.challenge_notification?.findItem(record.type ?? '0');
    const time = item?.notification_time;
    if (!item || time === null || time === undefined || item.enable === false) return off;
    return ` ${this.deps.timeText(time)}`;
  }

  /** Without a type there is nothing to set. */
  openReminder(record: ChallengeRecord): void {
    if (record.type === null) return;
    this.deps.openReminderSettings({
      isTodayChecked: this.deps.challenges.isDateNeedCheckChallenge(now()),
      challengeType: record.type,
      onSaved: () => runInAction(() => (this.state.reminderRevision += 1)),
    });
  }
}
