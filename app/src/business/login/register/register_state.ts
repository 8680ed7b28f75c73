import { makeAutoObservable } from 'mobx';
import { RoundedLoadingButtonController } from '../../../common_widget/rounded_loading_button.tsx';

/** The e-mail pattern of the register page: the whole text, case-sensitive. */
export const emailPattern = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export const passwordMaxLength = 32;
export const passwordMinLength = 6;

export function isValidEmail(text: string): boolean {
  return text !== '' && emailPattern.test(text);
}

/** The fields of the sign-in flow, shared by the register page and the password page. */
export class RegisterState {
  /** The e-mail field. */
  email = '';
  /** The password field. */
  password = '';
  readonly emailButtonCtr = new RoundedLoadingButtonController();
  readonly loginButtonCtr = new RoundedLoadingButtonController();
  /** The flow creates an account (true) or signs in to one. */
  isSignUp = true;
  isObscure = true;
  /** The last log-in failed with a wrong password. */
  isPwdError = false;
  /** The password form's message under the field, once validated; null when valid or not yet asked. */
  passwordMessage: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  get isEmailValid(): boolean {
    return isValidEmail(this.email);
  }

  get canLogin(): boolean {
    return this.password.length >= passwordMinLength;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setPassword(text: string): void {
    this.password = text.slice(0, passwordMaxLength);
  }
}
