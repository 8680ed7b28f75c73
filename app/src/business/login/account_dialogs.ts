// The confirm dialogs the account pages show, behind one small interface so the pages' logic is tested without
// a view; start-up of the pages installs the UI kit's dialogs.
import { logger } from '../../platform/log/logger.ts';
import { nav } from '../../platform/nav/navigator.ts';

const log = logger('account_dialogs');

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

let dialogs: AccountDialogs = {
  confirm: async (o) => log.warn('no dialogs installed; not shown:', o.title),
  richConfirm: async (o) => log.warn('no dialogs installed; not shown:', o.titlePrefix),
};

export function accountDialogs(): AccountDialogs {
  return dialogs;
}

/** Replaces the dialogs (the kit's at start of the pages, a recorder in tests); the result puts the old ones back. */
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
