import type { Page } from '@playwright/test';

/** The local Remote Config answers with these values, as if the console had set them. */
export async function remoteSwitches(page: Page, values: Record<string, boolean | number>): Promise<void> {
  await page.route('**/dev/remote-config*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, message: 'success', data: values }),
    }),
  );
}
