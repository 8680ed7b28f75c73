// The controller of a settings sheet: it lives exactly as long as its sheet, however the sheet is closed, and can
// close the sheet itself (Confirm closes first and saves after).
import type { ReactNode } from 'react';
import { Controller } from '../../platform/nav/controller.ts';
import { nav } from '../../platform/nav/navigator.ts';
import type { SheetOptions } from '../../platform/nav/route.ts';

let nextSheet = 0;

export abstract class SheetLogic extends Controller {
  #close: (() => void) | null = null;

  /** Closes the sheet; nothing once it is closed. */
  closeSheet(): void {
    const close = this.#close;
    this.#close = null;
    close?.();
  }

  /** Called by `showSettingsSheet`. */
  bindSheet(close: () => void): void {
    this.#close = close;
  }

  override onClose(): void {
    this.#close = null;
  }
}

/**
 * Opens `view(logic)` as a bottom sheet whose height follows its content, with `logic` registered for the sheet's
 * route: its onInit runs now, its onClose when the sheet closes. Resolves when the sheet has closed.
 */
export function showSettingsSheet<L extends SheetLogic>(
  logic: L,
  view: (logic: L) => ReactNode,
  options: SheetOptions = {},
): Promise<void> {
  const navigator = nav();
  const className = ['tv-settings-sheet-modal', options.className].filter(Boolean).join(' ');
  const closed = navigator.bottomSheet<unknown>(view(logic), { ...options, className });
  const route = navigator.top;
  if (route) logic.bindSheet(() => navigator.remove(route));
  // Its own tag: a sheet of the same kind that is still closing must not hand over its controller.
  navigator.registry.put(logic, { tag: `settings-sheet-${++nextSheet}` });
  return closed.then(() => undefined);
}
