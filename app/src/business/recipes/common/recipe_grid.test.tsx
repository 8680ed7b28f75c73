/*
 * Checks how a recipe grid with a known card height splits the building of one page. A list is
 * filled through a real refresh, the grid is rendered from it, and the DOM is read before and
 * after the timers move. Built cards carry the listitem role and held places do not, so counting
 * roles against cells tells the two apart.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecipesEmptyStyle } from '../../../common_widget/empty_widget.tsx';
import { RecipeGrid } from './recipe_grid.tsx';
import { RecipePageList } from './recipe_page_list.ts';
import { page } from './recipe_test_world.ts';

beforeEach(() => vi.useFakeTimers());
// Unmounts while the timers are still fake, so whatever the grid clears on its way out is cleared
// on the clock that scheduled it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A grid of a first page of `count` cards, each card 200 high on an 844-high screen. */
async function grid(count: number) {
  const list = new RecipePageList({ clearOnRefresh: true, noListFails: false });
  const ids = Array.from({ length: count }, (_, i) => `r${i}`);
  // Awaited before the render, so the grid's first render already has its cards.
  await list.refresh(() => Promise.resolve(page(ids, 20)));
  const { container } = render(
    <RecipeGrid
      list={list}
      emptyStyle={new RecipesEmptyStyle()}
      label="Eating Ideas:"
      onRetry={() => undefined}
      onLoading={() => undefined}
      rows={{ cardHeight: 200, screenHeight: 844 }}
      renderCard={(recipe) => <button type="button">{recipe.recipesName}</button>}
    />,
  );
  // A function, not a list, so each call reads the cells as they are after the latest render.
  const cells = () => [...container.querySelectorAll<HTMLElement>('.rcp-grid-cell')];
  return { cells };
}

describe('a recipe grid of one page', () => {
  it('builds the rows of a screen at once, and holds the box of each card below it until the frame after', async () => {
    const { cells } = await grid(20);
    // Four rows of two: 844 / (200 + 12 gap) is about 3.98, rounded up to 4.
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
    expect(cells()).toHaveLength(20);
    expect(
      cells()
        .slice(8)
        .map((cell) => cell.style.height),
    ).toEqual(Array(12).fill('200px'));
    // Inside act, so the render set off by the timer is in the DOM before the next check.
    await act(() => vi.advanceTimersByTime(120));
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
    expect(screen.getAllByRole('button').at(-1)?.textContent).toBe('Recipe r19');
  });

  it('builds a page a screen holds at once', async () => {
    // Six cards are fewer than the eight built at once, so no timer has to move.
    await grid(6);
    expect(screen.getAllByRole('listitem')).toHaveLength(6);
  });
});
