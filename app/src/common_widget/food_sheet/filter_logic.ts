// "Filter": the recipe tag groups as chips. The sheet works on its own copy of the caller's tags; Confirm closes it
// and hands the copy back once.
import { makeAutoObservable } from 'mobx';
import type { RecipesTagsItemModel, RecipesTagsModel } from '../../model/recipes_tags_model.ts';
import { SheetLogic } from '../settings_sheet/sheet_logic.ts';
import { appSheetServices, type SheetServices } from '../settings_sheet/sheet_services.ts';
import { copyTags, isItemSelected, tapTag } from './filter_rules.ts';

export class FilterState {
  selectedList: RecipesTagsItemModel[];

  constructor(selected: RecipesTagsItemModel[]) {
    // Set before the next line because makeAutoObservable covers only properties that exist when
    // it runs.
    this.selectedList = selected;
    makeAutoObservable(this);
  }

  setSelected(list: RecipesTagsItemModel[]): void {
    this.selectedList = list;
  }
}

export interface FilterSheetArgs {
  readonly selectedTags: readonly RecipesTagsItemModel[];
  readonly onConfirm: (tags: RecipesTagsItemModel[]) => void;
}

export class FilterLogic extends SheetLogic {
  readonly state: FilterState;
  readonly tagsData: readonly RecipesTagsModel[];

  constructor(
    private readonly args: FilterSheetArgs,
    services: SheetServices = appSheetServices(),
  ) {
    super();
    // Taken once when the sheet is created; without loaded tags the sheet has no groups.
    this.tagsData = services.recipeTags()?.lists ?? [];
    this.state = new FilterState(copyTags(args.selectedTags));
  }

  isItemSelected(tag: RecipesTagsItemModel): boolean {
    return isItemSelected(this.state.selectedList, tag);
  }

  tap(group: RecipesTagsModel, tag: RecipesTagsItemModel): void {
    // tapTag returns a new list, and the group is passed along because it decides whether the tap
    // adds to its other tags or replaces them.
    this.state.setSelected(tapTag(this.state.selectedList, group, tag));
  }

  clear(): void {
    // Empties only the sheet's copy; the caller learns of it on confirm.
    this.state.setSelected([]);
  }

  confirm(): void {
    this.closeSheet();
    // The spread gives the caller a plain array of its own instead of the observable one held by
    // the state.
    this.args.onConfirm([...this.state.selectedList]);
  }
}
