/*
 * Checks that the count follows the stored text and that text which is not a list counts as 0.
 */
import { describe, expect, it } from 'vitest';
import { ingredientCount, type RecipeRow } from './recipe_store.ts';

const row = (newIngredients: string) => ({ new_ingredients: newIngredients }) as RecipeRow;

describe('ingredientCount', () => {
  // The third case repeats the first list, so its count comes from the cache.
  it.each([
    ['a list of three', '[{"val":1},{"val":2},{"val":[3,4]}]', 3],
    ['an empty list', '[]', 0],
    ['the same list again', '[{"val":1},{"val":2},{"val":[3,4]}]', 3],
    ['a damaged list', '[{"val":1},', 0],
    ['an object instead of a list', '{"val":1}', 0],
    ['no text', '', 0],
  ])('%s', (_name, text, expected) => {
    expect(ingredientCount(row(text))).toBe(expected);
  });
});
