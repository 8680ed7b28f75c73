// The food card: "Fasting Food Guide" (a past day's "Eating History") and the meals that fit the day's eating window;
// a tile opens its recipe on every day, and only today's card opens the food sheet.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { FoodCartButton } from '../../../../common_widget/food_cart_button/food_cart_button.tsx';
import { Img } from '../../../../common_widget/Img.tsx';
import { ImgSize } from '../../../../common_widget/img_size.ts';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import type { Recipes } from '../../../../model/pro_plan_model.ts';
import { useCardLogic } from '../use_card_logic.ts';
import { type FoodCardDeps, PlanFoodCardLogic } from './plan_food_card_logic.ts';
import { tileSize } from './plan_food_rules.ts';
import './plan_food_card_widget.css';
import { CardOpenButton } from '../frame/card_open_button.tsx';

/**
 * The callbacks beyond openRecipe are optional: without onOpen a click on today's card does
 * nothing, and without cartCount the count is 0.
 */
export interface PlanFoodCardWidgetProps {
  /**
   * Getters rather than values, so the meals are worked out from the current plan and fasting
   * state on each render.
   */
  deps: FoodCardDeps;
  /** Today's card unless given. */
  day?: 'history' | 'today' | 'future';
  /** Opens the recipe detail page of a meal. */
  openRecipe: (recipe: Recipes) => void;
  /** Opens the food sheet with the meals shown. */
  onOpen?: (meals: Recipes[]) => void;
  /**
   * Feeds the picture size of the tiles; 390 is used when it is absent.
   */
  screenWidth?: number;
  /** Today's card: the shopping list's lines to buy; the cart shows while above 0. */
  cartCount?: () => number;
  /**
   * Without it no cart button is drawn, even when cartCount is above 0.
   */
  openShoppingList?: () => void;
}

/**
 * The observer wrapper renders the card again when an observable read during the render changes,
 * which includes those read behind deps and cartCount. Reading them outside the render would lose
 * that.
 */
export const PlanFoodCardWidget = observer(function PlanFoodCardWidget(props: PlanFoodCardWidgetProps) {
  const logic = useCardLogic(() => new PlanFoodCardLogic(props.deps));
  const texts = ApplicationLocalizations.current;
  // The getter builds a new list on each read, so it is read once: the tile size, the row and the
  // list handed to onOpen then agree on the same meals.
  const meals = logic.meals;
  const size = tileSize(meals.length, props.screenWidth ?? 390);
  const isToday = (props.day ?? 'today') === 'today';
  // Capped for the badge, so 120 lines show as 99. On other days it is 0 without calling
  // cartCount, which also hides the button.
  const cart = isToday ? Math.min(props.cartCount?.() ?? 0, 99) : 0;
  // A future day shares today's title; only history has its own.
  const title = props.day === 'history' ? texts.FoodCard_HistoryTitle_ItemTitle : texts.FoodCard_CurrentTitle_ItemTitle;
  return (
    <section className="plan-food-card card-plain" aria-label={title}>
      <div className="plan-food-open" onClick={isToday ? () => props.onOpen?.(meals) : undefined}>
        <div className="card-title-row">
          <img src={Aimages.ic_plan_meal} alt="" />
          <h2 className="plan-food-title">{title}</h2>
          {isToday ? <CardOpenButton label={title} /> : null}
          {cart > 0 && props.openShoppingList ? (
            <button
              type="button"
              className="plan-food-cart"
              aria-label={`${texts.ShoppingList_Title_ItemTitle} ${cart}`}
              onClick={(e) => {
                // The button sits inside the clickable area of the card, so without this a tap on
                // the cart would open the food sheet as well.
                e.stopPropagation();
                props.openShoppingList?.();
              }}
            >
              <FoodCartButton count={cart} height={28} fontSize={13} iconSize={18} />
            </button>
          ) : null}
        </div>
        <ul
          className={meals.length > 2 ? 'plan-food-row is-square' : 'plan-food-row'}
          style={{ '--tiles': Math.max(meals.length, 1) } as CSSProperties}
        >
          {meals.map((meal, i) => (
            <li key={`${meal.recipes_id ?? ''}-${i}`}>
              <button
                type="button"
                className="plan-food-tile"
                onClick={(e) => {
                  // The tile lies in the same clickable area: on today's card the click would
                  // otherwise go on to onOpen and open the sheet over the recipe.
                  e.stopPropagation();
                  props.openRecipe(meal);
                }}
              >
                <span className="plan-food-meal">{meal.mealTypeTitle}</span>
                <span className="plan-food-pic">
                  {Img.network(meal.cover_image ?? '', {
                    imgSize: ImgSize.mid,
                    fit: 'cover',
                    width: size.width,
                    height: size.height,
                    borderRadius: 8,
                  })}
                  <span className="plan-food-kcal">
                    {meal.total_calories ?? 0} {texts.Coach_Calories_ItemTitle}
                  </span>
                </span>
                <span className="plan-food-name">{meal.recipes_name ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
});
