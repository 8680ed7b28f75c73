// The four stages of the projected weight curve and the dates they fall on. Week counts are worked in whole tenths
// of a kilogram, so 1.8 kg at 0.1 kg a week is 18 weeks, never 17 through a rounding of the division.
import { getKg, getWeight } from '../../../../util/weight_utils.ts';
import { GuideABTestRouteConfig } from '../../guide_a_b_test_route.ts';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

export interface StagePointData {
  stageTime: number;
  /** Whole tenths of a pound. */
  stageWeight: number;
}

/** The start date plus the whole weeks a loss (tenths of a pound) takes at the planned speed. */
export function _calcTime(start: number, loss: number, lossSpeed = GuideABTestRouteConfig.lossSpeed): number {
  const kgTenths = Math.round(getKg(loss / 10) * 10);
  const speed = lossSpeed > 0 ? lossSpeed : 10;
  return start + Math.trunc(kgTenths / speed) * WEEK_MS;
}

/** The stages from now to the goal; a goal above the current weight ends the stages at the goal. */
export function _loseWeightPhase(current: number, goal: number, now: number, lossSpeed?: number): StagePointData[] {
  const d = current - goal;
  const w1 = Math.trunc(current - 0.2 * d);
  const stage1 =
    w1 < goal
      ? { stageWeight: goal, stageTime: _calcTime(now, d, lossSpeed) }
      : { stageWeight: w1, stageTime: _calcTime(now, 0.2 * d, lossSpeed) };
  const w2 = Math.trunc(current - 0.5 * d);
  const stage2 =
    w2 < goal
      ? { stageWeight: goal, stageTime: _calcTime(stage1.stageTime, d, lossSpeed) }
      : { stageWeight: w2, stageTime: _calcTime(stage1.stageTime, 0.5 * d, lossSpeed) };
  return [
    { stageTime: now, stageWeight: current },
    stage1,
    stage2,
    { stageTime: _calcTime(now, d, lossSpeed), stageWeight: goal },
  ];
}

const MONTHS = ['Jan ', 'Feb ', 'Mar ', 'Apr ', 'May ', 'Jun ', 'Jul ', 'Aug ', 'Sep ', 'Oct ', 'Nov ', 'Dec '];

/** The month label under each stage; a year other than this one is written once. */
export function stageLabels(stages: readonly StagePointData[], now: number): string[] {
  const thisYear = new Date(now).getFullYear();
  const labels: string[] = [];
  for (const stage of stages) {
    const date = new Date(stage.stageTime);
    const month = MONTHS[date.getMonth()] ?? '';
    const year = date.getFullYear();
    if (year === thisYear || labels.some((l) => l.includes(String(year)))) labels.push(month.trimEnd());
    else labels.push(`${month}${year}`);
  }
  return labels;
}

/** A stage's chip text, e.g. "91.9 kg". */
export function stageChip(weight: number, isKg: boolean): string {
  return `${getWeight(isKg, weight)} ${isKg ? 'kg' : 'lbs'}`;
}
