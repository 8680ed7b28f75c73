// A tab left open while a newer version of the app upgrades the device's documents database in another tab: the old
// tab steps aside. What it saved before stays; what the user does in it after cannot be kept, and the user is asked
// to reload rather than seeing it vanish unexplained.
import type { BrowserContext } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { openToday } from './harness/screens/journey_screen.ts';
import { storedWaterTotals } from './harness/stored_docs.ts';

const RELOAD = 'Tavrin was updated in another tab. Reload this page to keep saving.';

/** The newer version's start in another tab: its upgrade takes the database one version on, and it stays open. */
async function newerVersionOpens(context: BrowserContext): Promise<() => Promise<number[]>> {
  const tab = await context.newPage();
  await tab.goto('/healthz');
  await tab.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const probe = indexedDB.open('tavrin-documents');
        probe.addEventListener('success', () => {
          const version = probe.result.version;
          probe.result.close();
          const open = indexedDB.open('tavrin-documents', version + 1);
          open.addEventListener('upgradeneeded', () => open.result.createObjectStore('newer'));
          open.addEventListener('success', () => {
            Object.assign(window, { newerDb: open.result });
            resolve();
          });
          open.addEventListener('error', () => reject(open.error));
        });
        probe.addEventListener('error', () => reject(probe.error));
      }),
  );
  // Today's water totals as the newer version finds them.
  return () =>
    tab.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const db = (window as unknown as { newerDb: IDBDatabase }).newerDb;
          const all = db.transaction('documents').objectStore('documents').getAll();
          all.addEventListener('success', () =>
            resolve(
              (all.result as { path: string; data: { days?: Record<string, { total: number }> } }[])
                .filter((row) => row.path.includes('/drink_month_record/'))
                .flatMap((row) => Object.values(row.data.days ?? {}).map((d) => d.total)),
            ),
          );
        }),
    );
}

test('a tab whose database a newer version took keeps what it saved and asks to reload for the rest', async ({
  page,
  signedInUser,
}) => {
  const user = await signedInUser();
  const journey = await openToday(page);
  await journey.today().locator('.plan-water-card .card-title-row').click();
  const sheet = page.locator('ion-modal.cds-sheet section.cds');
  const water = sheet.getByRole('status', { name: 'Water today' });
  await expect(water).toHaveText('0 fl. oz');
  await sheet.getByRole('button', { name: 'One cup more' }).click();
  await expect(water).toHaveText('10 fl. oz');
  // Saved after the one-second wait, before the newer version comes.
  await expect.poll(() => storedWaterTotals(page.context(), user.uid)).toEqual([10]);

  const newerHolds = await newerVersionOpens(page.context());
  await expect(page.getByText(RELOAD)).toBeVisible();
  // A cup tapped now cannot be saved: it goes, and the notice says why.
  await sheet.getByRole('button', { name: 'One cup more' }).click();
  await expect(water).toHaveText('20 fl. oz');
  await expect(water).toHaveText('10 fl. oz');
  await expect(page.getByText(RELOAD)).toBeVisible();
  // The cup saved before is the newer version's.
  expect(await newerHolds()).toEqual([10]);
});
