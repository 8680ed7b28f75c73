// The coach's topic list as cached per user, and its lookups by type. There is no copy in memory: every lookup reads
// the stored object again, so a download is seen at once.
import { AICoachTopicListModel, type AICoachTopicItemModel } from '../../model/ai_coach_topic_list_model.ts';
import { isJsonMap } from '../../model/json_readers.ts';
import { logger } from '../../platform/log/logger.ts';
import { AiCoachKey, CoachPrefs } from './ai_coach_prefs.ts';

const log = logger('AiCoachService');

/** A cache this old or older is downloaded again. */
export const TOPIC_CACHE_HOURS = 20;

export const TopicType = {
  freeTalk: 5,
  firstFastNotReached: 6,
  firstFastReached: 7,
  weeklyNoFast: 8,
  weeklyWithFasts: 9,
  finishStageWithWeights: 15,
  finishStageFewWeights: 16,
} as const;

interface TopicCache {
  timeStamp?: unknown;
  data?: unknown;
}

function cache(): TopicCache | null {
  const stored = CoachPrefs.getJson<unknown>(AiCoachKey.topicList);
  return isJsonMap(stored) ? stored : null;
}

/** Whether the cache is missing or at least 20 whole hours old. */
export function isTopicCacheStale(now: number): boolean {
  const stored = cache();
  if (!stored) return true;
  const at = typeof stored.timeStamp === 'number' ? stored.timeStamp : 0;
  return Math.trunc((now - at) / 3_600_000) >= TOPIC_CACHE_HOURS;
}

export function storeTopicList(list: AICoachTopicListModel, now: number): Promise<void> {
  return CoachPrefs.setJson(AiCoachKey.topicList, { timeStamp: now, data: list.toJson() });
}

/** The first cached topic of the type, in server order; null without a cache or such a topic. */
export function cachedTopicOfType(type: number): AICoachTopicItemModel | null {
  const data = cache()?.data;
  if (!isJsonMap(data)) return null;
  try {
    return AICoachTopicListModel.fromJson(data).lists?.find((t) => t.type === type) ?? null;
  } catch (e) {
    // Only this service writes the cache; a damaged copy counts as none until the next download replaces it.
    log.warn('the cached topic list is unreadable', e);
    return null;
  }
}
