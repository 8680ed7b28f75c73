// The tag filter of the recipe lists: the codes a request sends, and the one tag a recipe label hands on as
// "name#code".
import { RecipesTagsItemModel } from '../../../model/recipes_tags_model.ts';

/** The codes of the chosen tags; a tag without a code counts in the badge but is not sent. */
export function tagCodes(tags: readonly RecipesTagsItemModel[]): number[] {
  return tags.flatMap((t) => (t.code === null ? [] : [t.code]));
}

/**
 * The tag of a label's "name#code": the name before the first "#", the code after the last. A text without a whole
 * number there names no tag the server knows, so it gives none.
 */
export function parseTagNameCode(text: string): RecipesTagsItemModel | null {
  const pieces = text.split('#');
  const code = pieces.length > 1 ? (pieces.at(-1) ?? '') : '';
  const value = /^[+-]?\d+$/.test(code) ? Number.parseInt(code, 10) : Number.NaN;
  if (!Number.isSafeInteger(value)) return null;
  return Object.assign(new RecipesTagsItemModel(), { name: pieces[0] ?? '', code: value });
}

/** Whether the tags a list was requested with differ from the filter now, in any order. */
export function isNeedReloadData(
  requested: readonly RecipesTagsItemModel[],
  selected: readonly RecipesTagsItemModel[],
): boolean {
  if (requested.length !== selected.length) return true;
  return requested.some((r) => !selected.some((s) => s.name === r.name && s.code === r.code));
}
