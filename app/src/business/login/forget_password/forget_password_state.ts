import { RoundedLoadingButtonController } from '../../../common_widget/rounded_loading_button.tsx';

export class ForgetPasswordState {
  /** The address to reset; the sheet copies its own into it each time it is built. */
  email = '';
  readonly buttonController = new RoundedLoadingButtonController();
}
