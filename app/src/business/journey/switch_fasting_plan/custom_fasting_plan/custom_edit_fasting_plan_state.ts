// The personal plan's schedule editor: fasting hours from 14 to 20, the daily start and the cheat days. Edits stay
// here until "Save", which stores the profile's part, asks the server for the new hours, reloads the plan and has
// the journey rebuild; "Saved" shows only when the server took the hours and the profile write is stored.
import { makeObservable, observable, runInAction } from 'mobx';
import { AppServer } from '../../../../app_server/app_server.ts';
import { showLoading, toast } from '../../../../common_widget/toast/toast_host.tsx';
import { ApiServer } from '../../../../http/api_server.ts';
import { logger } from '../../../../platform/log/logger.ts';
import { UserService } from '../../../../service/user_service.ts';
import { time24Or12 } from '../../../../util/date_time_utils.ts';
import { compareList } from '../../../../util/list_utils.ts';
import { toggleCheatDay } from '../cheat_days.ts';
import { TapGuard, texts } from '../plan_switch.ts';

const log = logger('CustomEditFastingPlan');
const HOUR = 3_600_000;
/**
 * The limits apply to the Easier and Harder steps. The hours passed in are shown as they are,
 * without being forced into the range.
 */
export const EDIT_MIN_HOURS = 14;
export const EDIT_MAX_HOURS = 20;

/**
 * The hours are strings that must parse as numbers. initFastingHours is also the baseline for
 * saving: the server is asked for new hours only when the edited value differs from it.
 */
export interface CustomEditFastingPlanInputs {
  initFastingHours: string;
  initEatingHours: string;
  coachCheatDays: readonly number[];
}

export class CustomEditFastingPlanState {
  fastingHours: string;
  eatingHours: string;
  proportionText: string;
  canHarder: boolean;
  canEasier: boolean;
  /**
   * Left out of makeObservable on purpose of display: turning the wheel changes this value without
   * a redraw, and the visible texts follow only through updateTime.
   */
  startAt: number;
  startTimeText = '';
  endTimeText = '';
  isFollowCoach: boolean;
  cheatDays: number[] = [];
  readonly guard = new TapGuard();

  constructor(readonly inputs: CustomEditFastingPlanInputs) {
    const profile = AppServer.to.proFile.value;
    this.fastingHours = inputs.initFastingHours;
    this.eatingHours = inputs.initEatingHours;
    this.proportionText = `${this.fastingHours}:${this.eatingHours}`;
    this.canHarder = Number(this.fastingHours) < EDIT_MAX_HOURS;
    this.canEasier = Number(this.fastingHours) > EDIT_MIN_HOURS;
    this.startAt = profile.start_at ?? 0;
    // Only the value 1 means following the coach; 0 and a missing value both mean own days.
    this.isFollowCoach = profile.is_follow_coach_cheat_day === 1;
    makeObservable(this, {
      fastingHours: observable,
      eatingHours: observable,
      proportionText: observable,
      canHarder: observable,
      canEasier: observable,
      startTimeText: observable,
      endTimeText: observable,
      isFollowCoach: observable,
      cheatDays: observable,
    });
    // Both calls need the fields above: the end time is computed from startAt and fastingHours,
    // and the day list depends on isFollowCoach.
    this.initTime();
    this.cheatDayData();
  }

  initTime(): void {
    this.updateTime(this.startAt);
  }

  /**
   * The end is the start plus the fasting hours: 20:00 with 16 hours gives 12:00 on the next day.
   */
  updateTime(start: number): void {
    runInAction(() => {
      this.startTimeText = time24Or12(start);
      this.endTimeText = time24Or12(start + Number(this.fastingHours) * HOUR);
    });
  }

  /** The wheel moved: kept for "Save" even when its own sheet is closed without "Confirm". */
  pickStartAt(at: number): void {
    this.startAt = at;
  }

  handleShowStartTimeAndEndTime(): void {
    this.updateTime(this.startAt);
  }

  /**
   * Moves the split by one hour and keeps the sum at 24. From 19:5, Harder gives 20:4 and turns
   * canHarder off while canEasier stays on.
   */
  updateFastingProportion(isHarder: boolean): void {
    let h = Number(this.fastingHours);
    runInAction(() => {
      if (isHarder && h >= EDIT_MAX_HOURS) {
        this.canHarder = false;
        return;
      }
      if (!isHarder && h <= EDIT_MIN_HOURS) {
        this.canEasier = false;
        return;
      }
      h += isHarder ? 1 : -1;
      this.fastingHours = String(h);
      this.eatingHours = String(24 - h);
      this.proportionText = `${h}:${24 - h}`;
      this.canHarder = h < EDIT_MAX_HOURS;
      this.canEasier = h > EDIT_MIN_HOURS;
    });
    // Runs after a refused step too, since the returns above leave only the action. It uses the
    // current startAt, so a wheel time that was never confirmed becomes visible here.
    this.initTime();
  }

  /**
   * Following shows a copy of the coach's days, otherwise a copy of the profile's own. When the
   * profile has no list, the days shown so far stay.
   */
  cheatDayData(): void {
    const own = AppServer.to.proFile.value.cheat_day;
    runInAction(() => {
      if (this.isFollowCoach) this.cheatDays = [...this.inputs.coachCheatDays];
      else if (own) this.cheatDays = [...own];
    });
  }

  setFollowCoach(follow: boolean): void {
    runInAction(() => (this.isFollowCoach = follow));
    this.cheatDayData();
  }

  tapDay(day: number): void {
    // The rows still forward taps while the coach's days are shown, so this check is what keeps
    // them unchanged.
    if (this.isFollowCoach) return;
    const next = toggleCheatDay(this.cheatDays, day);
    if (next === null) {
      toast(texts().CheatDay_CheatDayLimited_Toast);
      return;
    }
    runInAction(() => (this.cheatDays = next));
  }

  /** True when everything was stored and the sheet may close; otherwise the reason shows and the sheet stays. */
  async save(): Promise<boolean> {
    // When the guard gives no result, that counts as not saved and the sheet stays open.
    return (await this.guard.run(() => this.#save())) ?? false;
  }

  /**
   * The profile write and the hours request are two separate steps, and either can fail alone. The
   * part that succeeded is kept, yet the result is false unless both went through.
   */
  async #save(): Promise<boolean> {
    const app = AppServer.to;
    const profile = app.proFile.value;
    const closeLoading = showLoading();
    try {
      const profileChanged =
        this.startAt !== profile.start_at || this.isFollowCoach !== (profile.is_follow_coach_cheat_day === 1);
      const sameDays = compareList([...(profile.cheat_day ?? [])], [...this.cheatDays]);
      let write: Promise<void> = Promise.resolve();
      let undo: (() => void) | null = null;
      // While following the coach, a difference in the days alone starts no write; a changed start
      // time or follow switch does.
      if (profileChanged || (!this.isFollowCoach && !sameDays)) {
        const before = {
          is_follow_coach_cheat_day: profile.is_follow_coach_cheat_day,
          cheat_day: profile.cheat_day,
          start_at: profile.start_at,
        };
        // The values are copied once, so the local profile and the stored write get the same ones
        // even if the sheet is edited while the save is waiting.
        const [follow, days, startAt] = [this.isFollowCoach, [...this.cheatDays], this.startAt];
        app.proFile.update((p) => {
          p.is_follow_coach_cheat_day = follow ? 1 : 0;
          p.cheat_day = days;
          p.start_at = startAt;
        });
        undo = () => app.proFile.update((p) => Object.assign(p, before));
        write = UserService._getInstance().updateIshCheatDayData(follow, days, startAt);
      }
      const hours = Number(this.fastingHours);
      const initHours = Number(this.inputs.initFastingHours);
      // Unchanged hours need no request and count as accepted. Going from 16 to 18 sends 18 with
      // true, going from 16 to 15 sends 15 with false.
      const accepted = hours === initHours ? true : await ApiServer.updateFastingProportion(hours, hours > initHours);
      let stored = true;
      try {
        await write;
      } catch (e) {
        log.warn('storing the schedule failed', e);
        // Puts back the three profile fields only; hours the server has already accepted stay
        // accepted.
        undo?.();
        stored = false;
      }
      // The new hours live in the server's plan, so the local plan shows them only after this
      // reload.
      if (accepted && hours !== initHours) {
        await app.getProPlanData({ isNeedGetServerData: true });
      }
      // The journey rebuilds from whatever the plan and profile now hold, kept or put back.
      app.journeyCardsChanged.emit();
      if (!accepted || !stored) {
        toast(texts().PlanSave_Failed_Toast);
        return false;
      }
    } finally {
      closeLoading();
    }
    toast(texts().SaveSuccess);
    return true;
  }
}
