// The add page's controller: the start and end of a past fast, checked against the history, its mood and note, and
// the save through the fasting engine.
import { action, makeObservable, observable } from 'mobx';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { FastingRecord } from '../../../../model/fasting_record.ts';
import { logger } from '../../../../platform/log/logger.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import { FastingEditRefused } from '../../../../service/fasting/fasting_record_checks.ts';
import { appFastingHistorySources, type FastingHistorySources } from './fasting_history_sources.ts';
import { acceptStart, addStartRange, isTwelveHoursApart, MIN_FAST_MS, reboundEnd } from './past_fast_bounds.ts';

const log = logger('AddFastingHistoryPage');
const LONG_TOAST_MS = 5000;

export class AddFastingHistoryLogic extends Controller {
  readonly firstTime: number;
  readonly firstEndTime: number;
  /** The value under the start wheel: the candidate start. */
  firstPick: number;
  /** The value under the end wheel. */
  endPick = 0;
  /** The accepted start; the opening time until one is accepted. */
  startTime: number;
  endTime: number | null = null;
  endLimit: number | null = null;
  /** The end row shows once a start is accepted. */
  endRowShown = false;
  moodTag = 1;
  note = '';
  bucketId: string | null = null;
  readonly #sources: FastingHistorySources;

  constructor(sources: Partial<FastingHistorySources> = {}) {
    super();
    this.#sources = { ...appFastingHistorySources(), ...sources };
    const at = this.#sources.now();
    const range = addStartRange(this.#sources.records()[0]?.start_at ?? null, at);
    this.firstTime = range.firstTime;
    this.firstEndTime = range.firstEndTime;
    this.firstPick = range.firstEndTime - MIN_FAST_MS;
    this.startTime = at;
    makeObservable(this, {
      firstPick: observable,
      startTime: observable,
      endTime: observable,
      endLimit: observable,
      endRowShown: observable,
      moodTag: observable,
      note: observable,
      setFirstPick: action,
      setEndPick: action,
      setMood: action,
      setNote: action,
      setStarTime: action,
      saveEnd: action,
    });
  }

  /** The start text shows only while the accepted start is the one under the wheel. */
  get isStartShown(): boolean {
    return this.endLimit !== null && this.startTime === this.firstPick;
  }

  get canAdd(): boolean {
    return this.endTime !== null;
  }

  /** The start wheel's range: with an end chosen, it ends 12 hours before it. */
  startWheel(): { min: number; max: number; value: number } {
    const max = this.endTime === null ? this.firstEndTime : this.endTime - MIN_FAST_MS;
    return { min: this.firstTime, max, value: this.firstPick };
  }

  /** The end wheel's range; opens on the limit. */
  endWheel(): { min: number; max: number; value: number } | null {
    if (this.endLimit === null) return null;
    this.endPick = this.endLimit;
    return { min: this.startTime + MIN_FAST_MS, max: this.endLimit, value: this.endLimit };
  }

  setFirstPick(value: number): void {
    this.firstPick = value;
  }

  setEndPick(value: number): void {
    this.endPick = value;
  }

  setMood(tag: number): void {
    this.moodTag = tag;
  }

  setNote(text: string): void {
    this.note = text;
  }

  /** True when the start under the wheel is accepted (the sheet may close). */
  setStarTime(): boolean {
    let accepted = null;
    try {
      accepted = acceptStart(this.firstPick, this.#sources.records(), this.#sources.now());
    } catch (e) {
      log.warn('the start could not be checked', e);
    }
    if (!accepted) {
      this.endLimit = null;
      this.endRowShown = false;
      this.#sources.toast(ApplicationLocalizations.current.fasting_toast_error, LONG_TOAST_MS);
      return false;
    }
    this.startTime = this.firstPick;
    this.endLimit = accepted.endLimit;
    this.bucketId = accepted.bucketId;
    // An end chosen for an earlier start is brought inside this start's gap.
    this.endTime = reboundEnd(this.endTime, this.startTime, accepted.endLimit);
    this.endRowShown = true;
    return true;
  }

  saveEnd(): void {
    this.endTime = this.endPick;
  }

  /** Stores the fast; true once it is stored and the page may close. */
  async save(): Promise<boolean> {
    const t = ApplicationLocalizations.current;
    const close = this.#sources.showLoading();
    try {
      const end = this.endTime;
      const limit = this.endLimit;
      if (!this.endRowShown || end === null || limit === null) {
        this.#sources.toast(t.fasting_add_fail);
        return false;
      }
      if (!isTwelveHoursApart(this.startTime, end)) {
        this.#sources.toast(t.fasting_short, LONG_TOAST_MS);
        return false;
      }
      if (end > limit || end < this.startTime) {
        this.#sources.toast(t.fasting_toast_error, LONG_TOAST_MS);
        return false;
      }
      const record = FastingRecord.create(this.startTime);
      record.end_at = end;
      record.mood_tag = this.moodTag;
      record.weight_diary = this.note;
      record.bucket_id = this.bucketId;
      let stored: FastingRecord | null = null;
      try {
        stored = await this.#sources.createFastingRecord(record);
      } catch (e) {
        log.warn('the past fast was refused', e);
        this.#sources.toast(e instanceof FastingEditRefused ? e.message : t.fasting_add_fail, LONG_TOAST_MS);
        return false;
      }
      // A fast that was not stored raises no badge and is not reported as logged.
      if (!stored) {
        this.#sources.toast(t.fasting_add_fail);
        return false;
      }
      // Before the badge: its write may not answer on a page going away, and the server must hear of the fast.
      this.#sources.sync(stored, false);
      await this.#sources.addUserBadge(record.hoursActual);
      this.#sources.back();
      this.#sources.toast(t.fasting_add_suc);
      return true;
    } catch (e) {
      log.error('adding the past fast failed', e);
      return false;
    } finally {
      close();
    }
  }
}
