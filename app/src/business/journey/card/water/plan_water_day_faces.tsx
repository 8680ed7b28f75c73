// The water card of a past day (what was drunk against that day's goal) and of a coming day (nothing yet, the goal).
import { observer } from 'mobx-react-lite';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import type { ProFile } from '../../../../model/pro_file.ts';
import { profileGoalMl, unitIsMl, userIsMl } from '../../../../service/drink/drink_units.ts';
import { getDrinkValueAndUnitByTodayValue } from '../../../../util/water_unit_utils.ts';
import { DemoFlagWidget } from '../frame/card_placeholders.tsx';
import { CardTitleRow } from '../frame/card_title_row.tsx';
import { cupTarget, fillRatio, waterGoalText } from './plan_water_card_logic.ts';
import { WaterCup } from './water_cup.tsx';
import './plan_water_card_widget.css';

/** What a past day's card reads of its model. */
export interface WaterHistoryDay {
  /**
   * Null hides the whole card. The unit says how `currentDrink` was kept, which may differ from
   * the unit the user reads now.
   */
  record: { unit: number | null } | null;
  isDemoData: boolean;
  /**
   * In the record's own unit.
   */
  currentDrink: number;
  /**
   * In millilitres, whatever the record's unit; `cupTarget` converts it where needed.
   */
  drinkTarget: number;
}

export const WaterHistoryCard = observer(function WaterHistoryCard({
  day,
  profile,
}: {
  day: WaterHistoryDay;
  /**
   * A function, so the profile is read inside the observer's render and a change of unit can
   * redraw the texts.
   */
  profile: () => ProFile;
}) {
  const texts = ApplicationLocalizations.current;
  const record = day.record;
  if (!record) return null;
  const isMl = userIsMl(profile());
  const title = texts.WaterCard_HistoryTitle_ItemTitle;
  // Goal and amount must be in one unit before dividing. For a record in ounces with 33 drunk and
  // a goal of 2000 ml, the goal becomes 67 and the fill 0.49.
  const fill = fillRatio(day.currentDrink, cupTarget(day.drinkTarget, record.unit));
  return (
    <section className="card-plain plan-water-day" aria-label={title}>
      <CardTitleRow icon={Aimages.ic_plan_water} title={title} />
      <WaterCup fill={fill} label={title} />
      <p className="plan-water-amount plan-water-day-amount">
        {getDrinkValueAndUnitByTodayValue(isMl, unitIsMl(record.unit), day.currentDrink)}
      </p>
      <p className="plan-water-goal">{texts.WaterCard_Goal_ItemTitle(waterGoalText(day.drinkTarget, isMl))}</p>
      {day.isDemoData ? <DemoFlagWidget /> : null}
    </section>
  );
});

/**
 * A coming day has no model of its own, so the goal shown is the profile's present one, unlike the
 * past card's stored goal.
 */
export const WaterPlanCard = observer(function WaterPlanCard({ profile }: { profile: () => ProFile }) {
  const texts = ApplicationLocalizations.current;
  const p = profile();
  const isMl = userIsMl(p);
  const title = texts.WaterCard_PlanTitle_ItemTitle;
  // With nothing drunk there is no ratio to work out: the cup is a fixed picture and the amount a
  // literal 0, spelled with the same "fl. oz" as the past day's amount.
  return (
    <section className="card-plain plan-water-day" aria-label={title}>
      <CardTitleRow icon={Aimages.ic_plan_water} title={title} />
      <img className="plan-water-empty-cup" src={Aimages.bg_plan_empty_cup_gray} alt="" />
      <p className="plan-water-amount plan-water-day-amount">{`0 ${isMl ? 'ml' : 'fl. oz'}`}</p>
      <p className="plan-water-goal">{texts.WaterCard_Goal_ItemTitle(waterGoalText(profileGoalMl(p), isMl))}</p>
    </section>
  );
});
