// A message row's texts and where its tap leads, by the message's kind.
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { LiveMessage } from '../../../model/live/live_message.ts';
import { isToday } from '../../../util/date_time_days.ts';
import { showDate, time24Or12 } from '../../../util/date_time_texts.ts';

export type MessageTap = 'post' | 'postWithReply' | 'userHome' | 'none';

export interface MessageMainLine {
  /** "Replied to" rows name the answered user in the highlight colour. */
  lead: string;
  highlight: string;
  text: string;
  /** At most two lines; notices and the upgrade text show whole. */
  clamped: boolean;
}

export function messageMainLine(message: LiveMessage): MessageMainLine {
  const t = ApplicationLocalizations.current;
  const text = message.message ?? '';
  switch (message.type ?? 0) {
    case 2:
      return { lead: t.LiveMessage_LikeFeelingMessage_ItemTitle, highlight: '', text: '', clamped: true };
    case 3:
      return { lead: t.LiveMessage_LikeCommentMessage_ItemTitle(text), highlight: '', text: '', clamped: true };
    case 4:
    case 5:
      return { lead: text, highlight: '', text: '', clamped: true };
    case 6:
      return {
        lead: t.LiveMessage_ReplyCommentMessage_ItemTitle,
        highlight: ` @${message.referenceUser?.userName ?? ''}`,
        text: `: ${text}`,
        clamped: true,
      };
    case 7:
      return { lead: text, highlight: '', text: '', clamped: false };
    default:
      return { lead: t.LiveMessage_UpgradeMessage_ItemTitle, highlight: '', text: '', clamped: false };
  }
}

export function messageTap(type: number | null): MessageTap {
  switch (type ?? 0) {
    case 2:
    case 3:
    case 4:
      return 'post';
    case 5:
    case 6:
      return 'postWithReply';
    case 7:
      return 'userHome';
    default:
      return 'none';
  }
}

/** Kinds below 7 show the post beside the row. */
export function showsThumbnail(type: number | null): boolean {
  return (type ?? 0) < 7;
}

/** "9:05 PM", or "Mar 5, 2024 | 9:05 PM" on another day. */
export function messageTime(createdAt: number | null): string {
  const at = createdAt ?? 0;
  const time = time24Or12(at);
  return isToday(at) ? time : `${showDate(at, { forceShowDetail: true })} | ${time}`;
}

/** The reply jump a reply message hands to the post detail. */
export function replyJumpData(message: LiveMessage, ownUid: string): Record<string, string> {
  return {
    postId: message.postId ?? '',
    postUid: ownUid,
    parentCommentId: message.parentCommentId ?? '',
    parentCommentUid: '',
    parentUserName: '',
    jumpCommentId: message.mediaId ?? '',
  };
}
