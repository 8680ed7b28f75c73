// The fasting sheet's day strip: which page is today, when the strip goes back to it (a new day, changed fasts, a
// changed plan start), and the feedback of a scroll to another page.
import { type IObservableArray, isObservableArray, observe } from 'mobx';
import type { ProFile } from '../../../../model/pro_file.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import { CivilDate } from '../../../../service/fasting/civil_date.ts';
import type { Fasting } from '../../../../service/fasting/fasting_segment.ts';
import { difDaysFixDst } from '../../../../util/date_time_days.ts';

type Listenable<T> = { readonly value: T; addListener(l: (value: T) => void): () => void };

export interface SheetTrackerDeps {
  fasting: {
    readonly nowTime: Listenable<number>;
    readonly recordList: IObservableArray<unknown> | readonly unknown[];
    getDayFastingData(day: number): readonly Fasting[];
    getDayEatingData(day: number): readonly Fasting[];
  };
  profile: Listenable<ProFile>;
  logEvent(name: string): void;
  selectionClick(): void;
}

/** The strip's scroll position, in px; pages are `pageWidth()` wide. */
export interface StripScroller {
  pageWidth(): number;
  offset(): number;
  /** Null until the strip is on screen. */
  attached(): boolean;
  animateTo(offset: number): void;
}

export class CardFastingTrackerLogic extends Controller {
  todayIndex = 0;
  lastScrollPage = 0;
  isFirstScroll = true;
  scroller: StripScroller | null = null;
  #offs: (() => void)[] = [];
  #lastPlan: string | null = null;

  constructor(
    readonly deps: SheetTrackerDeps,
    readonly pageCount: number,
    readonly startPageTime: number,
  ) {
    super();
  }

  /** Midnight of page `index`'s day: whole calendar days, so a daylight-saving day keeps its pages on midnights. */
  dayOf(index: number): number {
    return CivilDate.fromTime(this.startPageTime).addDays(index).startMs;
  }

  /** Today's page, from the fasting engine's current time. */
  todayPage(): number {
    return difDaysFixDst(this.startPageTime, this.deps.fasting.nowTime.value);
  }

  override onInit(): void {
    this.todayIndex = 0;
    this.initDateTime();
    const { fasting, profile } = this.deps;
    this.#offs.push(fasting.nowTime.addListener(() => this.initDateTime()));
    const records = fasting.recordList;
    if (isObservableArray(records)) this.#offs.push(observe(records, () => this.initDateTime(true)));
    this.#offs.push(profile.addListener((p) => this.#onProfile(p)));
  }

  override onClose(): void {
    for (const off of this.#offs) off();
    this.#offs = [];
  }

  /** Goes back to today when the day changed, or whenever `forceMove`. */
  initDateTime(forceMove = false): void {
    const page = this.todayPage();
    if (page !== this.todayIndex || forceMove) this.toDayScrollAnimate(page);
    this.todayIndex = page;
  }

  toDayScrollAnimate(page: number): void {
    const s = this.scroller;
    if (!s?.attached()) return;
    const target = page * s.pageWidth();
    if (s.offset() !== target) s.animateTo(target);
  }

  #onProfile(profile: ProFile): void {
    const key = planKey(profile);
    if (key === this.#lastPlan) return;
    this.#lastPlan = key;
    this.initDateTime(true);
  }

  /** Every scroll update: a page change clicks, and the first one of the strip's life is logged. */
  onScroll(offset: number, maxOffset: number): void {
    const width = this.scroller?.pageWidth() ?? 0;
    if (width <= 0) return;
    const page = Math.round(Math.min(Math.max(offset, 0), maxOffset) / width);
    if (page === this.lastScrollPage) return;
    if (this.isFirstScroll) {
      this.isFirstScroll = false;
      this.deps.logEvent('F_Tracker_MainPage_TrackerScroll');
    }
    this.lastScrollPage = page;
    this.deps.selectionClick();
  }
}

/** The profile fields that move the plan's days: a change of any of them brings the strip back to today. */
function planKey(p: ProFile): string {
  return `${p.start_at ?? ''}|${p.fasting_period?.start_hour ?? ''}|${p.is_switch_pro_plan ?? ''}`;
}
