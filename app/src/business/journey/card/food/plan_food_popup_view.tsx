// The food sheet: the day strip, the day's meals as recipe cards with their add and swap buttons, the diet rows and
// the meal categories; a meal added to the list flies into the cart button.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { FoodCartButton } from '../../../../common_widget/food_cart_button/food_cart_button.tsx';
import { FoodPopHabitWidget } from '../../../../common_widget/food_pop_habit_widget/food_pop_habit_widget.tsx';
import { showAllergenSheet, showFoodHabitSheet } from '../../../../common_widget/food_sheet/food_sheet.tsx';
import { Img } from '../../../../common_widget/Img.tsx';
import { ImgSize } from '../../../../common_widget/img_size.ts';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import type { Recipes } from '../../../../model/pro_plan_model.ts';
import { windowSize } from '../../../../platform/device/window_size.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import { useCardLogic } from '../use_card_logic.ts';
import { flyToCart } from './fly_to_cart.ts';
import { type FoodPopupDeps, PlanFoodPopupLogic } from './plan_food_popup_logic.ts';
import './plan_food_card_widget.css';
import './plan_food_popup_view.css';

/**
 * The meals, deps and day go into the logic's constructor, while cartCount and openShoppingList
 * are used by the view itself, the one during render and the other on a tap of the cart button.
 */
export interface PlanFoodPopupProps {
  meals: readonly Recipes[];
  deps: FoodPopupDeps;
  /** The chip to open on (a sheet shown again on the way back from a page it led to); null: today's. */
  day: number | null;
  /** The shopping list's count of lines to buy. */
  cartCount: () => number;
  /**
   * Gets the position of the chip selected at the tap, so the caller can show the sheet again on
   * that same day once the shopping list has closed.
   */
  openShoppingList: (day: number) => void;
}

/**
 * Each title is a function, so its text is looked up at render; a plain string would keep whatever
 * language was current when the module loaded. The type is the value handed to logic.openCategory.
 */
const categories = [
  {
    type: 1,
    picture: Aimages.ic_plan_meal_type_1,
    title: () => ApplicationLocalizations.current.Coach_Breakfast_TabTitle,
  },
  { type: 2, picture: Aimages.ic_plan_meal_type_2, title: () => ApplicationLocalizations.current.Coach_Lunch_TabTitle },
  {
    type: 3,
    picture: Aimages.ic_plan_meal_type_3,
    title: () => ApplicationLocalizations.current.Coach_Dinner_TabTitle,
  },
  {
    type: 4,
    picture: Aimages.ic_plan_meal_type_4,
    title: () => ApplicationLocalizations.current.Coach_Snacks_TabTitle,
  },
] as const;

/**
 * The observer wrapper redraws the sheet when observable state read during render changes, so day,
 * meals, flight and scroll resets are read from the logic here and nothing is copied into React
 * state. Taps only call the logic; the two effects below then turn its flight and scrollResets
 * into DOM work, which needs the mounted elements.
 */
export const PlanFoodPopupView = observer(function PlanFoodPopupView(props: PlanFoodPopupProps) {
  const logic = useCardLogic(() => new PlanFoodPopupLogic(props.meals, props.deps, props.day));
  const t = ApplicationLocalizations.current;
  const screen = windowSize().width;
  // Keyed by the recipe object itself, not by its id, so two entries with the same id keep
  // separate elements. The lookup for a flight therefore works only with the very object that was
  // rendered, not with a copy of it.
  const cards = useRef(new Map<Recipes, HTMLElement>());
  const cart = useRef<HTMLButtonElement>(null);
  const row = useRef<HTMLUListElement>(null);
  // The row draws the logic's meals, not props.meals, which only feed the constructor.
  const meals = logic.recipesData;
  const single = meals.length === 1;
  // A lone card fills the screen less 32; with several, each takes 70 % of that, which leaves part
  // of the next one in sight. On a 388 screen that is 356 or 249.2.
  const cardWidth = single ? screen - 32 : (screen - 32) * 0.7;
  // Capped at 99 for the badge and for the button's spoken label alike, so 120 lines read as 99.
  const count = Math.min(props.cartCount(), 99);

  const flight = logic.flight;
  // Runs after the commit, when the card and cart refs are already set. React compares the
  // dependency by identity, so each added meal needs a new flight object; changing the old one in
  // place would start no animation.
  useEffect(() => {
    if (!flight) return;
    // A card that is no longer in the row has no element here, and the flight is then skipped;
    // only the animation depends on this lookup.
    const from = cards.current.get(flight.recipe);
    if (from && cart.current) flyToCart(from, cart.current);
  }, [flight]);

  const resets = logic.scrollResets;
  // The dependency is a number rather than a flag, so two resets in a row still differ and each
  // scrolls the row back to its first card. A value of 0 does nothing, which keeps a fresh sheet
  // from scrolling on mount.
  useEffect(() => {
    if (resets > 0) row.current?.scrollTo({ left: 0, behavior: 'smooth' });
  }, [resets]);

  const diet = logic.dietPattern;
  // The pattern has a single picture and the restrictions a list of them, hence the different
  // image props below. Both boxes are (screen - 48) / 2 wide, 170 each on a 388 screen.
  const limit = logic.dietLimit;
  return (
    <section className="pfp" aria-label={t.FoodCard_CurrentTitle_ItemTitle}>
      <button type="button" className="pfp-close" aria-label="Close" onClick={() => nav().back()}>
        <img src={Aimages.ic_pull_down_arrow} alt="" width={44} height={20} />
      </button>
      <div className="pfp-scroll">
        <div className="pfp-head">
          <img src={Aimages.ic_plan_meal} alt="" width={20} height={20} />
          <h2>{t.FoodCard_CurrentTitle_ItemTitle}</h2>
          <button
            ref={cart}
            type="button"
            className="plan-food-cart pfp-cart"
            aria-label={count > 0 ? `${t.ShoppingList_Title_ItemTitle} ${count}` : t.ShoppingList_Title_ItemTitle}
            onClick={() => props.openShoppingList(logic.selectedPosition)}
          >
            <FoodCartButton count={count} height={32} fontSize={14} iconSize={20} />
          </button>
        </div>
        <div className="pfp-days" role="group" aria-label="Days">
          {logic.weekDayList.map((chip) => {
            const selected = chip.position === logic.selectedPosition;
            // A day without a plan is marked with aria-disabled, not disabled, so its chip stays
            // focusable and a tap still reaches chooseDay, which has to cope with such a day.
            const pale = logic.planDayOf(chip) === null;
            return (
              <button
                key={chip.position}
                type="button"
                className={`pfp-day${selected ? ' pfp-day-on' : ''}${pale ? ' pfp-day-pale' : ''}`}
                aria-pressed={selected}
                aria-disabled={pale}
                onClick={() => logic.chooseDay(chip.position)}
              >
                <span className="pfp-day-title">{chip.title}</span>{' '}
                <span className="pfp-day-number">{chip.dayNumber}</span>
              </button>
            );
          })}
        </div>
        <ul ref={row} className={single ? 'pfp-meals pfp-meals-single' : 'pfp-meals'}>
          {meals.map((meal, i) => (
            <li
              key={`${meal.recipes_id ?? ''}-${i}`}
              style={{ width: cardWidth }}
              ref={(el) => {
                // This callback is new on each render, so React calls the old one with null and
                // then the new one with the element. The old one removes the meal it was created
                // for, so when a list item gets another recipe object no stale entry stays behind.
                // Both calls come before the flight effect runs.
                if (el) cards.current.set(meal, el);
                else cards.current.delete(meal);
              }}
            >
              <RecipeCard meal={meal} width={cardWidth} logic={logic} />
            </li>
          ))}
        </ul>
        <div className="pfp-diet">
          <FoodPopHabitWidget
            title={t.FoodPop_DietHabit_ItemTitle}
            imagePath={diet.picture}
            value={diet.value}
            width={(screen - 48) / 2}
            onTap={() => void showFoodHabitSheet()}
          />
          <FoodPopHabitWidget
            title={t.FoodPop_DietRestrictions_ItemTitle}
            imageList={limit.pictures}
            value={limit.value}
            width={(screen - 48) / 2}
            onTap={() => void showAllergenSheet()}
          />
        </div>
        <section className="pfp-cats" aria-label={t.FoodCardPopupSheet_CatTitle_ItemTitle}>
          <h3>{t.FoodCardPopupSheet_CatTitle_ItemTitle}</h3>
          <div className="pfp-cat-row">
            {categories.map((c) => (
              <button key={c.type} type="button" className="pfp-cat" onClick={() => logic.openCategory(c.type)}>
                <img src={c.picture} alt="" width={40} height={40} />
                {c.title()}
              </button>
            ))}
          </div>
        </section>
      </div>
    </section>
  );
});

/** "ADD n INGREDIENTS". */
function addText(count: number): string {
  const t = ApplicationLocalizations.current;
  return t.RecipeAddCart_Button_ItemTitle(count);
}

/**
 * Not an observer itself, so it redraws with its parent and an observable read in here would not
 * be tracked. Open, swap and add are sibling buttons because HTML allows no button inside another.
 * The add button is 32 narrower than the card: 324 in a card of 356.
 */
function RecipeCard({ meal, width, logic }: { meal: Recipes; width: number; logic: PlanFoodPopupLogic }) {
  const t = ApplicationLocalizations.current;
  const name = meal.recipes_name ?? '';
  // A missing ingredient count shows as 0. The number serves the label alone; tapAdd gets the
  // whole meal.
  const addLabel = addText(meal.total_ingredients ?? 0);
  return (
    <article className="pfp-card" aria-label={`${meal.mealTypeTitle}: ${name}`}>
      <h3 className="pfp-card-meal">{meal.mealTypeTitle}</h3>
      <div className="pfp-card-box">
        <button type="button" className="pfp-card-open" onClick={() => logic.openRecipe(meal)}>
          <span className="pfp-card-pic">
            {Img.network(meal.cover_image ?? '', { imgSize: ImgSize.max, fit: 'cover', width, height: 170 })}
            <span className="plan-food-kcal pfp-card-kcal">
              {meal.total_calories ?? 0} {t.Coach_Calories_ItemTitle}
            </span>
          </span>
          <span className="plan-food-name pfp-card-name">{name}</span>
        </button>
        <button type="button" className="pfp-card-swap" aria-label="Swap meal" onClick={() => logic.openSwap(meal)}>
          <img src={Aimages.ic_switch_small} alt="" width={24} height={24} />
        </button>
        <button type="button" className="pfp-card-add" style={{ width: width - 32 }} onClick={() => logic.tapAdd(meal)}>
          <img src={Aimages.ic_cart} alt="" width={18} height={18} />
          {addLabel}
        </button>
      </div>
    </article>
  );
}
