/*
 * Checks how a tap changes the selected tags in single and multiple choice groups, and that tags
 * are compared by value. The shared tags are never changed by the tests, so every case can reuse
 * them.
 */
import { describe, expect, it } from 'vitest';
import { RecipesTagsItemModel, RecipesTagsModel } from '../../model/recipes_tags_model.ts';
import { copyTags, isItemSelected, tapTag } from './filter_rules.ts';

const tag = (code: number, name: string) => Object.assign(new RecipesTagsItemModel(), { code, name });
const group = (selectType: number | null, children: RecipesTagsItemModel[]) =>
  Object.assign(new RecipesTagsModel(), { name: 'g', selectType, children });

const quick = tag(1, 'Quick');
const easy = tag(2, 'Easy');
/**
 * Belongs to no group built here, so it shows that a tap leaves other groups' choices alone.
 */
const other = tag(9, 'Other');

describe('recipe filter taps', () => {
  it.each([
    ['single: another tag moves the choice', null, [quick, other], easy, [other, easy]],
    ['single: the chosen tag leaves the group empty', 1, [quick, other], quick, [other]],
    ['multi: a tag joins', 2, [quick], easy, [quick, easy]],
    ['multi: a chosen tag goes', 2, [quick, easy], quick, [easy]],
  ])('%s', (_, selectType, selected, tapped, next) => {
    // In the first case Quick leaves as a member of the group, Other stays and Easy is appended,
    // hence Other before Easy.
    expect(tapTag(selected, group(selectType, [quick, easy]), tapped)).toEqual(next);
  });

  it('a tag handed in as another object with the same code and name is selected and can be deselected', () => {
    const given = copyTags([tag(1, 'Quick')]);
    expect(isItemSelected(given, quick)).toBe(true);
    expect(tapTag(given, group(2, [quick, easy]), quick)).toEqual([]);
  });

  it('a copy leaves the caller’s list alone', () => {
    const theirs = [quick];
    const mine = copyTags(theirs);
    mine.push(easy);
    expect(theirs).toEqual([quick]);
    // The tag objects are copied too, not just the array around them.
    expect(mine[0]).not.toBe(quick);
  });
});
