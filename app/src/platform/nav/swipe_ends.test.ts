// Which sideways swipes are held: only those no box under the finger can scroll any further.
import { afterEach, describe, expect, it } from 'vitest';
import { canScrollSideways, holdSwipesAtEnds } from './swipe_ends.ts';

/** A pager 390 wide over `pages` pages, scrolled to `left`, with a card inside it. */
function pager(pages: number, left: number, { overflow = 'auto', rtl = false } = {}): HTMLElement {
  const box = document.createElement('div');
  box.style.overflowX = overflow;
  if (rtl) box.style.direction = 'rtl';
  // Both widths are pinned on the element, so the room to scroll does not depend on layout. Three
  // pages give 1170 - 390 = 780 px of travel, which puts the last page at scrollLeft 780.
  Object.defineProperty(box, 'scrollWidth', { value: pages * 390 });
  Object.defineProperty(box, 'clientWidth', { value: 390 });
  box.scrollLeft = left;
  const card = document.createElement('div');
  box.append(card);
  document.body.append(box);
  // The card is returned, not the scroller, so a touch has to find the pager among the card's
  // ancestors; tests reach the pager through parentElement.
  return card;
}

afterEach(() => document.body.replaceChildren());

/** The element and its ancestors, as a touch on it travels. */
function pathOf(el: Element): Element[] {
  const path: Element[] = [];
  // Stands in for an event's composedPath: the element first, then each parent up to the root
  // element.
  for (let at: Element | null = el; at; at = at.parentElement) path.push(at);
  return path;
}

describe('canScrollSideways', () => {
  // On the last page the room is 780 - 780 = 0 for a finger moving left and 780 for one moving
  // right, so only the first of these is refused.
  it.each([
    ['a finger moving right on the first page', 3, 0, 120, false],
    ['a finger moving left on the first page', 3, 0, -120, true],
    ['a finger moving right on a middle page', 3, 390, 120, true],
    ['a finger moving left on the last page', 3, 780, -120, false],
    ['a finger moving right on the last page', 3, 780, 120, true],
    ['either way on a single page', 1, 0, 120, false],
  ])('%s: %s', (_, pages, left, dx, expected) => {
    expect(canScrollSideways(pathOf(pager(pages, left)), dx)).toBe(expected);
  });

  it('a box that clips instead of scrolling takes nothing', () => {
    // There are 780 px of hidden content here, yet an overflow other than auto or scroll counts as
    // no room.
    expect(canScrollSideways(pathOf(pager(3, 0, { overflow: 'hidden' })), -120)).toBe(false);
  });

  it('a right-to-left pager starts at its right end', () => {
    // With scrollLeft 0 the distance from the left end is 780 + 0 = 780, so a finger moving left
    // finds no room and one moving right finds all of it.
    expect(canScrollSideways(pathOf(pager(3, 0, { rtl: true })), -120)).toBe(false);
    expect(canScrollSideways(pathOf(pager(3, 0, { rtl: true })), 120)).toBe(true);
  });
});

/** A finger down at (100, 500), through `moves`, and up: which moves were held. */
function swipe(target: Element, moves: [number, number][]): boolean[] {
  // The identifier stays 1 through the whole swipe, because the move handler looks its finger up
  // by it.
  const touch = (x: number, y: number) => ({ identifier: 1, clientX: x, clientY: y, target }) as unknown as Touch;
  target.dispatchEvent(
    new TouchEvent('touchstart', { bubbles: true, touches: [touch(100, 500)], changedTouches: [touch(100, 500)] }),
  );
  const held = moves.map(([x, y]) => {
    const move = new TouchEvent('touchmove', {
      bubbles: true,
      cancelable: true,
      touches: [touch(x, y)],
      changedTouches: [touch(x, y)],
    });
    target.dispatchEvent(move);
    return move.defaultPrevented;
  });
  target.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: [touch(0, 0)] }));
  return held;
}

describe('holdSwipesAtEnds', () => {
  // In the first row the move to (103, 501) is under the 6 px slop both ways, so nothing is
  // decided yet; (130, 502) settles it as held. In the last row (104, 470) is 30 px up against 4
  // across, which frees the whole touch.
  it.each([
    [
      'a swipe past the first page is held from its first sideways move on',
      0,
      [
        [103, 501],
        [130, 502],
        [200, 505],
      ],
      [false, true, true],
    ],
    [
      'a swipe the pager takes goes through',
      390,
      [
        [130, 502],
        [200, 505],
      ],
      [false, false],
    ],
    [
      'an upward scroll of the cards goes through',
      0,
      [
        [104, 470],
        [110, 400],
      ],
      [false, false],
    ],
  ] as const)('%s', (_, left, moves, expected) => {
    const card = pager(3, left);
    const stop = holdSwipesAtEnds(card.parentElement as HTMLElement);
    try {
      expect(
        swipe(
          card,
          moves.map(([x, y]) => [x, y]),
        ),
      ).toEqual(expected);
    } finally {
      stop();
    }
  });

  it('leaves a touch outside the layer alone, and holds nothing once stopped', () => {
    const held = pager(3, 0);
    const other = pager(3, 0);
    const stop = holdSwipesAtEnds(held.parentElement as HTMLElement);
    const past: [number, number][] = [
      [130, 502],
      [200, 505],
    ];
    // This pager is at its first page too, so its moves pass only because the listeners sit on the
    // other one.
    expect(swipe(other, past)).toEqual([false, false]);
    expect(swipe(held, past)).toEqual([true, true]);
    stop();
    expect(swipe(held, past)).toEqual([false, false]);
  });
});
