// The food card's way to the shopping list and its count, apart from the food sheet so the card can show without it.
import { nav } from '../../../../platform/nav/navigator.ts';
import { ShoppingService } from '../../../../service/shopping_service.ts';

export const SHOPPING_LIST_ROUTE = '/HomePage/CoachPage/RecipesShoppingListPage';

export function openShoppingList(): void {
  void nav().toNamed(SHOPPING_LIST_ROUTE, { preventDuplicates: false });
}

export function shoppingCount(): number {
  return ShoppingService.isRegistered() ? ShoppingService.to.shoppingCount.value : 0;
}
