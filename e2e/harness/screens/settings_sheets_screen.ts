/*
 * Gives tests locators for the settings sheets and a direct look at the documents the browser has
 * stored. The locators touch the page only when used, and a sheet's buttons and wheels are
 * searched inside the sheet of the given title. Both store readers share one IndexedDB query run
 * in the page, so the page must already be on the app's origin.
 */
import type { Page } from '@playwright/test';

/** The dev flavour's page that opens every settings sheet, and the sheets themselves. */
export class SettingsSheetsScreen {
  static readonly path = '/?devPage=/DevSettingsSheetsPage';

  constructor(private readonly page: Page) {}

  readonly status = () => this.page.getByRole('status');
  readonly open = (label: string) => this.page.getByRole('button', { name: label, exact: true });
  readonly sheet = (title: string) => this.page.getByRole('region', { name: title });
  readonly confirm = (title: string, label = 'Confirm') =>
    this.sheet(title).getByRole('button', { name: label, exact: true });
  readonly wheel = (title: string, name: string) => this.sheet(title).getByRole('spinbutton', { name, exact: true });

  /** Every stored document whose path starts with `prefix`, e.g. "collection_record/<uid>/weight_month_record/". */
  async storedUnder(prefix: string): Promise<Record<string, unknown>[]> {
    return (await this.rows(prefix)).map((r) => r.data);
  }

  /** A stored document of the local documents store, e.g. "user/<uid>"; null when there is none. */
  async stored(path: string): Promise<Record<string, unknown> | null> {
    // A prefix can match more than the wanted path: "user/ab" also brings "user/abc", so only the
    // row with the equal path counts.
    return (await this.rows(path)).find((r) => r.path === path)?.data ?? null;
  }

  private rows(prefix: string): Promise<{ path: string; data: Record<string, unknown> }[]> {
    return this.page.evaluate(
      (start) =>
        new Promise<{ path: string; data: Record<string, unknown> }[]>((resolve, reject) => {
          const open = indexedDB.open('tavrin-documents');
          open.addEventListener('error', () => reject(open.error));
          open.addEventListener('success', () => {
            const db = open.result;
            const all = db.transaction('documents').objectStore('documents').getAll();
            all.addEventListener('error', () => reject(all.error));
            all.addEventListener('success', () => {
              // The rows are already in memory, so the connection can go first; left open, it
              // could block a later upgrade or deletion of the database.
              db.close();
              const rows = all.result as { path: string; data: Record<string, unknown> }[];
              resolve(rows.filter((r) => r.path.startsWith(start)));
            });
          });
        }),
      prefix,
    );
  }
}
