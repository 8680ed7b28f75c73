// The rows of a coach chat, oldest first: a user message is followed by the typing indicator until the coach answers,
// and (in the free talk) a time label goes before a message 5 minutes or more after the last labelled one.
import { observable, runInAction, type IObservableArray } from 'mobx';
import { now } from '../../platform/clock/clock.ts';
import { dateTimeContent } from '../../util/date_time_texts.ts';
import { ChatRowType, msgItem, type MsgItem } from './chat_msg_item.ts';

export const TIME_LABEL_GAP_MS = 300_000;

export interface AddOptions {
  /** An older page: rows go in at the top. */
  isMore?: boolean;
  /** History rows: a user message gets no typing indicator. */
  isNotShowDot?: boolean;
}

export class ChatRows {
  readonly list: IObservableArray<MsgItem> = observable.array([], { deep: false });
  /** When the message that got the last time label was written; 0 for none. */
  lastTimeLabelAt = 0;

  constructor(private readonly timeLabels: boolean) {}

  add(item: MsgItem, { isMore = false, isNotShowDot = false }: AddOptions = {}): void {
    const put = (row: MsgItem) => (isMore ? this.list.unshift(row) : this.list.push(row));
    runInAction(() => {
      if (this.timeLabels && item.createdAt - this.lastTimeLabelAt >= TIME_LABEL_GAP_MS) {
        const label = msgItem({
          text: dateTimeContent(item.createdAt),
          fromType: ChatRowType.timeLabel,
          createdAt: now(),
        });
        this.lastTimeLabelAt = item.createdAt;
        // With `isMore` both go in at the top, so the item ends up above its label.
        put(label);
      }
      put(item);
      if (item.fromType === ChatRowType.user && !isNotShowDot) {
        put(msgItem({ text: '', fromType: ChatRowType.typing, createdAt: now() }));
      }
      if (item.fromType === ChatRowType.coach) this.removeTyping();
    });
  }

  /** Puts a first history page in at once; typing indicators collected before a coach row go. */
  appendPage(rows: readonly MsgItem[]): void {
    const page: MsgItem[] = [];
    for (const row of rows) {
      page.push(row);
      if (row.fromType === ChatRowType.coach) {
        for (let i = page.length - 1; i >= 0; i--) if (page[i]?.fromType === ChatRowType.typing) page.splice(i, 1);
      }
    }
    runInAction(() => this.list.push(...page));
  }

  removeTyping(): void {
    runInAction(() => this.list.replace(this.list.filter((row) => row.fromType !== ChatRowType.typing)));
  }

  clear(): void {
    runInAction(() => this.list.clear());
    this.lastTimeLabelAt = 0;
  }
}
