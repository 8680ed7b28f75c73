// The detail page's controller: the fast's start and end moved inside the gap its neighbours leave, its mood and
// note, the save (written as a copy, and into the list only once stored) and the delete.
import { action, makeObservable, observable } from 'mobx';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { FastingRecord } from '../../../../model/fasting_record.ts';
import { logger } from '../../../../platform/log/logger.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import { FastingEditRefused } from '../../../../service/fasting/fasting_record_checks.ts';
import type { FastingWithNeighbours } from './fasting_neighbours.ts';
import { appFastingHistorySources, type FastingHistorySources } from './fasting_history_sources.ts';
import {
  autophagyChange,
  canMoveEnd,
  canMoveStart,
  type EditBounds,
  editBounds,
  isTwelveHoursApart,
  MIN_FAST_MS,
} from './past_fast_bounds.ts';

const log = logger('EditFastingHistoryPage');
const HOUR_MS = 3_600_000;
const LONG_TOAST_MS = 5000;

export interface TimeWheel {
  min: number;
  max: number;
  value: number;
}

export class EditFastingHistoryLogic extends Controller {
  readonly record: FastingRecord;
  readonly bounds: EditBounds;
  startAt: number;
  endAt: number | null;
  moodTag: number | null;
  note: string;
  pickedStart = 0;
  pickedEnd = 0;
  #busy = false;
  readonly #sources: FastingHistorySources;

  constructor(fast: FastingWithNeighbours, sources: Partial<FastingHistorySources> = {}) {
    super();
    this.#sources = { ...appFastingHistorySources(), ...sources };
    const r = fast.record;
    this.record = r;
    this.note = r.weight_diary ?? '';
    this.startAt = r.start_at ?? this.#sources.now();
    this.endAt = r.end_at;
    this.moodTag = r.mood_tag;
    this.bounds = editBounds(r, fast.previousRecord, fast.nextRecord, this.#sources.now());
    makeObservable(this, {
      startAt: observable,
      endAt: observable,
      moodTag: observable,
      note: observable,
      setMood: action,
      setNote: action,
      confirmStart: action,
      confirmEnd: action,
    });
  }

  get isRunning(): boolean {
    return this.record.end_at === null;
  }

  /** Whole hours of the edited times; the stored fast's while it runs. */
  get hours(): number {
    return this.endAt === null ? this.record.hoursActual : Math.trunc((this.endAt - this.startAt) / HOUR_MS);
  }

  setMood(tag: number): void {
    this.moodTag = tag;
  }

  setNote(text: string): void {
    this.note = text;
  }

  /** The start sheet's wheel; null (with the conflict toast) when the start has no room to move. */
  startWheel(): TimeWheel | null {
    const min = this.bounds.minStartTime;
    if (min === null || !canMoveStart(this.bounds)) {
      this.#sources.toast(ApplicationLocalizations.current.fasting_toast_error);
      return null;
    }
    const max = this.endAt === null ? this.bounds.maxStartTime : this.endAt - MIN_FAST_MS;
    this.pickedStart = this.startAt;
    return { min, max, value: this.startAt };
  }

  /** The end sheet's wheel; null (with the conflict toast) when no end leaves the fast 12 hours long. */
  endWheel(): TimeWheel | null {
    if (!canMoveEnd(this.bounds, this.startAt)) {
      this.#sources.toast(ApplicationLocalizations.current.fasting_toast_error);
      return null;
    }
    const min = this.startAt + MIN_FAST_MS;
    const value = this.endAt === null || this.endAt < min ? min : this.endAt;
    this.pickedEnd = value;
    return { min, max: this.bounds.maxEndTime, value };
  }

  confirmStart(): void {
    this.startAt = this.pickedStart;
  }

  confirmEnd(): void {
    this.endAt = this.pickedEnd;
  }

  /** Writes the edits as a copy; the engine's record takes them only once they are stored. */
  async save(): Promise<void> {
    const r = this.record;
    if (r.fasting_id === null || this.#busy) return;
    const t = ApplicationLocalizations.current;
    const finished = this.endAt !== null;
    if (finished && !isTwelveHoursApart(this.startAt, this.endAt ?? 0)) {
      this.#sources.toast(t.fasting_short, LONG_TOAST_MS);
      return;
    }
    this.#busy = true;
    const close = this.#sources.showLoading();
    try {
      const oldHours = r.hoursActual;
      const copy = FastingRecord.copy(r);
      copy.weight_diary = this.note;
      copy.start_at = this.startAt;
      if (finished) copy.end_at = this.endAt;
      copy.mood_tag = this.moodTag;
      copy.updated_at = this.#sources.now();
      let stored: FastingRecord | null = null;
      try {
        stored = await this.#sources.updateFastingRecord(copy);
      } catch (e) {
        log.warn('the edit was refused', e);
        this.#sources.toast(e instanceof FastingEditRefused ? e.message : t.failed);
        return;
      }
      if (!stored) {
        // Nothing was written: the list still holds the fast as it was.
        this.#sources.toast(t.failed);
        return;
      }
      Object.assign(r, {
        weight_diary: copy.weight_diary,
        start_at: copy.start_at,
        end_at: copy.end_at,
        mood_tag: copy.mood_tag,
        updated_at: copy.updated_at,
      });
      // Before the badges: their write may not answer on a page going away, and the server must hear of the edit.
      this.#sources.sync(copy, false);
      if (finished) await this.#saveChangeHour(oldHours, copy.hoursActual);
      this.#sources.back();
    } catch (e) {
      log.error('saving the fast failed', e);
    } finally {
      this.#busy = false;
      close();
    }
  }

  async #saveChangeHour(oldHours: number, newHours: number): Promise<void> {
    const change = autophagyChange(oldHours, newHours);
    if (change === 0) return;
    await this.#sources.updateAutophagyBadge(Math.max(0, this.#sources.autophagyBadge() + change));
  }

  /** Deletes the fast; the badges go down and the server hears of it only once the store has removed it. */
  async delete(): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    const r = this.record;
    const close = this.#sources.showLoading();
    try {
      let removed: 0 | null = null;
      try {
        removed = await this.#sources.deleteFastingRecord(r);
      } catch (e) {
        log.warn('the delete failed', e);
      }
      if (removed === null) {
        this.#sources.toast(ApplicationLocalizations.current.failed);
        return;
      }
      this.#sources.sync(r, true);
      await this.#sources.deleteUserBadge(r.hoursActual);
      this.#sources.back();
    } finally {
      this.#busy = false;
      close();
    }
  }
}
