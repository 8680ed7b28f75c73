// "Choose the meal to be replaced": seven day chips and the chosen day's meals; a tap marks a meal for the recipe.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import type { Recipes } from '../../model/pro_plan_model.ts';
import { fieldsOf, SHORT_WEEKDAYS } from '../../util/date_time_calendar.ts';
import { showSettingsSheet } from '../settings_sheet/sheet_logic.ts';
import { BottomSafeWidgetWithoutPadding } from '../toast/small_views.tsx';
import { type ChangePlanServices, RecipeDetailChangePlanLogic } from './change_plan_logic.ts';
import type { PlanFoodWeekDay, ShownMeal } from './change_plan_rules.ts';
import './change_plan_sheet.css';

function chipTitle(chip: PlanFoodWeekDay): string {
  if (chip.isToday) return ApplicationLocalizations.current.today;
  return SHORT_WEEKDAYS[(new Date(chip.day).getDay() + 6) % 7] ?? '';
}

// The meal's picture: the image service's copy once the kit's network image is in; its name until then.
function MealPicture({ recipe, replaceable }: { recipe: Recipes; replaceable: boolean }) {
  return (
    <div className={`tv-change-plan-picture${replaceable ? ' tv-change-plan-picture-swap' : ''}`}>
      <span className="tv-change-plan-calories">
        {recipe.total_calories ?? 0} {ApplicationLocalizations.current.Coach_Calories_ItemTitle}
      </span>
    </div>
  );
}

export const RecipeDetailChangePlanSheet = observer(function RecipeDetailChangePlanSheet({
  logic,
}: {
  logic: RecipeDetailChangePlanLogic;
}) {
  const texts = ApplicationLocalizations.current;
  const meals: ShownMeal[] = logic.meals;
  return (
    <section className="tv-settings-sheet tv-change-plan-sheet" aria-label={texts.ReplaceMeal_Title_ItemTitle}>
      <h2 className="tv-settings-sheet-title">{texts.ReplaceMeal_Title_ItemTitle}</h2>
      <div className="tv-change-plan-days" role="tablist">
        {logic.weekDayList.map((chip) => {
          const chosen = chip.index === logic.state.selectedIndex;
          const hasPlan = logic.planDayOf(chip) !== null;
          return (
            <button
              key={chip.index}
              type="button"
              role="tab"
              aria-selected={chosen}
              aria-disabled={!hasPlan}
              className={`tv-change-plan-day${chosen ? ' tv-change-plan-day-chosen' : ''}${hasPlan ? '' : ' tv-change-plan-day-empty'}`}
              onClick={() => logic.tapChip(chip)}
            >
              <span>{chipTitle(chip)}</span>
              <span className="tv-change-plan-day-number">{fieldsOf(chip.day).day}</span>
            </button>
          );
        })}
      </div>
      <div className={`tv-change-plan-meals tv-change-plan-meals-${meals.length}`}>
        {meals.map((meal, i) => (
          <button
            key={`${meal.category ?? ''}-${i}`}
            type="button"
            className="tv-change-plan-meal"
            aria-disabled={!meal.replaceable}
            aria-label={`${meal.recipe.mealTypeTitle}: ${meal.recipe.recipes_name ?? ''}`}
            onClick={() => logic.tapMeal(meal)}
          >
            <strong>{meal.recipe.mealTypeTitle}</strong>
            <MealPicture recipe={meal.recipe} replaceable={meal.replaceable} />
            <span className="tv-change-plan-meal-name">{meal.recipe.recipes_name ?? ''}</span>
          </button>
        ))}
      </div>
      <div className="tv-change-plan-gap" />
      <IonButton className="tv-change-plan-save" expand="block" onClick={() => void logic.save()}>
        {texts.save}
      </IonButton>
      <BottomSafeWidgetWithoutPadding />
    </section>
  );
});

/** Puts `recipe` into meals of the plan's coming week. */
export function showRecipeDetailChangePlanSheet(recipe: Recipes, services?: ChangePlanServices): Promise<void> {
  return showSettingsSheet(
    new RecipeDetailChangePlanLogic(recipe, services),
    (logic) => <RecipeDetailChangePlanSheet logic={logic} />,
    { isDismissible: false, className: 'tv-change-plan-sheet-modal' },
  );
}
