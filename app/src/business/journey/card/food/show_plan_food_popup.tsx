// Opens the food sheet on the app's services. The pages it leads to open once the sheet has closed, since sheets
// stay above pages; coming back from them, the user finds the sheet again on the day they left it.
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
import { SHOPPING_LIST_ROUTE, shoppingCount } from './shopping_list_link.ts';

type NavigateOptions = Parameters<ReturnType<typeof nav>['toNamed']>[1];

/**
 * Closes the sheet and opens the page; once the user is back on the page the sheet lay over, the sheet shows again
 * (`reopen`). A page that led elsewhere (the stack cleared, another page in its place) leaves it closed.
 */
async function leaveTo(name: string, options: NavigateOptions, reopen: () => void): Promise<void> {
  const navigator = nav();
  navigator.back();
  const under = navigator.top;
  await navigator.toNamed(name, { ...options, preventDuplicates: false });
  if (under && navigator.top === under) reopen();
}

function popupDeps(card: FoodCardDeps, reopen: (day: number) => void): FoodPopupDeps {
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
    openRecipe: (id, day) => void leaveTo('/explore_recipes', { parameters: { id } }, () => reopen(day)),
    openSwap: (args, day) =>
      void leaveTo('/HomePage/CoachPage/ReplaceRecipesListPage', { arguments: args }, () => reopen(day)),
    openCategory: (type, day) =>
      void leaveTo('/HomePage/CoachPage/RecipesHomePage', { parameters: { type } }, () => reopen(day)),
  };
}

/** The food sheet over today's page, 90 % high; only its arrow closes it. */
export function showPlanFoodPopup(meals: readonly Recipes[], card: FoodCardDeps): Promise<unknown> {
  haptics().mediumImpact();
  return presentFoodSheet(meals, card, null);
}

/** `day`: the chip it opens on, when it shows again. */
function presentFoodSheet(meals: readonly Recipes[], card: FoodCardDeps, day: number | null): Promise<unknown> {
  const reopen = (at: number) => void presentFoodSheet(meals, card, at);
  return nav().bottomSheet(
    <PlanFoodPopupView
      meals={meals}
      deps={popupDeps(card, reopen)}
      day={day}
      cartCount={shoppingCount}
      openShoppingList={(at) => void leaveTo(SHOPPING_LIST_ROUTE, {}, () => reopen(at))}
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
