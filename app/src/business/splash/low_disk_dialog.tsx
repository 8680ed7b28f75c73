// The full-disk notice of the start: its one button only closes it, and the start stays stopped.
import { ConfirmDialog } from '../../common_widget/confirm_dialog.tsx';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { nav } from '../../platform/nav/navigator.ts';

export function showLowDiskDialog(): Promise<unknown> {
  const texts = ApplicationLocalizations.current;
  return ConfirmDialog.showDialogByRoute(() => nav().back(), texts.confirm, texts.NoSpaceAlert_Title_ItemTitle);
}
