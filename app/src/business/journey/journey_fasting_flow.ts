// Starting and ending a fast on the user's request: a burst of start taps opens one picker, a burst of end taps
// measures the fast once, and the end-of-fast rules decide between the too-short sheet, the not-reached sheet and
// ending at once. A short fast the user ends anyway is deleted, and the server is told it was.
import { AppServer } from '../../app_server/app_server.ts';
import { toast } from '../../common_widget/toast/toast_host.tsx';
import { syncFastingData } from '../../component/sync_fasting_offline.ts';
import { FastingRecord } from '../../model/fasting_record.ts';
import { clearTimer, setTimer, type TimerHandle } from '../../platform/clock/clock.ts';
import { afterPaintInIdleUnlessGoing } from '../../util/after_next_paint.ts';
import { logger } from '../../platform/log/logger.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { CivilDate, isSameCivilDay } from '../../service/fasting/civil_date.ts';
import { FastingServer } from '../../service/fasting_server.ts';
import { JourneyPrefs } from '../../service/journey_prefs.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import { queueJourneyDialog } from './journey_dialogs.ts';
import { endDecision, isNewbie, wholeHours } from './journey_fasting_rules.ts';
import { journeyNeighbours as neighbours } from './journey_neighbours.ts';
import { journeySheets, type StartPickerRange } from './journey_sheets.ts';
import { journeySources } from './view_models/journey_sources.ts';

const log = logger('JourneyPageLogic');
export const CREATE_INTERVAL_MS = 200;
export const END_DEBOUNCE_MS = 100;
/** After the report's first frame, the end's write waits this long at most for an idle slot of its length. */
export const END_WRITE_WAIT_MS = 100;
const END_WRITE_SLOT_MS = 12;
export const FIRST_FASTING_DELAY_MS = 2000;
const MINUTE_MS = 60_000;
export const START_ERROR_TOAST = 'start Fasting Error';

function fastingServer(): FastingServer | null {
  return FastingServer.isRegistered() ? FastingServer.to : null;
}

export class JourneyFastingFlow {
  createFastingTrigger = 0;
  endFastingTrigger = 0;
  #createTimer: TimerHandle | null = null;
  #endTimer: TimerHandle | null = null;
  #followUp: TimerHandle | null = null;
  #live = false;
  /** An end shown and not yet stored: the open fast still reads as running until the store has it. */
  #ending = false;

  start(): void {
    this.#live = true;
  }

  dispose(): void {
    this.#live = false;
    clearTimer(this.#createTimer);
    clearTimer(this.#endTimer);
    clearTimer(this.#followUp);
    this.#createTimer = this.#endTimer = this.#followUp = null;
  }

  /** Start taps: the first opens a 200 ms wait, later ones within it are ignored. */
  create(): void {
    this.createFastingTrigger += 1;
    if (!this.#live || this.#createTimer) return;
    this.#createTimer = setTimer(() => {
      this.#createTimer = null;
      void this.#startStep();
    }, CREATE_INTERVAL_MS);
  }

  /** End taps: the end step runs 100 ms after the last one. */
  upEnd(): void {
    this.endFastingTrigger += 1;
    if (!this.#live) return;
    clearTimer(this.#endTimer);
    this.#endTimer = setTimer(() => {
      this.#endTimer = null;
      this._endFastingF();
    }, END_DEBOUNCE_MS);
  }

  /** The widget's stop button: only a running fast is ended. */
  endFromWidget(): void {
    if (fastingServer()?.fastingState.value.isFasting !== true) {
      log.info('widget stop ignored: no fast is running');
      return;
    }
    this.upEnd();
  }

  async #startStep(): Promise<void> {
    // Gone for every read at once; the picker does not wait for the device to have stored that.
    void JourneyPrefs.removeUserKey('firstRegisterFastingPopKey');
    if (fastingServer()?.fastingState.value.isFasting) {
      toast(START_ERROR_TOAST);
      return;
    }
    const at = journeySources().now();
    await this.createTimeStart(at, at);
  }

  /** The range of the start picker: from the last fast's end (or five days back) to `max`. */
  pickerRange(max: number, initial: number): StartPickerRange {
    const last = journeySources().fastingRecords().at(-1);
    const min =
      last && last.end_at !== null
        ? Math.trunc(last.end_at / MINUTE_MS) * MINUTE_MS
        : CivilDate.fromTime(max).addDays(-5).startMs;
    return {
      min,
      max,
      initial: Math.min(Math.max(initial, min), max),
      timeOnly: isSameCivilDay(min, journeySources().now()),
    };
  }

  /** Opens the start picker; completes when it has closed and the first-fast hints check has run. */
  async createTimeStart(max: number, initial: number): Promise<void> {
    const chosen = await journeySheets().startPicker(this.pickerRange(max, initial));
    if (chosen !== null) this.#confirmStart(chosen);
    if (!JourneyPrefs.flag('showFirstStartFastingKey') && journeySources().fastingRecords().length === 0) {
      queueJourneyDialog('JourneyFirstFastingBottomSheet', () => journeySheets().firstFasting());
      await JourneyPrefs.setFlag('showFirstStartFastingKey', true);
    }
  }

  #confirmStart(start: number): void {
    TavrinEvent.logEvent('F_Tracker_StartFast');
    neighbours.mediumImpact();
    const server = fastingServer();
    if (!server) return;
    server
      .createFasting(FastingRecord.create(start))
      .then((stored) => (stored ? syncFastingData({ fastingRecord: stored }) : false))
      .catch((e: unknown) => log.error('the fast was not started', e));
    clearTimer(this.#followUp);
    this.#followUp = setTimer(() => {
      this.#followUp = null;
      void this.firstFastingBottomSheet();
    }, FIRST_FASTING_DELAY_MS);
  }

  async firstFastingBottomSheet(): Promise<void> {
    if (!JourneyPrefs.flag('showFirstStartFastingKey') && journeySources().fastingRecords().length === 1) {
      await JourneyPrefs.setFlag('showFirstStartFastingKey', true);
      await journeySheets().firstFasting();
    }
    neighbours.rateStrategy2('1');
    if (
      !JourneyPrefs.flag('showIgnoreBatteryOptimizationsPermission') &&
      !(await neighbours.isBatteryOptimizationAllowed())
    ) {
      await neighbours.openBatteryPermissionSheet();
    }
  }

  _endFastingF(): void {
    if (this.#ending) {
      log.info('end asked while the last end is being stored');
      return;
    }
    const server = fastingServer();
    const open = server?.lastRecord ?? null;
    if (!server || !open || open.end_at !== null || open.start_at === null) {
      log.info('end asked without a running fast');
      return;
    }
    const at = journeySources().now();
    const record = FastingRecord.copy(open);
    record.end_at = at;
    record.updated_at = at;
    const planHours = AppServer.isRegistered() ? AppServer.to.currentFastingPeriodFastingHour() : 16;
    switch (endDecision(open.start_at, at, planHours)) {
      case 'tooShort':
        if (nav().isDialogOpen) return;
        void journeySheets().tooShort(() => this.#tooShortEnd(record));
        return;
      case 'notReached':
        void journeySheets().notReached(() => this.#endNow(record));
        return;
      case 'end':
        if (nav().isOverlayOpen || nav().isSnackbarOpen) nav().back();
        this.#endNow(record);
    }
  }

  #endNow(record: FastingRecord): void {
    neighbours.mediumImpact();
    const server = fastingServer();
    void journeySheets().successPage({ record });
    if (!server) return;
    // The end's write (its check against every fast, the bucket's change and the views that follow it) would hold back
    // the report's first frames. It comes just after them, at once when the page goes (the report shows the fast
    // ended), and before any write the report's Save or Continue Fasting asks meanwhile.
    this.#ending = true;
    server
      .endFastingAfter(record, afterPaintInIdleUnlessGoing({ minMs: END_WRITE_SLOT_MS, maxMs: END_WRITE_WAIT_MS }))
      .catch((e: unknown) => log.error('the fast was not ended', e))
      .finally(() => {
        this.#ending = false;
      });
  }

  #tooShortEnd(record: FastingRecord): void {
    void JourneyPrefs.setUserInt('startOrEndFastingTime', journeySources().now());
    if (isNewbie(journeySources().profile().total_use_days)) {
      queueJourneyDialog('JourneyEarlyEndFastingBottomSheet', () =>
        journeySheets().earlyEnd(() => this.#deleteShortFast(record)),
      );
      return;
    }
    this.#deleteShortFast(record);
  }

  /** The short fast is not kept: it goes from the store, and the server learns it was deleted. */
  #deleteShortFast(record: FastingRecord): void {
    neighbours.mediumImpact();
    const server = fastingServer();
    if (!server) return;
    const second = FastingRecord.copy(server.lastRecord);
    server
      .deleteFastingRecord(record)
      .then((deleted) => {
        if (deleted === null) return;
        second.end_at = journeySources().now();
        return syncFastingData({ fastingRecord: second, isDelete: true });
      })
      .catch((e: unknown) => log.error('the short fast was not deleted', e));
    const start = record.start_at ?? journeySources().now();
    neighbours.showAiCoachByFirstFasting(wholeHours(start, journeySources().now()), false, record.target_hour ?? 12);
  }
}
