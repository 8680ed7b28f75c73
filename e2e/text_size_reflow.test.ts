// At the browser's 200 % text size and at WCAG's reflow width of 320 CSS px, the screens' controls and texts stay whole:
// inside the screen, not under anything, not cut by their box.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { seedChallenge } from './harness/challenge_seed.ts';
import { seedMeRecords } from './harness/me_seed.ts';
import { openExplore } from './harness/screens/explore_screens.ts';
import { CoachSheetScreen } from './harness/screens/coach_screens.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { LiveScreen } from './harness/screens/live_screen.ts';
import { MeTabScreen } from './harness/screens/me_tab_screen.ts';
import { RecipeDetailScreen } from './harness/screens/recipe_detail_screen.ts';

const DAY = 86_400_000;

/** What a browser's text size of 200 % does: the root font doubles, from before the app starts. */
async function doubleText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = 'html { font-size: 32px !important; }';
      document.head.append(style);
    });
  });
}

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.screenshot({ path: `reports/screens/a11y_${name}.png` });
}

/**
 * The elements `selector` names (the first `limit` shown) that are not whole once scrolled into view: out of the
 * screen's width, under something else, or with their text cut by their own box.
 */
function notWhole(
  page: Page,
  selector: string,
  { limit = 12, covered = true, within = '' }: { limit?: number; covered?: boolean; within?: string } = {},
): Promise<string[]> {
  return page.evaluate(
    async ([sel, max, coverCounts, box]) => {
      const faults: string[] = [];
      const shown = [...document.querySelectorAll<HTMLElement>(sel)].filter(
        (el) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"], .nav-hidden, [hidden]'),
      );
      for (const el of shown.slice(0, max)) {
        el.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
        await new Promise(requestAnimationFrame);
        const name = `${sel} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
        // In a row that scrolls sideways (a carousel), the row is what has to fit the screen.
        let row: HTMLElement | null = el.parentElement;
        while (row && !(row.scrollWidth > row.clientWidth + 1 && getComputedStyle(row).overflowX !== 'visible')) {
          row = row.parentElement;
        }
        const r = (row && row !== document.documentElement ? row : el).getBoundingClientRect();
        if (r.left < -1 || r.right > innerWidth + 1) faults.push(`${name}: beyond the screen's width`);
        // What lies on the element itself, not on the middle of its row.
        const own = el.getBoundingClientRect();
        const hit = document.elementFromPoint(
          Math.min(Math.max(own.left + own.width / 2, 0), innerWidth - 1),
          Math.min(Math.max(own.top + own.height / 2, 0), innerHeight - 1),
        );
        if (coverCounts && (!hit || !(el.contains(hit) || hit.contains(el)))) {
          faults.push(`${name}: under ${hit?.className}`);
        }
        const outer = box ? el.closest(box)?.getBoundingClientRect() : undefined;
        if (outer && (own.bottom > outer.bottom + 1 || own.right > outer.right + 1))
          faults.push(`${name}: out of ${box}`);
        const style = getComputedStyle(el);
        const clips = style.overflow !== 'visible' || style.webkitLineClamp !== 'none';
        if (clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
          faults.push(`${name}: its text cut`);
        }
      }
      return faults;
    },
    [selector, limit, covered, within] as const,
  );
}

test('at 200 % text: the journey header, the next exercise and the start picker stay whole', async ({
  page,
  signedInUser,
}) => {
  const user = await signedInUser();
  const midnight = await page.evaluate(() => new Date().setHours(0, 0, 0, 0));
  await seedChallenge(page, user.uid, { type: '1', begun: midnight - DAY, days: 7, checkTimes: [] });
  await doubleText(page);
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await shot(page, 'text_200_journey');
  const faults = await notWhole(page, '.journey-bar button');
  // The water and weigh-in markers hang from the track's foot, off its times, however high the title above has grown.
  // They come with the day's later build steps.
  await expect(page.locator('.journey-pager-page.is-current .journey-day-bubbles')).toBeAttached();
  const hang = await page.evaluate(() => {
    const day = document.querySelector('.journey-pager-page.is-current .journey-day');
    const track = day?.querySelector('.journey-day-track')?.getBoundingClientRect();
    const markers = day?.querySelector('.journey-day-bubbles')?.getBoundingClientRect();
    return track && markers ? markers.top - track.top : null;
  });
  if (hang === null || Math.abs(hang - 36.4) > 1) faults.push(`the markers hang ${hang} px below the track's top`);
  // The exercise card's next exercise.
  faults.push(...(await notWhole(page, '[data-today] .plan-sport-big')));
  await journey.startButton().click();
  await expect(journey.sheet('Start Fasting')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'text_200_start_picker');
  faults.push(...(await notWhole(page, 'ion-modal.nav-sheet button')));
  expect(faults).toEqual([]);
});

test("at 200 % text: the Me tab's bar dates and the fasting history stay whole", async ({ page, signedInUser }) => {
  await page.goto('/healthz');
  const now = await page.evaluate(() => new Date(new Date().setHours(14, 0, 0, 0)).getTime());
  const user = await signedInUser();
  const fasts = Array.from({ length: 6 }, (_, i) => ({ daysAgo: i + 1, hours: 14 + i }));
  await seedMeRecords(page, user.uid, now, { fasts, weights: [1700], water: [1500] });
  await doubleText(page);
  await page.goto('/');
  const home = new HomeScreen(page);
  await expect(home.tab('Me')).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  await home.tab('Me').click();
  const me = new MeTabScreen(page);
  await expect(me.card('Fasting')).toBeVisible();
  await me.card('Fasting').scrollIntoViewIfNeeded();
  await shot(page, 'text_200_me');
  const faults: string[] = [];
  for (const selector of ['.me-fbar-label', '.me-wbar-label']) faults.push(...(await notWhole(page, selector)));
  // The hours written on each bar: on one line, within the bar, once the chart has settled (its bars are laid out a
  // frame or two after the card shows).
  const hoursWhole = () =>
    page.locator('.me-fbar-value-text').evaluateAll((els) =>
      els.map((el) => {
        const own = el.getBoundingClientRect();
        const bar = el.parentElement?.getBoundingClientRect();
        const lines = Math.round(own.height / parseFloat(getComputedStyle(el).lineHeight));
        return Boolean(lines === 1 && bar && own.width <= bar.width + 1 && el.scrollWidth <= bar.width + 1);
      }),
    );
  await expect
    .poll(async () => {
      const hours = await hoursWhole();
      return hours.length > 0 && !hours.includes(false) ? 'whole' : `the bars' hours: ${hours.join(' ')}`;
    })
    .toBe('whole');
  // The fasting history's cards: nothing in one runs into the next.
  await me.card('Fasting').getByRole('button', { name: 'History' }).click();
  await expect(me.historyCards().first()).toBeVisible();
  await shot(page, 'text_200_history');
  faults.push(...(await notWhole(page, '.fh-card > *, .fh-time-box > *', { limit: 30, within: '.fh-card' })));
  expect(faults).toEqual([]);
});

test('at 200 % text: the Live wall names and the recipe detail buttons stay whole', async ({ page, signedInUser }) => {
  test.setTimeout(60_000);
  await signedInUser();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await doubleText(page);
  await page.goto('/');
  const home = new HomeScreen(page);
  await expect(new JourneyScreen(page).startButton()).toBeVisible({ timeout: 15_000 });
  const detail = await RecipeDetailScreen.openFirstMeal(page);
  await expect(detail.name()).toBeVisible();
  await shot(page, 'text_200_recipe');
  const faults = await notWhole(page, '.recipe-detail .recipe-cart-button, .recipe-detail .recipe-plan-button');
  await detail.back().click();
  await home.tab('Live').click();
  const live = new LiveScreen(page);
  await live.startNow().click();
  await expect(live.cards().first()).toBeVisible();
  await shot(page, 'text_200_live');
  // The wall drifts and pages sideways: only whether a name is cut is asked.
  faults.push(...(await notWhole(page, '.live-author-name', { limit: 24, covered: false })));
  expect(faults).toEqual([]);
});

/**
 * The controls (buttons, links, inputs, by role) inside `scope` that a person cannot reach whole: once scrolled into
 * view, out of the screen, cut by a box that clips it, or under something else at its centre. A control off to the
 * side of a row that scrolls sideways (a carousel, the journey's days) is reached by scrolling that row and is left out.
 */
function unreachable(page: Page, scope: string): Promise<string[]> {
  return page.evaluate(async (root) => {
    const roles =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="slider"], ' +
      '[role="spinbutton"], [role="checkbox"], [role="radio"], [role="switch"], [role="textbox"]';
    // Methods of one object: these run in the page, where nothing of the test's own scope exists.
    const dom = {
      clips: (el: Element) => getComputedStyle(el).overflowX !== 'visible',
      up: (el: Element): Element | null => el.parentElement ?? (el.getRootNode() as Partial<ShadowRoot>).host ?? null,
      label: (el: Element) =>
        `${el.tagName.toLowerCase()}.${el.className} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24)}"`,
    };
    const sideways = (el: Element) => dom.clips(el) && el.scrollWidth > el.clientWidth + 1;
    /** The boxes that clip `el`: its ancestors that hide or scroll what overflows them, across shadow roots. */
    const clippers = (el: Element) => {
      const out: Element[] = [];
      for (let at = dom.up(el); at; at = dom.up(at)) {
        if (at !== document.documentElement && at !== document.body && dom.clips(at)) out.push(at);
      }
      return out;
    };
    const faults: string[] = [];
    const controls = [...document.querySelectorAll<HTMLElement>(`${root} :is(${roles})`)].filter(
      (el) =>
        el.getClientRects().length > 0 &&
        getComputedStyle(el).visibility !== 'hidden' &&
        !el.closest('[inert], [aria-hidden="true"], .nav-hidden, [hidden]'),
    );
    for (const el of controls) {
      const name = dom.label(el);
      const row = clippers(el).find(sideways);
      // Wholly or partly off to the side of its row: reached by scrolling the row, unless it is wider than the row.
      const offSide = () => {
        const own = el.getBoundingClientRect();
        const box = row?.getBoundingClientRect();
        return !!box && (own.left < box.left - 1 || own.right > box.right + 1) && own.width <= box.width + 1;
      };
      if (offSide()) continue;
      el.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
      if (offSide()) continue;
      // Centred in its own scroller's whole box: scrollIntoView keeps clear of a scroll padding (room left for the
      // keyboard's focus above the tab bar) that a finger scrolling the list does not.
      const scroller = clippers(el).find((box) => box.scrollHeight > box.clientHeight + 1);
      if (scroller) {
        const own = el.getBoundingClientRect();
        const box = scroller.getBoundingClientRect();
        scroller.scrollTop += (own.top + own.bottom) / 2 - (box.top + box.bottom) / 2;
        await new Promise(requestAnimationFrame);
      }
      const r = el.getBoundingClientRect();
      if (r.left < -1 || r.right > innerWidth + 1 || r.top < -1 || r.bottom > innerHeight + 1) {
        faults.push(
          `${name}: out of the screen (${Math.round(r.left)}…${Math.round(r.right)} × ${Math.round(r.top)}…${Math.round(r.bottom)})`,
        );
        continue;
      }
      const cut = clippers(el).find((box) => {
        const b = box.getBoundingClientRect();
        return r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1;
      });
      if (cut) {
        faults.push(`${name}: cut by ${dom.label(cut)}`);
        continue;
      }
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const wrapper = hit?.closest('label');
      // A control that takes no taps itself (a day of a strip the whole card opens) is reached through the box under it.
      const through = getComputedStyle(el).pointerEvents === 'none' && hit?.contains(el);
      if (!hit || !(el.contains(hit) || through || (wrapper && (wrapper.control === el || wrapper.contains(el))))) {
        faults.push(`${name}: under ${hit?.tagName.toLowerCase()}.${hit?.className}`);
      }
    }
    if (controls.length === 0) faults.push(`no controls in ${root}`);
    return faults;
  }, scope);
}

/** Texts `selector` names whose box cuts them (an ellipsis, a line clamp, a hidden overflow). */
function textsCut(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((els) =>
    els
      .filter((el) => el.getClientRects().length > 0)
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .filter((el) => getComputedStyle(el).overflow !== 'visible' || getComputedStyle(el).webkitLineClamp !== 'none')
      .map((el) => `"${(el.textContent ?? '').trim()}": its text cut`),
  );
}

/** Boxes `selector` names whose content runs out of them sideways, into what is beside them. */
function spills(page: Page, selector: string): Promise<string[]> {
  return page
    .locator(selector)
    .evaluateAll((els) =>
      els
        .filter((el) => el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1)
        .map((el) => `"${el.textContent}" runs ${el.scrollWidth - el.clientWidth} px out of its box`),
    );
}

/**
 * Boxes with text or pictures, among those `selector` names and inside them, that something in them runs out of
 * sideways (or, across `'height'`, at the top or the foot): a word, a number or a row of boxes that neither wraps nor
 * shrinks runs into what is beside it, or is cut by its box. What is placed on purpose (positioned), rows made to
 * scroll sideways and texts for screen readers alone (1 px wide) are left out.
 */
function runsOut(page: Page, selector: string, across: 'width' | 'height' = 'width'): Promise<string[]> {
  return page.locator(selector).evaluateAll(
    (roots, [sel, axis]) => {
      const faults = roots.length === 0 ? [`nothing is ${sel}`] : [];
      const boxes = roots.flatMap((root) => [root, ...root.querySelectorAll('*')]) as HTMLElement[];
      const rectOf = (node: ChildNode) => {
        if (node instanceof Element) {
          return ['absolute', 'fixed'].includes(getComputedStyle(node).position) ? null : node.getBoundingClientRect();
        }
        // A text's glyphs may stand out of a line set tighter than the font: across, only its boxes count.
        if (axis === 'height' || !node.textContent?.trim()) return null;
        const range = document.createRange();
        range.selectNodeContents(node);
        return range.getBoundingClientRect();
      };
      for (const el of boxes) {
        if (el.clientWidth <= 1 || !(el.textContent?.trim() || el.querySelector('img, svg'))) continue;
        if (['auto', 'scroll'].includes(getComputedStyle(el).overflowX)) continue;
        const own = el.getBoundingClientRect();
        const [start, end] =
          axis === 'width'
            ? [own.left + el.clientLeft, own.left + el.clientLeft + el.clientWidth]
            : [own.top + el.clientTop, own.top + el.clientTop + el.clientHeight];
        const out = [...el.childNodes]
          .map(rectOf)
          .filter((r): r is DOMRect => r !== null && r.width > 0 && r.height > 0)
          .map((r) =>
            axis === 'width' ? Math.max(start - r.left, r.right - end) : Math.max(start - r.top, r.bottom - end),
          )
          .reduce((most, over) => Math.max(most, over), 0);
        if (out > 1) {
          const name = `${el.tagName.toLowerCase()}.${el.className} "${el.textContent.trim().slice(0, 24)}"`;
          faults.push(`${name}: its content runs ${Math.round(out)} px out of it (${axis})`);
        }
      }
      return faults;
    },
    [selector, across] as const,
  );
}

/**
 * Lines of text in the boxes `selector` names that something lies on where they stand now, unscrolled: each line is
 * tried at its two ends and its middle, so a button over the first word counts as much as one over the middle.
 */
function linesCovered(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((els) =>
    els.flatMap((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = el.getBoundingClientRect();
      // Lines past the box's own foot are the ones a line clamp hides.
      return [...range.getClientRects()]
        .filter((line) => line.width > 0 && line.bottom > 0 && line.top < Math.min(innerHeight, box.bottom - 1))
        .flatMap((line) => {
          const y = (line.top + line.bottom) / 2;
          return [line.left + 2, (line.left + line.right) / 2, line.right - 2].flatMap((x) => {
            const hit = document.elementFromPoint(x, y);
            return hit && el.contains(hit)
              ? []
              : [
                  `"${(el.textContent ?? '').trim().slice(0, 24)}" at ${Math.round(x)}, ${Math.round(y)}: under ${hit?.className}`,
                ];
          });
        });
    }),
  );
}

/** Text fields `selector` names whose placeholder does not fit the lines their box shows. */
function placeholdersCut(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((fields) =>
    (fields as HTMLTextAreaElement[])
      .map((field) => {
        const style = getComputedStyle(field);
        // The placeholder set as the field sets its text, in a box as wide as the field's.
        const probe = document.createElement('div');
        probe.textContent = field.placeholder;
        Object.assign(probe.style, {
          position: 'absolute',
          visibility: 'hidden',
          boxSizing: 'content-box',
          width: `${field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)}px`,
          font: style.font,
          letterSpacing: style.letterSpacing,
          whiteSpace: 'pre-wrap',
          overflowWrap: style.overflowWrap,
        });
        document.body.append(probe);
        const needs = probe.getBoundingClientRect().height;
        probe.remove();
        const shows = field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        return needs > shows + 1 ? `"${field.placeholder}" needs ${Math.round(needs)} px, shown in ${shows}` : '';
      })
      .filter(Boolean),
  );
}

/** Cards of the Live wall, on any of its pages, that reach below the wall: under the feelings bar, out of reach. */
function cardsBelowWall(page: Page): Promise<string[]> {
  return page.locator('.live-wall-page').evaluateAll((pages) =>
    pages.flatMap((wallPage, i) => {
      const bottom = wallPage.getBoundingClientRect().bottom;
      return [...wallPage.querySelectorAll<HTMLElement>('.live-item')]
        .map((card) => ({ card, over: card.getBoundingClientRect().bottom - bottom }))
        .filter(({ over }) => over > 1)
        .map(({ card, over }) => `card ${card.dataset.entry} of page ${i}: ${Math.round(over)} px below the wall`);
    }),
  );
}

// At 200 % text, at WCAG's reflow width of 320 CSS px, and on a 390 × 844 phone at 200 % page zoom.
const screens = [
  { name: '200 % text', width: 390, height: 844, text: true },
  { name: '320 CSS px wide', width: 320, height: 568, text: false },
  { name: '195 CSS px wide', width: 195, height: 422, text: false },
] as const;

test.describe('every control reachable and uncovered', () => {
  for (const size of screens) {
    const tag = size.text ? 'text_200' : `reflow_${size.width}`;
    const open = async (page: Page) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      if (size.text) await doubleText(page);
    };

    test(`${size.name}: the journey, its challenge and exercise cards, the start picker and the plan page`, async ({
      page,
      signedInUser,
    }) => {
      test.setTimeout(60_000);
      const user = await signedInUser();
      const midnight = await page.evaluate(() => new Date().setHours(0, 0, 0, 0));
      await seedChallenge(page, user.uid, { type: '1', begun: midnight - DAY, days: 7, checkTimes: [] });
      await open(page);
      await page.goto('/');
      const home = new HomeScreen(page);
      const journey = new JourneyScreen(page);
      await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
      // Measured once the plan's cards are in: their coming moves the cards below while they are checked.
      await journey.planCome();
      await page.waitForTimeout(500);
      const faults = await unreachable(page, '[data-tab="JourneyPage"]');
      faults.push(...(await unreachable(page, '.home-menu')));
      faults.push(...(await textsCut(page, '.journey-bar-title, [data-today] .plan-challenge-name')));
      // The first week's count-down and the weight card: boxes of digits and a ring beside the weights.
      faults.push(...(await runsOut(page, '[data-today] .week-card, [data-today] .wc-card')));
      // Today's food card: its meals' tiles side by side within the card.
      faults.push(...(await runsOut(page, '[data-today] .plan-food-row')));
      // Another day's fasting card: its start and end times.
      faults.push(...(await runsOut(page, '.plan-fasting-other .plan-fasting-columns')));
      await page.evaluate(() => document.querySelector('.journey-bar')?.scrollIntoView({ behavior: 'instant' }));
      await shot(page, `${tag}_plan`);
      await home.root().getByRole('button', { name: 'Plan Detail' }).click();
      const plan = '.nav-page[data-route^="/HomePage/JourneyPageView/FastingPlanListViewPage/"]';
      await expect(page.locator(plan)).toBeVisible();
      await page.waitForTimeout(500);
      await shot(page, `${tag}_plan_detail`);
      faults.push(...(await unreachable(page, plan)));
      faults.push(...(await spills(page, `${plan} .plan-performance-tile`)));
      await page.locator(plan).getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.locator(plan)).toBeHidden();
      await journey.startButton().click();
      await expect(journey.sheet('Start Fasting')).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, `${tag}_start_picker`);
      faults.push(...(await unreachable(page, 'ion-modal.nav-sheet')));
      faults.push(...(await textsCut(page, 'ion-modal.nav-sheet .wheel-picker-item')));
      expect(faults).toEqual([]);
    });

    test(`${size.name}: the Me tab's charts and strips and the fasting history`, async ({ page, signedInUser }) => {
      test.setTimeout(60_000);
      await page.goto('/healthz');
      const now = await page.evaluate(() => new Date(new Date().setHours(14, 0, 0, 0)).getTime());
      const user = await signedInUser();
      const fasts = Array.from({ length: 6 }, (_, i) => ({ daysAgo: i + 1, hours: 14 + i }));
      await seedMeRecords(page, user.uid, now, { fasts, weights: [1700], water: [1500] });
      await open(page);
      await page.goto('/');
      const home = new HomeScreen(page);
      await expect(home.tab('Me')).toBeVisible({ timeout: 15_000 });
      await page.keyboard.press('Escape');
      await home.tab('Me').click();
      const me = new MeTabScreen(page);
      await expect(me.card('Fasting')).toBeVisible();
      await page.waitForTimeout(500);
      const faults = await unreachable(page, '[data-tab="MePage"]');
      // The cards' heads with their buttons, and the days of the week strips (a page each: they page sideways).
      faults.push(
        ...(await runsOut(
          page,
          '[data-tab="MePage"] :is(.me-frame-head, .me-strip .tv-cal-page, .pew-calendar .tv-cal-page)',
        )),
        // The header's badges, the summary's three columns, the weight row, the body measurements, the follow buttons.
        ...(await runsOut(
          page,
          '[data-tab="MePage"] :is(.me-header-text, .me-summary, .me-weight-row, .me-body, .me-follow-buttons)',
        )),
      );
      await me.card('Fasting').scrollIntoViewIfNeeded();
      await shot(page, `${tag}_me`);
      await me.card('Fasting').getByRole('button', { name: 'History' }).click();
      await expect(me.historyCards().first()).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, `${tag}_history`);
      faults.push(...(await unreachable(page, '.nav-page[data-route="/HomePage/mePage/FastingHistoryPage"]')));
      expect(faults).toEqual([]);
    });

    test(`${size.name}: the recipe detail`, async ({ page, signedInUser }) => {
      await signedInUser();
      await open(page);
      await page.goto('/');
      await expect(new JourneyScreen(page).startButton()).toBeVisible({ timeout: 15_000 });
      const detail = await RecipeDetailScreen.openFirstMeal(page);
      await expect(detail.name()).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, `${tag}_recipe`);
      const faults = await unreachable(page, '.recipe-detail');
      // The nutrient rings and the bottom bar's two buttons.
      faults.push(...(await runsOut(page, '.recipe-detail :is(.recipe-nutrients, .recipe-bottom-bar)')));
      expect(faults).toEqual([]);
    });

    test(`${size.name}: the next article at an article's foot`, async ({ page, signedInUser }) => {
      await signedInUser();
      await open(page);
      const explore = await openExplore(page);
      await explore
        .section('Fasting Basics')
        .getByRole('listitem')
        .filter({ hasText: 'What Intermittent Fasting' })
        .click();
      await expect(explore.articleTitle()).toHaveText('What Intermittent Fasting Really Is');
      await explore.article().locator('.article-next').scrollIntoViewIfNeeded();
      await shot(page, `${tag}_article_next`);
      // The rating's five stars, within the page however narrow; a tap on the fourth scores as it does full size.
      const faults = await runsOut(page, '.article-page :is(.article-rating, .article-next)');
      const stars = explore.article().getByRole('slider', { name: 'Rate this article' });
      const fourth = await stars.locator('svg').nth(3).boundingBox();
      if (fourth) await page.mouse.click(fourth.x + fourth.width / 2, fourth.y + fourth.height / 2);
      await expect(stars).toHaveAttribute('aria-valuenow', /\d/);
      const score = await stars.getAttribute('aria-valuenow');
      if (score !== '4') faults.push(`a tap on the fourth star scores ${score}`);
      // Scrolled to its end, the page's last lines rest clear of the back and favourite buttons over its top.
      await explore
        .article()
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      await page.waitForTimeout(200);
      await shot(page, `${tag}_article_end`);
      faults.push(...(await linesCovered(page, '.article-page :is(.article-rating-tip, .article-next-text > *)')));
      // The next article's title, two lines at most, whole within them however large the text.
      faults.push(...(await textsCut(page, '.article-page .article-next-title')));
      expect(faults).toEqual([]);
    });

    test(`${size.name}: the widget guide and the coach sheet's send box`, async ({ page, signedInUser }) => {
      await signedInUser();
      await open(page);
      const animation = page.waitForResponse((r) => r.url().endsWith('/android-widget.gif') && r.ok());
      await page.goto('/');
      await expect(new JourneyScreen(page).startButton()).toBeVisible({ timeout: 15_000 });
      await animation;
      const home = new HomeScreen(page);
      await home.coachButton().click();
      const guide = page.getByRole('dialog', { name: 'You can add Tavrin widgets to remind you of daily check-ins.' });
      await expect(guide.getByRole('button', { name: 'Widget Reminder' })).toBeVisible();
      await page.waitForTimeout(600);
      await shot(page, `${tag}_widget_guide`);
      // Where the chat's indent leaves them too little room, the coach's bubble and the picture stand as far from the
      // sheet's left edge as from its right.
      const offCentre = await guide.evaluate((sheet) => {
        if (innerWidth >= 300) return [];
        const box = sheet.getBoundingClientRect();
        return [...sheet.querySelectorAll('.coach-chat-item.is-coach, .chat-system-widget')].flatMap((el) => {
          const own = el.getBoundingClientRect();
          const off = own.left - box.left - (box.right - own.right);
          return Math.abs(off) > 2 ? [`${el.className}: ${Math.round(off)} px off the sheet's centre`] : [];
        });
      });
      const faults = [...offCentre, ...(await unreachable(page, '.coach-chat'))];
      await guide.getByRole('button', { name: 'Close' }).click();
      await expect(guide).toHaveCount(0);
      await home.coachButton().click();
      const sheet = new CoachSheetScreen(page);
      await expect(sheet.field()).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, `${tag}_coach_sheet`);
      faults.push(...(await placeholdersCut(page, '.cft-send textarea')));
      faults.push(...(await unreachable(page, '.cft-send')));
      expect(faults).toEqual([]);
    });

    test(`${size.name}: the Live wall`, async ({ page, signedInUser }) => {
      await signedInUser();
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await open(page);
      await page.goto('/');
      const home = new HomeScreen(page);
      await expect(new JourneyScreen(page).startButton()).toBeVisible({ timeout: 15_000 });
      await home.tab('Live').click();
      const live = new LiveScreen(page);
      await live.startNow().click();
      await expect(live.cards().first()).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, `${tag}_live`);
      const faults = await unreachable(page, '[data-tab="LivePage"]');
      faults.push(...(await unreachable(page, '.home-menu')));
      faults.push(...(await cardsBelowWall(page)));
      faults.push(...(await textsCut(page, '.live-author-name')));
      // The count and the line under it whole in the header; a name under its avatar clear of the card beside it; the
      // feelings within their bar.
      faults.push(...(await runsOut(page, '.live-header', 'height')));
      faults.push(...(await runsOut(page, '.live-header, .live-author, .live-bar-closed')));
      // A card's "Comment" and "Like" keep within their buttons, or they run into each other.
      faults.push(...(await spills(page, '.live-msg-comment, .live-msg-like')));
      expect(faults).toEqual([]);
    });

    test(`${size.name}: Explore and the tab bar on every tab`, async ({ page, signedInUser }) => {
      test.setTimeout(60_000);
      await signedInUser();
      await open(page);
      await page.goto('/');
      const home = new HomeScreen(page);
      await expect(new JourneyScreen(page).startButton()).toBeVisible({ timeout: 15_000 });
      const faults: string[] = [];
      for (const tab of ['Explore', 'Me', 'Plan'] as const) {
        await home.tab(tab).click();
        await expect(home.panel(tab)).toBeVisible();
        await page.waitForTimeout(500);
        if (tab !== 'Plan') await shot(page, `${tag}_${tab.toLowerCase()}_tab`);
        faults.push(...(await unreachable(page, '.home-menu')).map((f) => `${tab}: ${f}`));
        if (tab === 'Explore') {
          await expect(home.panel(tab).getByRole('region', { name: 'Fasting Basics' })).toBeVisible();
          faults.push(...(await unreachable(page, '[data-tab="CoachPage"]')));
          faults.push(...(await textsCut(page, '.explore-title')));
        }
      }
      expect(faults).toEqual([]);
    });
  }
});
