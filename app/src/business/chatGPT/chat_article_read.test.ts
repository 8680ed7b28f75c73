/*
 * Checks what a tap on an article card books and which title and id it hands to the article page.
 * Each case sets up a profile through world(), taps by calling bookArticleTap directly, and then
 * reads both the profile's counters and the calls made to the user service. The two kinds of
 * booking are kept apart by the profile: a recommendation time enables the read count, and the
 * plan flag enables the lesson count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { F } from '../../flavors.ts';
import { AiRecommendArticleInfoData } from '../../model/ai_recommend_article_model.ts';
import { RecommendArticleRecord } from '../../model/pro_file.ts';
import { useTestDocuments } from '../../platform/documents/test_documents.ts';
import { useChallengeSuite } from '../../service/challenge/challenge_test_kit.ts';
import { UserService } from '../../service/user_service.ts';
import { bookArticleTap, isArticleRead } from './chat_article_read.ts';

/**
 * Nine in the morning local time, so an hour earlier is still the same day and DAY earlier is the
 * day before.
 */
const START = new Date(2026, 5, 10, 9, 0).getTime();
const DAY = 86_400_000;
useTestDocuments();
const suite = useChallengeSuite(START);
afterEach(() => vi.restoreAllMocks());

function article(id: string | null, title: string | null): AiRecommendArticleInfoData {
  return Object.assign(new AiRecommendArticleInfoData(), { article_id: id, title });
}

async function world(profile: { onPlan: boolean; recommendedAt?: number }) {
  const { appServer } = await suite.world();
  const p = appServer.proFile.value;
  p.is_switch_pro_plan = profile.onPlan ? 1 : 0;
  p.recommend_article_record =
    profile.recommendedAt === undefined
      ? null
      : new RecommendArticleRecord({ last_recommend_articleId: 'a1', last_recommend_timeStamp: profile.recommendedAt });
  const users = UserService._getInstance();
  // The stubs must return a promise, since bookArticleTap attaches a catch to the result.
  const reads = vi.spyOn(users, 'updateRecommendArticleRecord').mockResolvedValue();
  const lessons = vi.spyOn(users, 'updateProPlanReadCoachLesson').mockResolvedValue();
  return { profile: p, reads, lessons };
}

describe('a tap on an article card in the coach chat', () => {
  it('opens the newbie card on the flavour’s guide article with an empty title and books nothing', async () => {
    // Both kinds of booking are enabled here, which shows that a missing article returns before
    // either is considered.
    const w = await world({ onPlan: true, recommendedAt: START });
    expect(bookArticleTap(null, true)).toEqual({ title: '', id: F.newbieGuideArticleId });
    expect(w.reads).not.toHaveBeenCalled();
    expect(w.lessons).not.toHaveBeenCalled();
  });

  it.each([
    ["today's recommendation, tapped twice, counts two reads", START - 3600_000, 2],
    ["yesterday's recommendation counts none", START - DAY, 0],
  ])('%s', async (_name, at, reads) => {
    const w = await world({ onPlan: false, recommendedAt: at });
    // The first tap puts a new record on the profile at once, so the second counts on from 1 to 2
    // without waiting for the service.
    bookArticleTap(article('a1', 'One'), false);
    bookArticleTap(article('a1', 'One'), false);
    expect(w.profile.recommend_article_record?.total_read_article_count ?? 0).toBe(reads);
    expect(w.reads).toHaveBeenCalledTimes(reads);
  });

  it('counts a plan lesson once per article, and only for a user on the personal plan', async () => {
    const w = await world({ onPlan: true });
    bookArticleTap(article('a2', 'Two'), false);
    bookArticleTap(article('a2', 'Two'), false);
    expect(w.profile.pro_plan_read_coach_lessons_count).toBe(1);
    expect(w.lessons).toHaveBeenCalledTimes(1);
    // The tap does not wait for the read list to be written, hence the polling.
    await vi.waitFor(() => expect(isArticleRead('a2')).toBe(true));
    // Off the plan, a new article neither raises the count nor enters the read list, so it could
    // still count after a return to the plan.
    w.profile.is_switch_pro_plan = 0;
    bookArticleTap(article('a3', 'Three'), false);
    expect(w.profile.pro_plan_read_coach_lessons_count).toBe(1);
    expect(isArticleRead('a3')).toBe(false);
  });

  it('opens with the empty text for a missing title or id', async () => {
    await world({ onPlan: false });
    expect(bookArticleTap(article(null, null), false)).toEqual({ title: '', id: '' });
  });
});
