import { expect, test } from '@playwright/test';

let pageErrors: string[] = [];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
});
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test('the shell pushes a page, opens and closes a sheet, goes back and keeps a preference', async ({ page }) => {
  await page.goto('/');

  await expect(page.getByText('Taps: 0')).toBeVisible();
  await page.getByRole('button', { name: 'Open second page' }).click();
  await expect(page.getByText('Answer: nothing yet')).toBeVisible();
  // The home page stays mounted underneath, out of sight.
  await expect(page.getByText('Taps: 0')).toBeHidden();

  await page.getByRole('button', { name: 'Open sheet' }).click();
  await expect(page.getByText('A sheet')).toBeVisible();
  await page.getByRole('button', { name: 'Close sheet' }).click();
  await expect(page.getByText('Answer: closed')).toBeVisible();
  await expect(page.getByText('A sheet')).toBeHidden();

  // Closing the sheet took its history entry with it, so one browser back leaves the second page.
  await page.goBack();
  await expect(page.getByText('Taps: 0')).toBeVisible();
  await expect(page.getByText('Answer: closed')).toHaveCount(0);

  await page.getByRole('button', { name: 'Count a tap' }).click();
  await page.getByRole('button', { name: 'Count a tap' }).click();
  await expect(page.getByText('Taps: 2')).toBeVisible();

  await page.reload();
  await expect(page.getByText('Taps: 2')).toBeVisible();
});

test('a sheet closes with the browser back button and a dismissal resolves it empty', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open second page' }).click();
  await page.getByRole('button', { name: 'Open sheet' }).click();
  await expect(page.getByText('A sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Answer: dismissed')).toBeVisible();
  await expect(page.getByText('A sheet')).toBeHidden();
  await page.goBack();
  await expect(page.getByText('Taps: 0')).toBeVisible();
});

test('a dialog resolves with its result, and with none when tapped outside', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open second page' }).click();
  await page.getByRole('button', { name: 'Open dialog' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Answer: confirmed')).toBeVisible();
  await expect(page.getByText('A dialog')).toBeHidden();

  await page.getByRole('button', { name: 'Open dialog' }).click();
  await expect(page.getByText('A dialog')).toBeVisible();
  await page.mouse.click(20, 820);
  await expect(page.getByText('Answer: dismissed')).toBeVisible();
  await expect(page.getByText('A dialog')).toBeHidden();
  // The dismissed dialog gave its history entry back: one back leaves the page.
  await page.goBack();
  await expect(page.getByText('Taps: 0')).toBeVisible();
});
