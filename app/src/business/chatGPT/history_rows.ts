// A stored or server message as a chat row; a message stored as unsent comes back with its retry.
import type { HistoryListsItem } from '../../model/ai_coach_history_msg.ts';
import { UNSENT_ID_PREFIX } from '../../service/ai_coach_service.ts';
import { ChatRowType, msgItem, type MsgItem } from './chat_msg_item.ts';

export function historyRow(m: HistoryListsItem): MsgItem {
  return msgItem({
    text: m.message ?? '',
    fromType: m.fromType ?? ChatRowType.coach,
    messageType: m.messageType ?? 0,
    createdAt: m.createdAt ?? 0,
    articleInfo: m.articleInfo,
    unsent: m.id?.startsWith(UNSENT_ID_PREFIX) ?? false,
    storedId: m.id,
  });
}
