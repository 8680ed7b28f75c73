// What a tap on an article card in the coach chat books before the article opens: a read of today's recommended
// article, and, for a user on the personal plan, one coach lesson per article id (remembered on this device).
import { AppServer } from '../../app_server/app_server.ts';
import { F } from '../../flavors.ts';
import type { AiRecommendArticleInfoData } from '../../model/ai_recommend_article_model.ts';
import { RecommendArticleRecord } from '../../model/pro_file.ts';
import { now } from '../../platform/clock/clock.ts';
import { logger } from '../../platform/log/logger.ts';
import { AiCoachKey, CoachPrefs } from '../../service/ai_coach/ai_coach_prefs.ts';
import { UserService } from '../../service/user_service.ts';
import { isSameDay } from '../../util/date_time_days.ts';

const log = logger('ChatArticleWidget');

export function isArticleRead(id: string): boolean {
  return (CoachPrefs.getString(AiCoachKey.articleReadList) ?? '').split(',').includes(id);
}

export function writeReadSp(id: string): Promise<void> {
  if (isArticleRead(id)) return Promise.resolve();
  const old = CoachPrefs.getString(AiCoachKey.articleReadList) ?? '';
  return CoachPrefs.setString(AiCoachKey.articleReadList, old === '' ? id : `${old},${id}`);
}

/** The title and id the article page opens with. */
export interface ArticleTarget {
  title: string;
  id: string;
}

/** Books the tap's reads and gives what the article page opens with. */
export function bookArticleTap(articleInfo: AiRecommendArticleInfoData | null, isNewbie: boolean): ArticleTarget {
  if (!articleInfo) return { title: '', id: isNewbie ? F.newbieGuideArticleId : '' };
  const target = { title: articleInfo.title ?? '', id: articleInfo.article_id ?? '' };
  if (!AppServer.isRegistered()) return target;
  const server = AppServer.to;
  const profile = server.proFile.value;
  const record = profile.recommend_article_record;
  const at = record?.last_recommend_timeStamp ?? null;
  const recommended = record?.last_recommend_articleId ?? null;
  if (record && at !== null && recommended !== null && target.id === recommended && isSameDay(at, now())) {
    const next = new RecommendArticleRecord({
      ...record,
      total_read_article_count: (record.total_read_article_count ?? 0) + 1,
    });
    profile.recommend_article_record = next;
    UserService._getInstance()
      .updateRecommendArticleRecord(next)
      .catch((e: unknown) => log.warn('recommended read not stored', e));
  }
  if (server.isUseProPlan && !isArticleRead(target.id)) {
    const count = (profile.pro_plan_read_coach_lessons_count ?? 0) + 1;
    profile.pro_plan_read_coach_lessons_count = count;
    UserService._getInstance()
      .updateProPlanReadCoachLesson(count)
      .catch((e: unknown) => log.warn('coach lesson not stored', e));
    void writeReadSp(target.id);
  }
  return target;
}
