// The coach tab's recipe lists: one page per meal type (no "All", no tags), chosen by the chips above them. A type's
// page is made when first shown and kept afterwards, so coming back to it shows its list as it was.
import { action, makeObservable, observable } from 'mobx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { RecipesLists } from '../../../model/recipes_list_model.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import type { RouteParameters } from '../../../platform/nav/route.ts';
import { RecipePageList } from '../../recipes/common/recipe_page_list.ts';
import {
  appRecipeListSources,
  RECIPE_DETAIL_ROUTE,
  type RecipeListSources,
} from '../../recipes/common/recipe_list_sources.ts';

/** One chip and its page: the label and the server's category as text. */
export interface RecipesTypeModel {
  readonly name: string;
  readonly id: string;
}

function initRecipesTypeList(): RecipesTypeModel[] {
  const t = ApplicationLocalizations.current;
  return [
    { name: t.Coach_Breakfast_TabTitle, id: '1' },
    { name: t.Coach_Lunch_TabTitle, id: '2' },
    { name: t.Coach_Dinner_TabTitle, id: '3' },
    { name: t.Coach_Snacks_TabTitle, id: '4' },
  ];
}

/** A route's `index` as a page number; anything but one of the pages is the first. */
export function pageIndexOf(text: string | undefined, pages: number): number {
  const index = /^\d+$/.test(text ?? '') ? Number.parseInt(text ?? '0', 10) : 0;
  return index < pages ? index : 0;
}

export class RecipesListsLogic extends Controller {
  readonly typeList: readonly RecipesTypeModel[] = initRecipesTypeList();
  selectedId: string;
  selectedIndex = 0;
  /** The pages made so far, by type id. */
  readonly pages = observable.map<string, RecipePageList>({}, { deep: false });
  readonly title: string;

  constructor(
    private readonly parameters: RouteParameters = {},
    private readonly sources: RecipeListSources = appRecipeListSources,
  ) {
    super();
    this.title = parameters.title ?? '';
    this.selectedId = this.typeList[0]?.id ?? '1';
    makeObservable(this, { selectedId: observable, selectedIndex: observable, selectType: action });
    this.#show(this.selectedId);
  }

  /**
   * A route may name the type by its id and by its place; the chip and the page must show the same type, so a known
   * id decides, and the place counts only when the id names no type.
   */
  override onReady(): void {
    const category = this.parameters.category ?? '1';
    const byId = this.typeList.findIndex((t) => t.id === category);
    const index = byId >= 0 ? byId : pageIndexOf(this.parameters.index, this.typeList.length);
    this.selectType(this.typeList[index]?.id ?? category, index);
  }

  selectType(id: string, index: number): void {
    if (id === this.selectedId) return;
    this.selectedIndex = index;
    this.selectedId = id;
    const shown = this.typeList[index];
    if (shown) this.#show(shown.id);
  }

  #show(id: string): void {
    if (this.pages.has(id)) return;
    action(() =>
      this.pages.set(
        id,
        new RecipePageList({ clearOnRefresh: false, noListFails: true, startsUnknown: true, initialRefresh: true }),
      ),
    )();
  }

  #fetch(category: string) {
    return (moreValue: number) => this.sources.recipesList({ category, moreValue, tagCodes: null, source: 1 });
  }

  onRefresh(category: string): Promise<void> {
    return this.pages.get(category)?.refresh(this.#fetch(category)) ?? Promise.resolve();
  }

  onLoading(category: string): Promise<void> {
    return this.pages.get(category)?.loadMore(this.#fetch(category)) ?? Promise.resolve();
  }

  openRecipe(item: RecipesLists | null): void {
    if (!item) return;
    void this.sources.open(RECIPE_DETAIL_ROUTE, { id: item.id ?? '' });
  }
}
