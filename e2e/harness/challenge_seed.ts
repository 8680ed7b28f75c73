// A running habit challenge as the challenge service keeps it: the bucket "now" holding one run.
import type { Page } from '@playwright/test';

export interface SeedChallenge {
  /** The challenge type, "1" to "6". */
  type: string;
  /** When it began (epoch ms). */
  begun: number;
  days: number;
  /** The check-ins so far (epoch ms), oldest first. */
  checkTimes: readonly number[];
}

/** Stores the challenge for `uid` in the browser's own store, where the app finds it at its next start. */
export async function seedChallenge(page: Page, uid: string, c: SeedChallenge): Promise<void> {
  const run = {
    type: c.type,
    created_at: c.begun,
    updated_at: c.begun,
    start_time: c.begun,
    end_time: c.begun + c.days * 86_400_000,
    days: c.days,
    goal_times: c.days,
    check_time: c.checkTimes.length,
    check_times: c.checkTimes,
    last_check_in: c.checkTimes.at(-1) ?? null,
    bucket_id: 'now',
  };
  const bucket = {
    type: 0,
    uid,
    created_at: c.begun,
    updated_at: c.begun,
    start_time: c.begun,
    end_time: null,
    data: [run],
  };
  await page.evaluate(([path, data]) => window.appSeed.write(path, data), [
    `collection_record/${uid}/challenge_bucket_record/now`,
    bucket,
  ] as const);
}
