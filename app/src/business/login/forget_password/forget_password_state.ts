import { LoadingButtonState } from '../loading_button_state.ts';

export class ForgetPasswordState {
  /** The address to reset; the sheet copies its own into it each time it is built. */
  email = '';
  readonly buttonController = new LoadingButtonState();
}
