// The cup filling towards the goal and the row of a cup less, today's amount and a cup more: the water card and
// the water sheet show them alike.
import { Aimages } from '../../../../component/assets_images.ts';
import { DrinkWaterAnimationWidget } from '../../page/paint/drink_water_animation_widget.tsx';
import './plan_water_card_widget.css';

/**
 * Shows the fill as a part of the goal, where 1 is a full cup. The drawing gets it capped at 1 and
 * rounded to hundredths: 0.3333 is drawn as 0.33 and 1.4 as 1, so changes too small to alter the
 * rounded value leave the drawing's input as it was.
 */
export function WaterCup({ fill, label }: { fill: number; label: string }) {
  return (
    <div
      className="plan-water-cup"
      role="meter"
      aria-label={label}
      aria-valuenow={fill}
      aria-valuemin={0}
      aria-valuemax={1}
    >
      <img src={Aimages.bg_plan_bg_cup} alt="" />
      <div className="plan-water-cup-fill">
        <DrinkWaterAnimationWidget fraction={Math.round(Math.min(1, fill) * 100) / 100} />
      </div>
      <img src={Aimages.bg_plan_fg_cup} alt="" />
    </div>
  );
}

/**
 * onReduce can be called while canReduce is false: the button is then greyed and marked
 * aria-disabled but still takes clicks, so the handler must cope with that itself.
 */
export interface WaterStepRowProps {
  amountText: string;
  canReduce: boolean;
  onReduce: () => void;
  onAdd: () => void;
}

/**
 * The row stops clicks from bubbling further, so a step button does its own work without also
 * setting off a click handler on whatever surrounds the row. The button's handler has already run
 * by then.
 */
export function WaterStepRow({ amountText, canReduce, onReduce, onAdd }: WaterStepRowProps) {
  return (
    <div className="plan-water-row" onClick={(e) => e.stopPropagation()}>
      <button
        type="button"
        className="plan-water-step"
        aria-label="One cup less"
        aria-disabled={!canReduce}
        onClick={onReduce}
      >
        <img src={Aimages.ic_plan_reduce_water} alt="" className={canReduce ? undefined : 'plan-water-grey'} />
      </button>
      <output className="plan-water-amount" aria-label="Water today">
        {amountText}
      </output>
      <button type="button" className="plan-water-step" aria-label="One cup more" onClick={onAdd}>
        <img src={Aimages.ic_plan_add_water} alt="" />
      </button>
    </div>
  );
}
