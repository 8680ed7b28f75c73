import { makeAutoObservable } from 'mobx';

export const countdownStart = 60;

/** What the verification page shows: its two countdowns, the e-mail sheet's field and the address on screen. */
export class VerifyEmailState {
  /** The address of the signed-in user, read again after every change. */
  email = '';
  resendCount = countdownStart;
  changeEmailCount = countdownStart;
  newEmail = '';
  password = '';
  /** The address typed was refused as taken by another account. */
  isEmailInUse = false;
  /** The message under the e-mail sheet's field once validated; null when valid. */
  emailMessage: string | null = null;
  passwordMessage: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  get canResend(): boolean {
    return this.resendCount === countdownStart;
  }

  get canChangeEmail(): boolean {
    return this.changeEmailCount === countdownStart;
  }
}
