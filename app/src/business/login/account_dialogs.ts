// The confirm dialogs the account pages show: the UI kit's, behind one small interface so that the pages' logic is
// tested without a view.
import { ConfirmDialog, showRichTextTitleConfirmDialog } from '../../common_widget/confirm_dialog.tsx';
import { nav } from '../../platform/nav/navigator.ts';

export interface ConfirmOptions {
  title: string;
  content?: string;
  okTitle: string;
  onOk: () => void;
  cancelTitle?: string;
  onCancel?: () => void;
}

export interface RichConfirmOptions {
  titlePrefix: string;
  titleHighlight: string;
  titleSuffix: string;
  content: string;
  okTitle: string;
  onOk: () => void;
  cancelTitle: string;
  onCancel: () => void;
}

export interface AccountDialogs {
  /** Resolves when the dialog has closed. */
  confirm(options: ConfirmOptions): Promise<unknown>;
  richConfirm(options: RichConfirmOptions): Promise<unknown>;
}

const kitDialogs: AccountDialogs = {
  confirm: (o) =>
    ConfirmDialog.showDialogByRouter(o.onOk, o.okTitle, o.title, {
      ...(o.content === undefined ? {} : { content: o.content }),
      ...(o.cancelTitle === undefined ? {} : { cancelButtonTitle: o.cancelTitle }),
      ...(o.onCancel ? { cancelButtonPressed: o.onCancel } : {}),
    }),
  richConfirm: (o) =>
    showRichTextTitleConfirmDialog({
      operateButtonPressed: o.onOk,
      cancelButtonPressed: o.onCancel,
      titlePrefix: o.titlePrefix,
      titleHighlight: o.titleHighlight,
      titleSuffix: o.titleSuffix,
      content: o.content,
      operateButtonTitle: o.okTitle,
      cancelButtonTitle: o.cancelTitle,
    }),
};

let dialogs: AccountDialogs = kitDialogs;

export function accountDialogs(): AccountDialogs {
  return dialogs;
}

/** Replaces the kit's dialogs (a recorder in tests); the result puts the old ones back. */
export function setAccountDialogs(next: AccountDialogs): () => void {
  const previous = dialogs;
  dialogs = next;
  return () => {
    dialogs = previous;
  };
}

/** Closes the dialog on top, as the dialogs' own buttons do before they act. */
export function closeDialog(): void {
  if (nav().isDialogOpen) nav().back();
}
