/*
 * Looks up the community wall and drives it with the mouse. The locators search the whole page or
 * narrow to the posting bar through the `.live-bar` class, while `drag` measures the wall first
 * and then works in viewport coordinates.
 */
import type { Page } from '@playwright/test';

/** The Live tab: the wall, its cards, the posting bar and the guide over it. */
export class LiveScreen {
  constructor(private readonly page: Page) {}
  /**
   * The inner locator is matched inside each `.live-page`, so a page without a header does not
   * count.
   */
  readonly root = () => this.page.locator('.live-page').filter({ has: this.page.locator('.live-header') });
  readonly wall = () => this.page.getByRole('region', { name: 'Live' });
  readonly wallPages = () => this.page.locator('.live-wall-page');
  readonly card = (entryId: string) => this.page.locator(`.live-item[data-entry="${entryId}"]`);
  readonly cards = () => this.page.locator('.live-item');
  readonly total = () => this.page.locator('.live-page .live-header-total');
  readonly emotion = (name: string) => this.page.locator('.live-bar').getByRole('button', { name, exact: true });
  /**
   * Shares its names with `emotion`; the role, radio here and button there, tells the two apart.
   */
  readonly stripEmotion = (name: string) => this.page.locator('.live-bar').getByRole('radio', { name, exact: true });
  readonly field = () => this.page.locator('.live-bar textarea');
  readonly send = () => this.page.getByRole('button', { name: 'Send', exact: true });
  readonly closeInput = () => this.page.locator('.live-bar').getByRole('button', { name: 'Cancel', exact: true });
  readonly toast = (text: string) => this.page.getByRole('status').filter({ hasText: text });
  readonly guide = () => this.page.getByRole('dialog', { name: 'In Live' });
  readonly startNow = () => this.page.getByRole('button', { name: 'Start Now' });
  readonly footer = () => this.page.locator('.live-wall .tv-refresh-footer');
  readonly header = () => this.page.locator('.live-wall .tv-refresh-header');

  /** A mouse drag sideways across the wall by `dx` (positive pulls past its start). */
  async drag(dx: number): Promise<void> {
    const box = await this.wall().boundingBox();
    // `boundingBox` gives null for an element that is not visible, and without a box there is no
    // start point.
    if (!box) throw new Error('the wall is not on screen');
    const y = box.y + box.height / 2;
    // Starts 40 px inside the edge the drag moves away from, which leaves room to travel. On a
    // wall 390 wide at x 0, a `dx` of -300 starts at 350 and ends at 50.
    const x = dx > 0 ? box.x + 40 : box.x + box.width - 40;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    // Ten even moves, 30 px each for a `dx` of 300, so the page sees a running drag and not one
    // jump.
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(x + (dx * i) / 10, y);
    await this.page.mouse.up();
  }
}
