// One row of a coach chat list: a message, the typing indicator or a time label.
import type { AiRecommendArticleInfoData } from '../../model/ai_recommend_article_model.ts';

/** The kind of row, by its `fromType`. */
export const ChatRowType = { typing: 0, user: 1, coach: 2, streamed: 3, timeLabel: 4 } as const;

export interface MsgItem {
  /** The message text, or the time label's text; empty for the typing indicator. */
  text: string;
  fromType: number;
  /** 0 text, 1 article recommendation (then `articleInfo` is set). */
  messageType: number;
  /** The message's time; for rows made on the spot, when they were made. */
  createdAt: number;
  articleInfo: AiRecommendArticleInfoData | null;
  /** A user message whose send failed: the view offers to send it again. */
  unsent: boolean;
  /** The id the row's message is stored under, when it was stored. */
  storedId: string | null;
}

export function msgItem(init: Partial<MsgItem> & Pick<MsgItem, 'text' | 'fromType'>): MsgItem {
  return { messageType: 0, createdAt: 0, articleInfo: null, unsent: false, storedId: null, ...init };
}
