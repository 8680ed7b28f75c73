/*
 * Checks the Live tab's number and label formatting and the arithmetic that decides which wall
 * pages are in view, seen, grouped and built. Each table row is passed straight to a plain
 * function and its result compared, so nothing is rendered and no row depends on another. The
 * scroll rows assume wall pages 430 px wide, so a change to that width breaks them.
 */
import { expect, it } from 'vitest';
import { keyboardLift } from './live_feeling_bar.tsx';
import { formatPeopleCount, unreadLabel } from './live_header.tsx';
import { pageBuilt, pageGroups, pagesSeen, pagesShown } from './live_page_view.tsx';
import { countParts } from './pages/home_item/live_home_page_item_widget.tsx';

it.each([
  [null, '0'],
  [999, '999'],
  [1000, '1,000'],
  [12345, '12,345'],
])('shows %s people fasting as %j', (total, text) => {
  expect(formatPeopleCount(total)).toBe(text);
});

// Zero takes the singular form, and from 100 on the number gives way to a fixed label.
it.each([
  [0, '0 Message'],
  [1, '1 Message'],
  [2, '2 Messages'],
  [99, '99 Messages'],
  [100, '99+ Messages'],
])('labels %i unread messages %j', (n, label) => {
  expect(unreadLabel(n)).toBe(label);
});

// A page needs 0.6 of its 430 px, or 258 px, in view. At 215 the first page shows 215 px and the
// second 175, so neither counts; at 1620 the last shows 290 and does.
it.each([
  { why: 'the first page at the start', left: 0, pages: 5, seen: [0] },
  { why: 'two pages halfway between them', left: 215, pages: 5, seen: [] },
  { why: 'most of the second page', left: 400, pages: 5, seen: [1] },
  { why: 'the last page at the end, its footer beside it', left: 4 * 430 - 100, pages: 5, seen: [4] },
  { why: 'no page past the wall', left: 0, pages: 0, seen: [] },
])('counts as seen $why', ({ left, pages, seen }) => {
  expect(pagesSeen(left, 390, pages)).toEqual(seen);
});

// The lift follows the keyboard's height up to 210 px and stays there.
it.each([
  [0, 0],
  [200, 200],
  [210, 210],
  [300, 210],
])('lifts the open panel over a %i px keyboard by %i', (keyboard, lift) => {
  expect(keyboardLift(keyboard)).toBe(lift);
});

// When the digit count grows, as from 9 to 10, the whole number animates; an abbreviated count is
// kept whole.
it.each([
  [3, 4, '', '4'],
  [13, 14, '1', '4'],
  [9, 10, '', '10'],
  [120, 121, '12', '1'],
  [999, 1000, '1.0k', ''],
  [1500, 1501, '1.5k', ''],
])('a count from %i to %i keeps %j and animates %j', (before, after, kept, changed) => {
  expect(countParts(before, after)).toEqual({ kept, changed });
});

it.each([
  [0, []],
  [3, [{ first: 0, count: 3 }]],
  [4, [{ first: 0, count: 4 }]],
  [
    9,
    [
      { first: 0, count: 4 },
      { first: 4, count: 4 },
      { first: 8, count: 1 },
    ],
  ],
])('draws a wall of %i pages in groups %j', (pages, groups) => {
  expect(pageGroups(pages)).toEqual(groups);
});

// At frame 4 the group rule gives (4 - 2) * 4 = 8, so pages 0 to 7 are built wherever the wall is
// scrolled.
it.each([
  { why: 'a new wall on its first page: the page on screen', frames: 0, first: 0, last: 0, pages: [0] },
  { why: 'a frame on: the page a swipe away too', frames: 1, first: 0, last: 0, pages: [0, 1] },
  { why: 'then a page a frame', frames: 2, first: 0, last: 0, pages: [0, 1, 2] },
  { why: 'to the end of the first group', frames: 3, first: 0, last: 0, pages: [0, 1, 2, 3] },
  { why: 'and a group a frame after it', frames: 4, first: 0, last: 0, pages: [0, 1, 2, 3, 4, 5, 6, 7] },
  { why: 'on a screen wider than a page, both pages in view at once', frames: 0, first: 0, last: 1, pages: [0, 1] },
  { why: 'a wall laid out again while its seventh page shows', frames: 0, first: 6, last: 6, pages: [6] },
  { why: 'half way between two pages, both at once', frames: 0, first: 6, last: 7, pages: [6, 7] },
  { why: 'far along the wall, a frame on', frames: 1, first: 21, last: 21, pages: [0, 1, 20, 21, 22] },
  {
    why: 'far along the wall, four frames on',
    frames: 4,
    first: 21,
    last: 21,
    pages: [0, 1, 2, 3, 4, 5, 6, 7, 20, 21, 22],
  },
])('builds $why', ({ frames, first, last, pages }) => {
  const built = Array.from({ length: 24 }, (_, i) => i).filter((i) => pageBuilt(i, frames, { first, last }));
  expect(built).toEqual(pages);
});

// The last visible pixel is scrollLeft + viewWidth - 1, so a 430 px box ends on page 0 and one of
// 431 reaches page 1.
it.each([
  { scrollLeft: 0, viewWidth: 390, shown: { first: 0, last: 0 } },
  { scrollLeft: 0, viewWidth: 430, shown: { first: 0, last: 0 } },
  { scrollLeft: 0, viewWidth: 431, shown: { first: 0, last: 1 } },
  { scrollLeft: 100, viewWidth: 390, shown: { first: 0, last: 1 } },
  { scrollLeft: 860, viewWidth: 390, shown: { first: 2, last: 2 } },
])('sees pages $shown at $scrollLeft in a box $viewWidth wide', ({ scrollLeft, viewWidth, shown }) => {
  expect(pagesShown(scrollLeft, viewWidth)).toEqual(shown);
});
