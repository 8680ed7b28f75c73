// Opens the food sheet on the app's services. The pages it leads to open once the sheet has closed, since sheets
// stay above pages.
import { AppServer } from '../../../../app_server/app_server.ts';
import { toast } from '../../../../common_widget/toast/toast_host.tsx';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import type { Recipes } from '../../../../model/pro_plan_model.ts';
import { haptics } from '../../../../platform/device/haptics.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import { cachedIngredients, fetchIngredients } from '../../../../service/shopping_ingredients.ts';
import { ShoppingService } from '../../../../service/shopping_service.ts';
import { TavrinEvent } from '../../../../util/tavrin_event.ts';
import type { FoodCardDeps } from './plan_food_card_logic.ts';
import type { FoodPopupDeps } from './plan_food_popup_logic.ts';
import { PlanFoodPopupView } from './plan_food_popup_view.tsx';

export const SHOPPING_LIST_ROUTE = '/HomePage/CoachPage/RecipesShoppingListPage';

/** Closes the sheet, then opens the page. */
function leaveTo(name: string, options: Parameters<ReturnType<typeof nav>['toNamed']>[1] = {}): void {
  const navigator = nav();
  navigator.back();
  void navigator.toNamed(name, { ...options, preventDuplicates: false });
}

export function openShoppingList(): void {
  void nav().toNamed(SHOPPING_LIST_ROUTE, { preventDuplicates: false });
}

export function shoppingCount(): number {
  return ShoppingService.isRegistered() ? ShoppingService.to.shoppingCount.value : 0;
}

function popupDeps(card: FoodCardDeps): FoodPopupDeps {
  const t = ApplicationLocalizations.current;
  return {
    ...card,
    planList: () => AppServer.to.dailyProPlanList.value.lists ?? [],
    // A sheet opened before the plan days arrived fills once they do, even when today's plan was already known.
    onPlanChange: (listener) => {
      const offToday = AppServer.to.todayProPlan.addListener(listener);
      const offDays = AppServer.to.dailyProPlanList.addListener(listener);
      return () => {
        offToday();
        offDays();
      };
    },
    profile: () => AppServer.to.proFile.value,
    adding: {
      shopping: ShoppingService.to,
      cachedIngredients,
      fetchIngredients,
      toast: (text) => toast(text),
      texts: { full: t.AddShopping_MaxLimit_Toast, added: t.ShoppingList_Add_Toast },
    },
    logEvent: (name) => TavrinEvent.logEvent(name),
    openRecipe: (id) => leaveTo('/explore_recipes', { parameters: { id } }),
    openSwap: (args) => leaveTo('/HomePage/CoachPage/ReplaceRecipesListPage', { arguments: args }),
    openCategory: (type) => leaveTo('/HomePage/CoachPage/RecipesHomePage', { parameters: { type } }),
  };
}

/** The food sheet over today's page, 90 % high; only its arrow closes it. */
export function showPlanFoodPopup(meals: readonly Recipes[], card: FoodCardDeps): Promise<unknown> {
  haptics().mediumImpact();
  return nav().bottomSheet(
    <PlanFoodPopupView
      meals={meals}
      deps={popupDeps(card)}
      cartCount={shoppingCount}
      openShoppingList={() => leaveTo(SHOPPING_LIST_ROUTE)}
    />,
    {
      className: 'pfp-sheet',
      breakpoints: [0.9],
      initialBreakpoint: 0.9,
      handle: false,
      isDismissible: false,
      escapeCloses: true,
    },
  );
}
