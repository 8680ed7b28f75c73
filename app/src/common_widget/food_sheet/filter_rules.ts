// The recipe filter: tags are the same when code and name are, whichever objects carry them. A group whose
// select type is 2 takes several tags; any other takes at most one.
import { RecipesTagsItemModel, type RecipesTagsModel } from '../../model/recipes_tags_model.ts';

export const MULTI_SELECT = 2;

function same(a: RecipesTagsItemModel, b: RecipesTagsItemModel): boolean {
  return a.code === b.code && a.name === b.name;
}

export function isItemSelected(selected: readonly RecipesTagsItemModel[], tag: RecipesTagsItemModel): boolean {
  return selected.some((s) => same(s, tag));
}

/** The selection after a tap on `tag` of `group`. */
export function tapTag(
  selected: readonly RecipesTagsItemModel[],
  group: RecipesTagsModel,
  tag: RecipesTagsItemModel,
): RecipesTagsItemModel[] {
  const wasSelected = isItemSelected(selected, tag);
  if (group.selectType === MULTI_SELECT) {
    return wasSelected ? selected.filter((s) => !same(s, tag)) : [...selected, tag];
  }
  const ofGroup = group.children ?? [];
  const rest = selected.filter((s) => !ofGroup.some((t) => same(s, t)));
  return wasSelected ? rest : [...rest, tag];
}

/** A copy of the caller's tags, so the sheet never changes them. */
export function copyTags(tags: readonly RecipesTagsItemModel[] | null | undefined): RecipesTagsItemModel[] {
  return (tags ?? []).map((t) => Object.assign(new RecipesTagsItemModel(), { code: t.code, name: t.name }));
}
