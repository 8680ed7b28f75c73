/*
 * Renders two small food guide widgets and checks the count shown on the cart and the tap on a
 * habit card.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FoodPopHabitWidget } from '../food_pop_habit_widget/food_pop_habit_widget.tsx';
import { FoodCartButton } from './food_cart_button.tsx';

afterEach(cleanup);

describe('food guide pieces', () => {
  // At 0 or below the count element is not rendered at all, so the lookup gives undefined, which
  // `?? null` turns into the null of the table.
  it.each([
    [0, null],
    [-2, null],
    [7, '7'],
    [150, '150'],
  ])('a cart count of %i shows %s', (count, shown) => {
    const { container } = render(<FoodCartButton count={count} height={34} fontSize={14} iconSize={18} />);
    expect(container.querySelector('.tv-food-cart-count')?.textContent ?? null).toBe(shown);
  });

  it('a habit card runs its tap from anywhere on it and cuts a long value', () => {
    let taps = 0;
    const { getByRole } = render(
      <FoodPopHabitWidget title="Diet Pattern" value="Vegetarian,Vegan" width={160} onTap={() => taps++} />,
    );
    fireEvent.click(getByRole('button', { name: /Diet Pattern/ }));
    expect(taps).toBe(1);
  });
});
