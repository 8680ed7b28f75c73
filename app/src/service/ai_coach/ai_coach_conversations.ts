// The coach's conversations in the user's store: the newest one from the server, the activity of a send, and the
// newest coach message of a conversation the server has news of.
import { runInAction } from 'mobx';
import { ApiServer } from '../../http/api_server.ts';
import type { AICoachHistoryItemModel } from '../../model/ai_coach_history_list_model.ts';
import type { AiCoachService } from '../ai_coach_service.ts';

export const newestFirst = (a: AICoachHistoryItemModel, b: AICoachHistoryItemModel) =>
  (b.updated_at ?? 0) - (a.updated_at ?? 0);

/** The server's newest conversation goes into the store, news as unread, and becomes the unread marker. */
export async function takeNewestServerConversation(service: AiCoachService, round: number): Promise<void> {
  const { store } = service;
  const page = await ApiServer.getAICoachHistoryList({ size: 1 });
  for (const conversation of page?.lists ?? []) {
    const id = conversation.conversation_id;
    if (!id || round !== service.round) continue;
    const stored = await store.queryConversation(id);
    if (!stored) {
      conversation.unread_number = 1;
      conversation.updated_at = conversation.created_at;
      await store.insertConversation(conversation);
    } else if (conversation.updated_at !== null && (stored.updated_at ?? 0) < conversation.updated_at) {
      conversation.unread_number = 1;
      await store.updateConversation(id, conversation);
    }
    await service.getAllUnreadList();
    // Even one already stored as it is: the newest conversation draws the user back to the coach.
    if (round === service.round) service.setUnReadStatus(id);
  }
}

export async function saveConversationToDb(service: AiCoachService, conversationId: string, timeMs: number) {
  const { store } = service;
  const stored = await store.queryConversation(conversationId);
  if (!stored) {
    const fetched = await ApiServer.getAICoachConversation(conversationId);
    if (fetched) {
      fetched.unread_number = 0;
      fetched.updated_at ??= timeMs;
      await store.insertConversation(fetched);
    }
  } else {
    stored.updated_at = timeMs;
    stored.unread_number = 0;
    await store.updateConversation(conversationId, stored);
  }
  if (conversationId === service.sources.profile().ai_free_talk_id) return;
  const list = service.conversationList;
  const entry = list.find((c) => c.conversation_id === conversationId);
  if (!entry) return;
  runInAction(() => {
    entry.updated_at = timeMs;
    list.replace(list.slice().toSorted(newestFirst));
  });
  service.unreadCountRefresh();
}

export async function syncLatelyMessage(service: AiCoachService, conversationId: string | null): Promise<void> {
  if (!conversationId) return;
  const { store } = service;
  const fetched = await ApiServer.getAICoachConversation(conversationId);
  if (!fetched) return;
  fetched.unread_number = 1;
  const stored = await store.queryConversation(conversationId);
  if (fetched.updated_at === null || (stored?.updated_at ?? 0) >= fetched.updated_at) return;
  const page = await ApiServer.aiCouchHistoryMsg(conversationId, 0, { size: 1 });
  const latest = await service._loadHistoryDataFromDatabase(conversationId);
  const missed = (page?.lists ?? []).filter(
    (m) => m.fromType === 2 && !latest.some((s) => s.id === m.id || s.message === m.message),
  );
  store.batchInsertMessage(missed);
  if (stored) await store.updateConversation(conversationId, fetched);
  else await store.insertConversation(fetched);
}
