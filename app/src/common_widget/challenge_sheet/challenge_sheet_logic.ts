// "Reminder Settings" of one challenge type: a switch and a time. The switch follows the system's notification
// permission; Confirm writes the challenge part when the switch or the time changed and plans the reminders again.
import { makeAutoObservable } from 'mobx';
import { ChallengeNotification } from '../../model/inner_notification.ts';
import { now } from '../../platform/clock/clock.ts';
import { logger } from '../../platform/log/logger.ts';
import { todayAt, todayAtTimeOf } from '../settings_sheet/reminder_time.ts';
import { SheetLogic } from '../settings_sheet/sheet_logic.ts';
import { appSheetServices, type SheetServices } from '../settings_sheet/sheet_services.ts';

const log = logger('challenge_sheet');

export const DEFAULT_CHALLENGE_REMINDER_HOUR = 21;

export interface ChallengeReminderSheetArgs {
  /** Today's challenge already has a check-in; only the analytics property reads it. */
  readonly isTodayChecked: boolean;
  readonly challengeType: string;
  /** Called at the end of the save. */
  readonly onSaved?: () => void;
}

/** What the person asked for when turning the switch on without notification permission. */
export type PermissionAnswer = 'allow' | 'cancel';

export class ChallengeSheetState {
  enabled: boolean;
  /** The chosen time (ms); only its hour and minute count. */
  selectedData: number;
  /** The permission dialog is open. */
  askingPermission = false;

  constructor(enabled: boolean, selectedData: number) {
    this.enabled = enabled;
    this.selectedData = selectedData;
    makeAutoObservable(this);
  }

  setEnabled(on: boolean): void {
    this.enabled = on;
  }

  setSelectedData(ms: number): void {
    this.selectedData = ms;
  }

  setAskingPermission(asking: boolean): void {
    this.askingPermission = asking;
  }
}

export class ChallengeReminderSettingsLogic extends SheetLogic {
  readonly state: ChallengeSheetState;
  readonly today = now();
  readonly use24HourFormat: boolean;
  #offPermission: (() => void) | null = null;

  constructor(
    readonly args: ChallengeReminderSheetArgs,
    private readonly services: SheetServices = appSheetServices(),
    /** Shows the permission dialog; the view gives the app's confirm dialog. */
    private readonly askPermission: () => Promise<PermissionAnswer> = async () => 'cancel',
  ) {
    super();
    this.use24HourFormat = services.is24HourFormat();
    const item = services.heldReminders()?.challenge_notification?.findItem(args.challengeType);
    const enabled = item ? (item.enable ?? true) : true;
    const selected = item?.notification_time ?? todayAt(this.today, DEFAULT_CHALLENGE_REMINDER_HOUR);
    this.state = new ChallengeSheetState(enabled && services.notificationPermission().allowed(), selected);
  }

  override onInit(): void {
    this.services.logEvent('F_Tracker_Challenge9Page_ReminderTime');
    this.#offPermission?.();
    this.#offPermission = this.services.notificationPermission().onChange((open) => this.state.setEnabled(open));
  }

  override onClose(): void {
    this.#offPermission?.();
    this.#offPermission = null;
    super.onClose();
  }

  /** The wheel's value: today at the chosen hour and minute. */
  get wheelValue(): number {
    return todayAtTimeOf(this.today, this.state.selectedData);
  }

  pickTime(ms: number): void {
    this.state.setSelectedData(ms);
  }

  async changeSwitch(on: boolean): Promise<void> {
    const permission = this.services.notificationPermission();
    this.services.logUserPropertyBySwitch('Challenge_Reminder', this.args.isTodayChecked ? on : undefined);
    if (!on || permission.allowed()) {
      this.state.setEnabled(on);
      return;
    }
    this.state.setAskingPermission(true);
    let answer: PermissionAnswer;
    try {
      answer = await this.askPermission();
    } finally {
      this.state.setAskingPermission(false);
    }
    if (answer === 'cancel') {
      this.state.setEnabled(false);
      return;
    }
    // The switch follows the answer through the permission flag.
    permission.request();
  }

  /** Saves, then closes the sheet. */
  async confirm(): Promise<void> {
    try {
      await this.save();
    } finally {
      this.closeSheet();
    }
  }

  async save(): Promise<void> {
    const part = this.services.heldReminders()?.challenge_notification;
    const item = part?.findItem(this.args.challengeType);
    if (part && item) {
      const switchChanged = item.enable !== this.state.enabled;
      const timeChanged = item.notification_time !== this.state.selectedData;
      item.enable = this.state.enabled;
      if (timeChanged) item.notification_time = this.state.selectedData;
      if (switchChanged || timeChanged) {
        this.services.recheckChallengeReminder();
        this.services.rebuildChallengeCard();
        // A switch turned alone is written and planned too, so the reminder follows it before the next snapshot.
        this.services
          .reminderStore()
          .updateChallengeNotification(new ChallengeNotification(part.items))
          .catch((e: unknown) => log.warn('challenge reminders not stored', e));
        this.services
          .reminders()
          .resetChallengeNotificationSchedule()
          .catch((e: unknown) => log.warn('challenge reminders not planned', e));
      }
    }
    this.args.onSaved?.();
  }
}
