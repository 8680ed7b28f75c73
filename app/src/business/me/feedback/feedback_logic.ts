// The feedback form: a text of at least 15 characters (not counting blanks around it), an optional contact line and up
// to three pictures, uploaded one by one before the feedback goes out with their names.
import { makeAutoObservable } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import { showLoading } from '../../../common_widget/toast/toast_host.tsx';
import { ApiServer } from '../../../http/api_server.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { getUser } from '../../../util/user_utils.ts';
import { utils } from '../../../util/utils.ts';

const log = logger('FeedbackLogic');

export const feedbackMinLength = 15;
export const feedbackMaxLength = 2000;
export const maxImages = 3;

function texts(): ApplicationLocalizations {
  return AppServer.isRegistered() ? AppServer.to._localizations : ApplicationLocalizations.current;
}

export class FeedbackState {
  content = '';
  contact = '';
  imageList: File[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /** The one rule of both the button's colour and the send. */
  get isLongEnough(): boolean {
    return this.content.trim().length >= feedbackMinLength;
  }

  get canAddImage(): boolean {
    return this.imageList.length < maxImages;
  }

  setContent(text: string): void {
    this.content = text.slice(0, feedbackMaxLength);
  }

  setContact(text: string): void {
    this.contact = text;
  }

  addImages(files: readonly File[]): void {
    this.imageList = [...this.imageList, ...files].slice(0, maxImages);
  }

  removeImage(index: number): void {
    this.imageList = this.imageList.filter((_, i) => i !== index);
  }
}

export class FeedbackLogic extends Controller {
  readonly state = new FeedbackState();

  /** Adds pictures from the picker; a failing picker leaves the chosen ones as they are. */
  async onSelectImg(pick: (max: number) => Promise<File[] | null>): Promise<void> {
    if (!this.state.canAddImage) return;
    try {
      const files = await pick(maxImages - this.state.imageList.length);
      if (files) this.state.addImages(files);
    } catch (e) {
      log.warn('pictures not picked', e);
    }
  }

  async submit(): Promise<void> {
    const s = this.state;
    if (!s.isLongEnough) return;
    const closeLoading = showLoading();
    const t = texts();
    try {
      const names: string[] = [];
      for (const file of s.imageList) {
        const name = await ApiServer.upImg(file).catch(() => null);
        if (name) names.push(name);
      }
      const result = await ApiServer.feedback(getUser()?.uid ?? '', s.content, {
        contact_info: s.contact,
        images: names,
      });
      if (result === 200) {
        utils.toast(t.feedback_suc, { duration: 3000 });
        nav().back();
      } else {
        utils.toast(`${t.feedback} ${t.feedback_fail}`);
      }
    } catch (e) {
      log.warn('feedback not sent', e);
      utils.toast(`${t.feedback} ${t.feedback_fail}`);
    } finally {
      closeLoading();
    }
  }
}
