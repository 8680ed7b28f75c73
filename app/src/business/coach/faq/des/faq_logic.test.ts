/*
 * Checks how FaqLogic turns an answer into its comments and FAQ id, and what a failed retry leaves
 * behind. The logic runs over fake sources fed from a queue of answers, and the recorded calls
 * show which ids were sent.
 */
import { describe, expect, it } from 'vitest';
import { MyHttpResponse } from '../../../../dionet/my_http_response.ts';
import { NetworkException } from '../../../../dionet/http_exceptions.ts';
import { FaqInfoData } from '../../../../model/faq_info_data.ts';
import { FaqLogic, type FaqResponse } from './faq_logic.ts';

/**
 * Each request takes the next answer from the front of the queue; once the queue is empty,
 * requests fail just as for 'fail'.
 */
function world(answers: (Record<string, unknown> | 'fail')[]) {
  const calls: string[] = [];
  const logic = new FaqLogic(
    { id: 'q1' },
    {
      faqInfo: async (id): Promise<FaqResponse> => {
        calls.push(`info ${id}`);
        const answer = answers.shift() ?? 'fail';
        if (answer === 'fail') return MyHttpResponse.failure(new NetworkException('offline'));
        return MyHttpResponse.success(answer, answer, FaqInfoData.fromJson(answer));
      },
      score: async (id, category, score) => {
        calls.push(`score ${id} ${category} ${score}`);
        return true;
      },
    },
  );
  return { logic, calls };
}

describe('FaqLogic', () => {
  it.each([
    ['wrapped in "data"', { data: { lists: [{ id: 'c1', faq_id: 'q1' }] } }],
    ['at the top level', { lists: [{ id: 'c1', posts_id: 'q1' }] }],
  ])('keeps the comments %s, and rates under the FAQ id with category 2', async (_what, comments) => {
    const w = world([{ info: { id: 'faq-9', question: 'Q' }, comments }]);
    await w.logic.fidFuture();
    expect(w.logic.comments.map((c) => [c.id, c.posts_id])).toEqual([['c1', 'q1']]);
    // The request used the route's id q1, but the rating must carry faq-9, the id found in the
    // answer.
    w.logic.rate(5);
    expect(w.calls).toEqual(['info q1', 'score faq-9 2 5']);
  });

  it('a failed answer empties the comments and the retry asks again', async () => {
    const w = world([{ info: { id: 'f' }, comments: { lists: [{ id: 'c1' }] } }, 'fail']);
    await w.logic.fidFuture();
    // The second request meets 'fail', so what the first one stored must be gone.
    await w.logic.fidFuture();
    expect(w.logic.comments).toEqual([]);
    expect(w.logic.faqId).toBeNull();
    expect(w.calls).toEqual(['info q1', 'info q1']);
  });
});
