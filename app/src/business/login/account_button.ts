// The account pages' loading buttons end every action the same way: the outcome, then at once back to idle.
import type { RoundedLoadingButtonController } from '../../common_widget/rounded_loading_button.tsx';

/** The full width of a page's column at 390 px, with its inset of 20 on each side. */
export const accountButtonWidth = 350;

export type ButtonOutcome = 'success' | 'error';

/** Shows the outcome and resets the button; a button whose page closed while the action ran is left alone. */
export function settleButton(button: RoundedLoadingButtonController, outcome: ButtonOutcome): void {
  if (!button.isAttached) return;
  button[outcome]();
  button.reset();
}

/** Back to idle without an outcome. */
export function stopButton(button: RoundedLoadingButtonController): void {
  if (button.isAttached) button.stop();
}
