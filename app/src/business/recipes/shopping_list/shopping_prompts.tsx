// The shopping list's questions as the app's own dialogs: handed to the shopping service at start-up.
import { ConfirmDialog } from '../../../common_widget/confirm_dialog.tsx';
import { showLoading } from '../../../common_widget/toast/toast_host.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import type { ShoppingPrompts } from '../../../service/shopping_service.ts';

/** A yes-or-no question in the confirm dialog: true Yes, false No, null when it closed otherwise. */
export async function askYesNo(title: string, isTitleBold: boolean): Promise<boolean | null> {
  const t = ApplicationLocalizations.current;
  const answer = await ConfirmDialog.showDialogByGetX<boolean>(() => nav().back(true), t.Yes, title, {
    isTitleBold,
    cancelButtonTitle: t.No,
    cancelButtonPressed: () => nav().back(false),
  });
  return answer ?? null;
}

export const shoppingPrompts: ShoppingPrompts = {
  askClearCompleted: () => askYesNo(ApplicationLocalizations.current.ShoppingList_ClearLastTitle_ItemTitle, true),
  showLoading,
};
