// The send box's text: at most 150 characters (a longer text is taken back), whether it may be sent, whether the
// topic's suggestions may show, and the length the view counts against 150.
import { makeAutoObservable } from 'mobx';

export const MAX_MESSAGE_LENGTH = 150;
/** The count shows from this length on. */
export const SHOW_COUNT_FROM = 50;

export class ChatInputState {
  text = '';
  enableInput = false;
  /** Turns false once the input holds non-blank text, and never back. */
  showTips = true;
  showTextSizeHint = 0;
  lastAcceptedText = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** The field's new text; gives what the field holds afterwards. */
  onTextChanged(next: string): string {
    if (next.length > MAX_MESSAGE_LENGTH) this.text = this.lastAcceptedText;
    else {
      this.text = next;
      this.lastAcceptedText = next;
    }
    const trimmed = this.text.trim();
    this.enableInput = trimmed !== '';
    if (trimmed !== '') this.showTips = false;
    this.showTextSizeHint = this.text.length;
    return this.text;
  }

  clear(): void {
    this.onTextChanged('');
  }

  get showCount(): boolean {
    return this.showTextSizeHint >= SHOW_COUNT_FROM;
  }
}
