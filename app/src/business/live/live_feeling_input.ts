// The Live tab's posting bar: the emotion bar, the input panel that opens from it, and the sending of a feeling.
import { makeAutoObservable } from 'mobx';
import { closeAllLoading } from '../../common_widget/toast/toast_layer.ts';
import { showLoading, toast } from '../../common_widget/toast/toast_host.tsx';
import { ApiServer } from '../../http/api_server.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { LoginManger, LoginState } from '../../service/login_manger.ts';
import { isCanExecuteNext } from '../../util/account_gate.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import { getUser } from '../../util/user_utils.ts';
import { feelingEventName } from './live_constant.ts';

export const FEELING_MAX_LENGTH = 280;
/** From this length on, the input shows its counter. */
export const COUNTER_FROM = 150;

export interface FeelingInputSources {
  /** The new feeling's id, or "" when the post failed. */
  postFeeling(emoType: number, message: string): Promise<string>;
  /** A real account may go on; anyone else is sent to registration. */
  isCanExecuteNext(): boolean;
  isEmailVerified(): boolean;
  isFasting(): boolean;
  toast(text: string): void;
  showLoading(): void;
  closeAllLoading(): void;
  /** Puts the post first on the wall. */
  addFeeling(feelingId: string, emoType: number, message: string): void;
  isLogin(): boolean;
}

export function appFeelingInputSources(
  wall: { addFeeling: FeelingInputSources['addFeeling'] },
  isFasting: () => boolean,
): FeelingInputSources {
  return {
    postFeeling: (emoType, message) => ApiServer.postFeeling(emoType, message),
    isCanExecuteNext,
    isEmailVerified: () => getUser()?.emailVerified === true,
    isFasting,
    toast: (text) => toast(text),
    showLoading: () => void showLoading(),
    closeAllLoading,
    addFeeling: (id, emoType, message) => wall.addFeeling(id, emoType, message),
    isLogin: () => LoginManger.isRegistered() && LoginManger.to.state === LoginState.login,
  };
}

/** The input's hint for an emotion; "" without one. */
export function getInputPlaceholder(code: number | null): string {
  const t = ApplicationLocalizations.current;
  switch (code) {
    case 1:
    case 2:
      return t.Live_FeelingPlaceholder1_ItemTitle;
    case 3:
      return t.Live_FeelingPlaceholder2_ItemTitle;
    case 4:
      return t.Live_FeelingPlaceholder3_ItemTitle;
    case 5:
      return t.Live_FeelingPlaceholder4_ItemTitle;
    case 6:
    case 7:
      return t.Live_FeelingPlaceholder5_ItemTitle;
    case 8:
      return t.Live_FeelingPlaceholder6_ItemTitle;
    default:
      return '';
  }
}

/** The "length" of the post event. */
export function feelingTextLengthEvent(length: number): string {
  if (length === 0) return '0';
  if (length <= 20) return '1-20';
  if (length <= 50) return '21-50';
  if (length <= 150) return '51-150';
  return '151-280';
}

export class LiveFeelingInput {
  canSend = true;
  isInputOpen = false;
  emoType: number | null = null;
  /** What the field shows. */
  text = '';
  /** The text as last accepted: what is posted. */
  feelingText = '';
  isLogin = false;
  /** Bumped when the field should take the focus. */
  focusRequests = 0;
  readonly #sources: FeelingInputSources;

  constructor(sources: FeelingInputSources) {
    this.#sources = sources;
    this.isLogin = sources.isLogin();
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Length in UTF-16 code units, as the field counts. */
  get textLength(): number {
    return this.feelingText.length;
  }

  get showCounter(): boolean {
    return this.textLength >= COUNTER_FROM;
  }

  get placeholder(): string {
    return getInputPlaceholder(this.emoType);
  }

  setLogin(on: boolean): void {
    this.isLogin = on;
  }

  #mayChoose(): boolean {
    if (!this.#sources.isCanExecuteNext()) return false;
    if (!this.#sources.isEmailVerified()) {
      this.#sources.toast(ApplicationLocalizations.current.please_active_account);
      return false;
    }
    return true;
  }

  /** An emotion of the closed bar: opens the panel with it. */
  tapBarEmotion(code: number): void {
    TavrinEvent.logEvent('Live_Feeling_TapFeelings');
    if (!this.#mayChoose()) return;
    this.emoType = code;
    this.isInputOpen = !this.isInputOpen;
    this.focusRequests++;
  }

  /** An emotion of the open panel's strip. */
  tapPanelEmotion(code: number): void {
    if (!this.#mayChoose()) return;
    this.emoType = code;
    TavrinEvent.logEvent('Live_Feeling_TapFeelings');
  }

  /** The panel's close button: the text stays. */
  close(): void {
    this.isInputOpen = false;
  }

  /** A change of the field; longer than 280 code units is not taken, so the last accepted text is posted. */
  changeText(next: string): void {
    this.text = next;
    if (next.length <= FEELING_MAX_LENGTH) this.feelingText = next;
  }

  async send(): Promise<void> {
    if (!this.canSend) return;
    this.isInputOpen = !this.isInputOpen;
    this.canSend = false;
    this.#sources.showLoading();
    const emoType = this.emoType ?? 1;
    const message = this.feelingText;
    const id = await this.#sources.postFeeling(emoType, message);
    this.#afterPost(id, emoType, message);
  }

  #afterPost(id: string, emoType: number, message: string): void {
    const t = ApplicationLocalizations.current;
    TavrinEvent.logEvent('F_Live_Feeling_Post', {
      parameters: {
        type: feelingEventName(this.emoType),
        stage: this.#sources.isFasting() ? 'Fasting' : 'Eating',
        length: feelingTextLengthEvent(message.length),
      },
    });
    TavrinEvent.logUserProperty('is_posted_feeling', true);
    this.#sources.closeAllLoading();
    if (id !== '') {
      this.#sources.addFeeling(id, emoType, message);
      this.text = '';
      this.feelingText = '';
      this.#sources.toast(t.Live_PostFeelingSuccess_Toast);
    } else {
      this.#sources.toast(t.Live_PostFeelingFailed_Toast);
    }
    this.canSend = true;
  }
}
