// Waiting for the coach's reply after a send: a poll every 3 s until the reply comes; ten failed polls in a row are
// retried and the next one gives up. The replies are stored (each server id once) before the chats hear of them.
import type { AiCoachQueryMsgItem } from '../../model/ai_coach_query_msg.ts';
import type { AiCoachSendMsgRes } from '../../model/ai_coach_send_msg.ts';
import { ApiServer } from '../../http/api_server.ts';
import { clearTimer, setTimer } from '../../platform/clock/clock.ts';
import { logger } from '../../platform/log/logger.ts';
import type { AiCoachService } from '../ai_coach_service.ts';

const log = logger('AiCoachService');

/** Between two polls for a reply. */
export const POLL_INTERVAL_MS = 3000;
/** Failed polls in a row that are retried; the next one gives up. */
export const POLL_RETRIES = 10;

export function startJob(service: AiCoachService, res: AiCoachSendMsgRes | null): void {
  if (!res?.conversation_id) return;
  service.queryFailCount = 0;
  schedulePoll(service, res);
}

function schedulePoll(service: AiCoachService, res: AiCoachSendMsgRes): void {
  if (!res.conversation_id) return;
  service.canSend.value = false;
  const round = service.round;
  service.queryTimer = setTimer(() => {
    log.debug('startJob');
    if (round === service.round) void service._queryMsg(res);
  }, POLL_INTERVAL_MS);
}

export async function queryMsg(service: AiCoachService, res: AiCoachSendMsgRes): Promise<void> {
  if (!res.conversation_id) {
    clearTimer(service.queryTimer);
    return;
  }
  const round = service.round;
  const answer = await ApiServer.aiCouchQueryMsg(res.conversation_id, res.id);
  // The account changed meanwhile: the reply is not the next user's.
  if (round !== service.round) return;
  clearTimer(service.queryTimer);
  service.queryTimer = null;
  if (!answer) {
    service.canSend.value = true;
    service.replyErrorCount.value += 1;
    return;
  }
  if (answer.errorCode !== null) {
    if (service.queryFailCount >= POLL_RETRIES) {
      service.replyErrorCount.value += 1;
      service.canSend.value = true;
    } else {
      schedulePoll(service, res);
    }
    service.queryFailCount += 1;
    return;
  }
  service.queryFailCount = 0;
  const items = answer.lists ?? [];
  service.canSend.value = items.length > 0;
  if (items.length === 0) {
    schedulePoll(service, res);
    return;
  }
  const fresh = freshReplies(service, items);
  for (const item of fresh) service.saveMessageDataToDb(item);
  const conversationId = items[0]?.conversation_id ?? null;
  if (!service.sources.isCoachSheetOpen() && conversationId) {
    if (conversationId === service.sources.profile().ai_free_talk_id) service.setUnReadStatus(conversationId);
    else void service.getHistoryCatDataFromServer().catch((e: unknown) => log.warn('coach list not rebuilt', e));
  }
  service.newReplyList.value = fresh;
  service.hasReceivedReply = true;
}

/** The replies not yet stored in this round, each server id once. */
function freshReplies(service: AiCoachService, items: readonly AiCoachQueryMsgItem[]): AiCoachQueryMsgItem[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    if (item.id === null) return true;
    if (seen.has(item.id) || service.isReplyStored(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

export async function autoTriggerRecMsg(
  service: AiCoachService,
  res: AiCoachSendMsgRes | null,
): Promise<AiCoachQueryMsgItem | null> {
  if (!res?.conversation_id) return null;
  const answer = await ApiServer.aiCouchQueryMsg(res.conversation_id, res.id);
  if (!answer || answer.errorCode !== null) return null;
  service.queryFailCount = 0;
  return answer.lists?.[0] ?? null;
}
