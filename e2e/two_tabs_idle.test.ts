// Two tabs of the app left open on the home page: once started they are quiet. Each tab's news of a profile change
// makes the other read the profile, never write it back.
import type { Page, Request } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { openToday } from './harness/screens/journey_screen.ts';

/** The profile writes each page sends to the server's documents, by time. */
function profileWrites(pages: Page[], uid: string): number[] {
  const at: number[] = [];
  const watch = (request: Request) => {
    if (!request.url().endsWith('/documents/v1/write')) return;
    const body = request.postDataJSON() as { path?: string } | null;
    if (body?.path === `user/${uid}`) at.push(Date.now());
  };
  for (const page of pages) page.on('request', watch);
  return at;
}

test('two idle tabs on the home page stop writing the profile once both have started', async ({
  page,
  signedInUser,
}) => {
  const user = await signedInUser();
  const other = await page.context().newPage();
  const writes = profileWrites([page, other], user.uid);
  await openToday(page);
  await openToday(other);
  // Start-up's own writes (days of use, the coach's first talk typing itself into the history) come to an end; two
  // tabs answering each other's news never would.
  await expect
    .poll(() => Date.now() - (writes.at(-1) ?? 0), { timeout: 25_000, intervals: [500] })
    .toBeGreaterThan(3000);
  const settled = writes.length;
  await page.waitForTimeout(1500);
  expect(writes.length, 'profile writes after the tabs went quiet').toBe(settled);
  expect(settled).toBeLessThan(20);
});
