import { expect, type Page } from '@playwright/test';

export class JourneyScreen {
  constructor(private readonly page: Page) {}
  readonly dayPage = (title: string) =>
    this.page.getByRole('region', { name: 'Days' }).getByRole('region', { name: title, exact: true });
  readonly today = () => this.dayPage('Today');
  readonly fastingCard = () => this.today().getByRole('article', { name: 'Fasting card' });
  readonly startButton = () => this.fastingCard().getByRole('button', { name: 'Start Fasting' });
  readonly endButton = () => this.fastingCard().getByRole('button', { name: 'End Fasting' });
  readonly timer = () => this.fastingCard().getByRole('timer');
  readonly stageLine = () => this.fastingCard().getByTestId('stage-line');
  readonly demoBanner = () => this.page.getByRole('note').filter({ hasText: 'This is demo data' });
  /** A meal of the personal plan on today's food card: the plan has come and the days are built with it. */
  readonly planMeal = () =>
    this.today()
      .getByText(/^\d+ kcal$/)
      .first();
  readonly toToday = () => this.page.getByRole('button', { name: 'Today', exact: true });
  readonly pager = () => this.page.getByRole('region', { name: 'Days' });
  readonly sheet = (name: string | RegExp) => this.page.getByRole('dialog', { name });
  readonly confirm = () => this.page.getByRole('button', { name: 'Confirm', exact: true });
  /** The day page of the local calendar day `ms` lies in. */
  readonly dayOf = (ms: number) =>
    this.pager().locator(`section.journey-day[data-day="${new Date(ms).toDateString()}"]`);

  /**
   * A new user's plan is taken up and comes from the server after the first page, and the days built with it show today
   * again: a page turned before that is turned back. Waits for the plan's name in the bar and its meals on today's card.
   */
  async planCome(): Promise<void> {
    await expect(this.page.getByRole('heading', { name: /^Plan for / })).toBeVisible({ timeout: 15_000 });
    await expect(this.planMeal()).toBeVisible({ timeout: 15_000 });
  }

  /** Pages by whole days (negative: into the past) until the "Today" tab shows: paging is tracked from 2 s after the build. */
  async pageBy(days: number): Promise<void> {
    await expect(async () => {
      // From today's page each time, so every try scrolls (today is the 11th page from the right).
      await this.pager().evaluate((el, d) => {
        const today = el.scrollWidth - 11 * el.clientWidth;
        el.scrollTo({ left: today, behavior: 'instant' });
        el.scrollTo({ left: today + d * el.clientWidth, behavior: 'instant' });
      }, days);
      await expect(this.toToday()).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
  }

  /** Starts a fast now from today's card; the first start's hints on fasting symptoms are closed. */
  async startFastNow(): Promise<void> {
    await this.startButton().click();
    await expect(this.sheet('Start Fasting')).toBeVisible();
    await this.confirm().click();
    await expect(this.endButton()).toBeVisible();
    const hints = this.sheet('Hints on Fasting Symptoms');
    await expect(hints).toBeVisible();
    await hints.getByRole('button', { name: 'Got It' }).click();
    await expect(hints).toBeHidden();
  }
}

/** Today's journey once the home is up, its fasting card showing Start or End. */
export async function todayShown(page: Page): Promise<JourneyScreen> {
  const journey = new JourneyScreen(page);
  await expect(journey.startButton().or(journey.endButton())).toBeVisible({ timeout: 15_000 });
  return journey;
}

/** The app opened at its start address, on today's journey. */
export async function openToday(page: Page): Promise<JourneyScreen> {
  await page.goto('/');
  return todayShown(page);
}
