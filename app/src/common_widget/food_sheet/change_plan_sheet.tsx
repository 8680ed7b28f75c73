// "Choose the meal to be replaced": seven day chips and the chosen day's meals; a tap marks a meal for the recipe.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Aimages } from '../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import type { Recipes } from '../../model/pro_plan_model.ts';
import { device } from '../../platform/device/device.ts';
import { fieldsOf, SHORT_WEEKDAYS } from '../../util/date_time_calendar.ts';
import { BlurRectWidget } from '../blur_rect_widget.tsx';
import { Img } from '../Img.tsx';
import { ImgSize } from '../img_size.ts';
import { showSettingsSheet } from '../settings_sheet/sheet_logic.ts';
import { BottomSafeWidgetWithoutPadding } from '../toast/small_views.tsx';
import { type ChangePlanServices, RecipeDetailChangePlanLogic } from './change_plan_logic.ts';
import type { PlanFoodWeekDay, ShownMeal } from './change_plan_rules.ts';
import './change_plan_sheet.css';

function chipTitle(chip: PlanFoodWeekDay): string {
  if (chip.isToday) return ApplicationLocalizations.current.today;
  // getDay counts from Sunday as 0, while this index counts from Monday: Monday 1 becomes (1 + 6)
  // % 7 = 0 and Sunday 0 becomes 6.
  return SHORT_WEEKDAYS[(new Date(chip.day).getDay() + 6) % 7] ?? '';
}

// The picture fills its box; a meal the recipe can replace is darkened under the swap mark.
function MealPicture({
  recipe,
  replaceable,
  width,
  height,
}: {
  /**
   * Its cover image and calories may be missing; the picture then gets an empty address and the
   * label shows 0.
   */
  recipe: Recipes;
  /**
   * Decides the swap mark only. The click belongs to the button around the picture, and tapMeal
   * checks the meal again.
   */
  replaceable: boolean;
  /**
   * Width against height also picks the image size: wider than tall asks for mid, anything else
   * for min. The squares of a three-meal day therefore use min, while two meals use mid only where
   * the width exceeds 149.
   */
  width: number;
  height: number;
}) {
  const texts = ApplicationLocalizations.current;
  return (
    <div className="tv-change-plan-picture" style={{ width, height }}>
      {Img.network(recipe.cover_image ?? '', {
        width,
        height,
        fit: 'cover',
        borderRadius: 10,
        imgSize: width > height ? ImgSize.mid : ImgSize.min,
      })}
      <span className="tv-change-plan-calories">
        <BlurRectWidget sigmaX={2} sigmaY={2} borderRadius="9px" color={0x80000000} padding="0 6px">
          <img src={Aimages.ic_recipes_calorie} alt="" width={10} height={12} />
          {recipe.total_calories ?? 0} {texts.Coach_Calories_ItemTitle}
        </BlurRectWidget>
      </span>
      {replaceable ? (
        <span className="tv-change-plan-swap">
          <img src={Aimages.ic_switch} alt="" width={40} height={40} />
        </span>
      ) : null}
    </div>
  );
}

/** Picture sizes by the number of meals shown, at the screen's width. */
function pictureSize(count: number, screenWidth: number): { width: number; height: number } {
  // Three meals share a row as squares. On a screen 390 wide each side is (390 - 88) / 3, about
  // 100.7.
  if (count === 3) return { width: (screenWidth - 88) / 3, height: (screenWidth - 88) / 3 };
  // Two meals split the row at a fixed height: 390 gives (390 - 78) / 2 = 156 wide, while 360
  // gives 141, which is narrower than the height.
  if (count === 2) return { width: (screenWidth - 78) / 2, height: 149 };
  // A single meal, such as the lone dinner of a one-hour eating window, takes nearly the full
  // width: 320 on a screen 390 wide.
  if (count === 1) return { width: screenWidth - 70, height: 149 };
  // Reached with no meals, where nothing is drawn, and with any count above three.
  return { width: 0, height: 0 };
}

/**
 * As an observer it renders again when the observable state it read changes: the chosen index, the
 * meal list or the recorded swaps. Taps therefore only call the logic, and the component holds no
 * state of its own. The state must be read during render, as here, for this to work.
 */
export const RecipeDetailChangePlanSheet = observer(function RecipeDetailChangePlanSheet({
  logic,
}: {
  logic: RecipeDetailChangePlanLogic;
}) {
  const texts = ApplicationLocalizations.current;
  // Read once per render, so the picture size, the class name with the count and the drawn buttons
  // all agree on the same list. A swap replaces a meal in place, so it leaves the count and the
  // sizes unchanged.
  const meals: ShownMeal[] = logic.meals;
  // The width is taken at render time, and the sizes are computed from it in code because the
  // image helper needs numbers for its width and height.
  const size = pictureSize(meals.length, device().windowSize().width);
  return (
    <section className="tv-settings-sheet tv-change-plan-sheet" aria-label={texts.ReplaceMeal_Title_ItemTitle}>
      <h2 className="tv-settings-sheet-title">{texts.ReplaceMeal_Title_ItemTitle}</h2>
      <div className="tv-change-plan-days" role="tablist">
        {logic.weekDayList.map((chip) => {
          // Compared by position in the week, the same value tapChip hands to the state.
          const chosen = chip.index === logic.state.selectedIndex;
          // Drives only the look and aria-disabled. The button is not really disabled, so it can
          // still be focused and clicked, and tapChip ignores the click.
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
            <MealPicture recipe={meal.recipe} replaceable={meal.replaceable} {...size} />
            <span className="tv-change-plan-meal-name" style={{ width: size.width }}>
              {meal.recipe.recipes_name ?? ''}
            </span>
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
  // Each opening creates a new logic, so it starts on today with no swaps recorded. Leaving out
  // services passes undefined, which makes the constructor use the app's own.
  return showSettingsSheet(
    new RecipeDetailChangePlanLogic(recipe, services),
    (logic) => <RecipeDetailChangePlanSheet logic={logic} />,
    // No drag closes it, but the keyboard's Escape does.
    { isDismissible: false, escapeCloses: true, className: 'tv-change-plan-sheet-modal' },
  );
}
