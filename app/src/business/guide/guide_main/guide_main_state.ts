// The questionnaire's fields: the page shown, the Continue button, a warning waiting to show, the answer options and
// the wheels. The answers themselves live in the profile that AppServer holds.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { now } from '../../../platform/clock/clock.ts';
import type { HeightRow } from '../../../util/height_cover.ts';
import { type AimItem, GuidePageNeedShowAlert, type HealthSymptoms, type WorkHours } from './guide_main_choices.ts';

export const GUIDE_PAGE_COUNT = 13;

/** Pages whose answer moves on by itself: no bottom bar. */
export const SELF_ADVANCING_PAGES: readonly number[] = [1, 3, 8, 11];
/** Pages with the unit button: height, current and ideal weight. */
export const UNIT_PAGES: readonly number[] = [5, 6, 7];

/** The item a wheel is on. The owner moves it; the wheel glides there (or is put there while off screen). */
export class WheelController {
  selectedItem: number;

  constructor(initialItem: number) {
    this.selectedItem = initialItem;
    makeObservable(this, { selectedItem: observable, jumpToItem: action });
  }

  jumpToItem(item: number): void {
    this.selectedItem = item;
  }
}

/** Today at 18:00, or tomorrow once that has passed. */
export function defaultStartFastingTime(at = now()): number {
  const d = new Date(at);
  d.setHours(18, 0, 0, 0);
  if (d.getTime() < at) d.setDate(d.getDate() + 1);
  return d.getTime();
}

export class GuideMainState {
  selectIndex = 0;
  /** The page the page view moves to; `selectIndex` follows once the move has ended. */
  shownPage = 0;
  continueDisabled = true;
  alertType = GuidePageNeedShowAlert.withoutAlert;
  startFastingTime = defaultStartFastingTime();

  aimItems: AimItem[] = [];
  knowFastingItems: AimItem[] = [];
  foodItems: AimItem[] = [];
  allergenItems: AimItem[] = [];
  workHoursItems: WorkHours[] = [];
  healthSymptoms: HealthSymptoms[] = [];

  allHeight: readonly HeightRow[] = [];
  reverseHeight: Readonly<Record<string, string>> = {};
  ftHeight = 3;

  readonly cmController = new WheelController(55);
  readonly ftController = new WheelController(1);
  readonly inController = new WheelController(9);
  readonly ageController = new WheelController(0);
  readonly cBigScrollController = new WheelController(0);
  readonly cSmallScrollController = new WheelController(0);
  readonly lBigScrollController = new WheelController(0);
  readonly lSmallScrollController = new WheelController(0);

  currentBigWg = 0;
  currentSmallWg = 0;
  idealBigWg = 0;
  idealSmallWg = 0;

  constructor() {
    makeObservable(this, {
      selectIndex: observable,
      shownPage: observable,
      continueDisabled: observable,
      alertType: observable,
      startFastingTime: observable,
      aimItems: observableRef,
      knowFastingItems: observableRef,
      foodItems: observableRef,
      allergenItems: observableRef,
      workHoursItems: observableRef,
      healthSymptoms: observableRef,
      allHeight: observableRef,
    });
  }

  get showsBottomBar(): boolean {
    return !SELF_ADVANCING_PAGES.includes(this.selectIndex);
  }

  get showsUnitButton(): boolean {
    return UNIT_PAGES.includes(this.selectIndex);
  }

  get isLastPage(): boolean {
    return this.selectIndex === GUIDE_PAGE_COUNT - 1;
  }

  /** The progress line's share for the page shown. */
  get progress(): number {
    return (this.selectIndex + 1) / GUIDE_PAGE_COUNT;
  }
}
