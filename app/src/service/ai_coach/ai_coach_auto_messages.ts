// The coach speaks first at a few milestones: the first fast, each week, weight milestones, the end of a plan stage
// and the day's recommended article. Each review sends an automatic message into a new conversation of its topic and
// waits up to 30 s for the answer, which it shows in the teaser.
import type { AiCoachQueryMsgItem } from '../../model/ai_coach_query_msg.ts';
import { AiCoachSendMsg, type AiCoachSendMsgRes } from '../../model/ai_coach_send_msg.ts';
import type { AICoachTopicItemModel } from '../../model/ai_coach_topic_list_model.ts';
import type { AiRecommendArticleInfoData } from '../../model/ai_recommend_article_model.ts';
import { TopGateModel } from '../../model/top_gate_model.ts';
import { ApiServer } from '../../http/api_server.ts';
import { delay, now } from '../../platform/clock/clock.ts';
import { logger } from '../../platform/log/logger.ts';
import { getWeightWithUnit } from '../../util/weight_utils.ts';
import type { AiCoachService } from '../ai_coach_service.ts';
import { byPriority, nextWeightMarks, type AiCoachAutoTriggerTypeValue } from './ai_coach_auto_trigger_type.ts';
import type { AutoSendMap } from './ai_coach_auto_send.ts';
import { cheatDayNumber } from './ai_coach_cheat_days.ts';
import { ageText } from './ai_coach_context.ts';
import { AiCoachKey, CoachPrefs } from './ai_coach_prefs.ts';

const log = logger('AiCoachService');

/** The answer wait ends once more than this many whole seconds have passed. */
export const ANSWER_WAIT_SECONDS = 30;
export const ANSWER_POLL_MS = 3000;

export function runInBackground(what: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => log.warn(`${what}: the coach message failed`, e));
}

/** The topic's values every automatic message carries; "conversation_id" null opens a new conversation. */
function topicValues(topic: AICoachTopicItemModel): AutoSendMap {
  return {
    type: topic.type,
    tips_msg: topic.tips_msg,
    id: topic.id,
    cat_name: topic.name,
    first_msg: topic.first_msg,
    conversation_id: null,
  };
}

/**
 * Polls for the coach's answer until it comes or 30 s have passed; an answer shown in the chat rebuilds the coach list,
 * shows the teaser (unless the chat sheet or another overlay is open) and then writes the review's done mark.
 */
async function answerWait(
  service: AiCoachService,
  res: AiCoachSendMsgRes,
  topic: AICoachTopicItemModel,
  debugLine: string,
  done: () => Promise<void> | null,
): Promise<void> {
  const round = service.round;
  const start = now();
  let answer: AiCoachQueryMsgItem | null = null;
  while (Math.trunc((now() - start) / 1000) <= ANSWER_WAIT_SECONDS && round === service.round) {
    const item = await service._autoTriggerRecMsg(res);
    log.debug(debugLine);
    if (item) {
      service.saveMessageDataToDb(item);
      if ((item.is_show === 1 || item.is_show === 0) && item.from_type === 2) {
        answer = item;
        break;
      }
    }
    await delay(ANSWER_POLL_MS);
  }
  if (!answer || answer.is_show !== 1 || round !== service.round) return;
  await service.getHistoryCatDataFromServer();
  if (!service.sources.isCoachSheetOpen() && !service.sources.isOverlayOpen()) {
    const gate = new TopGateModel(answer.conversation_id, topic.id, topic.name, 0);
    service.sources.showTeaser(answer.message ?? '', gate);
  }
  await done();
}

async function sendAndWait(
  service: AiCoachService,
  topic: AICoachTopicItemModel | null,
  figures: AutoSendMap,
  debugLine: string,
  done: () => Promise<void> | null,
  onAnswerObject: () => Promise<void> = async () => undefined,
): Promise<void> {
  if (!topic?.id) return;
  const res = await service.autoTriggerSendMsg({ ...figures, ...topicValues(topic) });
  await onAnswerObject();
  await answerWait(service, res, topic, debugLine, done);
}

export async function showAiCoachByFirstFasting(
  service: AiCoachService,
  fastingHours: number,
  isFinish: boolean,
  targetHours: number,
): Promise<void> {
  if (CoachPrefs.getBool(AiCoachKey.firstFastingShown) === true) return;
  await sendAndWait(
    service,
    service.getFirstFastingAiCoachCat(isFinish),
    { targetHours, fastingHours, isFinish },
    '11111',
    () => CoachPrefs.setBool(AiCoachKey.firstFastingShown, true),
  );
}

export async function showAiCoachByEvery7DayHaveFasting(
  service: AiCoachService,
  haveFasting: boolean,
  fastedHours: number,
  completedCount: number,
): Promise<void> {
  await sendAndWait(
    service,
    service.getWeeklyFastingAiCoachCat(haveFasting),
    {
      completed_day: String(completedCount),
      fasted_hours: String(fastedHours),
      week_need_fasting_day: String(7 - service._getCheatDayNumber()),
    },
    '2222',
    () => CoachPrefs.setInt(AiCoachKey.weeklyReviewAt, now()),
  );
}

export async function showAiCoachByWeightCondition(
  service: AiCoachService,
  batch: readonly AiCoachAutoTriggerTypeValue[],
): Promise<void> {
  const sorted = byPriority(batch);
  const first = sorted[0];
  if (first === undefined) return;
  const profile = service.sources.profile();
  const isKg = profile.weight_unit === 0;
  const init = profile.weight_init_val ?? 0;
  const latest = service.sources.latestWeight();
  await sendAndWait(
    service,
    service.getWeightAiCoachCat(first),
    {
      completed_day: String(service.sources.fastingRecords().filter((r) => r.end_at !== null).length),
      week_need_fasting_day: String(7 - service._getCheatDayNumber()),
      start_weight: getWeightWithUnit(isKg, init),
      now_weight: getWeightWithUnit(isKg, latest),
      lost_weight: getWeightWithUnit(isKg, init - latest),
      goal_weight: getWeightWithUnit(isKg, profile.weight_target ?? 0),
    },
    '33333',
    () => null,
    async () => {
      // Written as soon as the send answered, so a milestone is never reviewed twice, even when its answer is lost.
      await CoachPrefs.setString(
        AiCoachKey.weightMarks,
        nextWeightMarks(CoachPrefs.getString(AiCoachKey.weightMarks), batch),
      );
      await CoachPrefs.setInt(AiCoachKey.weightReviewAt, now());
    },
  );
}

export interface FinishedStage {
  actualDays: number;
  hasWeights: boolean;
  lostWeight: string | null;
  targetDays: number;
  stage: number;
}

export async function showAiCoachByFinishByFinishProPlan(service: AiCoachService, s: FinishedStage): Promise<void> {
  await sendAndWait(
    service,
    service.getFinishProPlanAiCoachCat(s.hasWeights),
    {
      pro_stage: String(s.stage),
      pro_stage_target_day: String(s.targetDays),
      pro_stage_actual_day: String(s.actualDays),
      pro_stage_lost_weight: s.lostWeight,
    },
    '44444',
    () => CoachPrefs.setInt(AiCoachKey.finishedStage, s.stage),
  );
}

export function cheatDaysOfLastWeek(service: AiCoachService): number {
  return cheatDayNumber({
    followsPlan: service.sources.followsPlan(),
    planDays: service.sources.planDays(),
    cheatDays: service.sources.profile().cheat_day,
    now: now(),
  });
}

/** The day's article goes into the free-talk conversation, which then is unread; without the topics it waits. */
export async function aiArticleSendMsg(service: AiCoachService, article: AiRecommendArticleInfoData): Promise<void> {
  const topic = service.getFreeTalkCoachCat();
  if (!topic?.id || !article.article_id) {
    service.pendingArticle = article;
    return;
  }
  // Sent now: a later topic download must not post it again.
  if (service.pendingArticle === article) service.pendingArticle = null;
  const profile = service.sources.profile();
  const context = new AiCoachSendMsg(ageText(profile), profile.user_name, { articleId: article.article_id });
  const res = await ApiServer.aiCouchSendMsg(topic.id, profile.ai_free_talk_id, context, '', { msgType: 1 });
  const id = res.conversation_id;
  if (!id) return;
  service.updateFirebaseTalkId(id);
  const stored = await service.store.queryConversation(id);
  const fetched = await ApiServer.getAICoachConversation(id);
  if (!stored) {
    if (fetched) await service.store.insertConversation(Object.assign(fetched, { unread_number: 1 }));
  } else if (fetched && fetched.updated_at !== stored.updated_at) {
    await service.store.updateConversation(id, Object.assign(fetched, { unread_number: 1 }));
  }
  runInBackground('article replies', syncArticleLatelyMessage(service, id));
  await service.getAllUnreadList();
  service.setUnReadStatus(id);
}

/** The coach's newest messages of the conversation, each stored once (by its time). */
export async function syncArticleLatelyMessage(service: AiCoachService, conversationId: string): Promise<void> {
  const page = await ApiServer.aiCouchHistoryMsg(conversationId, 0, { size: 10 });
  for (const message of page?.lists ?? []) {
    if (message.fromType !== 2 || message.createdAt === null) continue;
    if (await service.store.queryMessageByCreatedAt(message.createdAt)) continue;
    await service.store.insertMessage(message);
  }
}
