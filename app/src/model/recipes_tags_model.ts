// The recipe tag catalogue. Read tolerantly: a value of another type reads as absent; only a list element that is
// neither null nor an object fails the read.
import { readInt, readObjectList, readString, type JsonMap } from './json_readers.ts';

/** One tag; its code is the same as the profile's food-preference and allergen codes. */
export class RecipesTagsItemModel {
  code: number | null = null;
  name: string | null = null;

  static fromJson(json: JsonMap): RecipesTagsItemModel {
    const tag = new RecipesTagsItemModel();
    tag.code = readInt(json, 'code');
    tag.name = readString(json, 'name');
    return tag;
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name };
  }
}

/** One group of tags: category 1 the diet preferences, 3 the allergens. */
export class RecipesTagsModel {
  name: string | null = null;
  children: RecipesTagsItemModel[] | null = null;
  category: number | null = null;
  /** 2 lets the filter choose several tags of the group. */
  selectType: number | null = null;

  static fromJson(json: JsonMap): RecipesTagsModel {
    const group = new RecipesTagsModel();
    group.name = readString(json, 'name');
    group.children = readObjectList(json, 'children', 'RecipesTagsModel', RecipesTagsItemModel.fromJson);
    group.category = readInt(json, 'category');
    group.selectType = readInt(json, 'select_type');
    return group;
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      children: this.children?.map((c) => c.toJson()) ?? null,
      category: this.category,
      select_type: this.selectType,
    };
  }
}

export class RecipesTagsList {
  lists: RecipesTagsModel[] | null = null;
  total: number | null = null;
  /** Milliseconds since the epoch of the fetch; set by the app. */
  updateTimeStamp: number | null = null;

  static fromJson(json: JsonMap): RecipesTagsList {
    const catalogue = new RecipesTagsList();
    catalogue.lists = readObjectList(json, 'lists', 'RecipesTagsList', RecipesTagsModel.fromJson);
    catalogue.total = readInt(json, 'total');
    catalogue.updateTimeStamp = readInt(json, 'updateTimeStamp');
    return catalogue;
  }

  toJson(): JsonMap {
    return {
      lists: this.lists?.map((g) => g.toJson()) ?? null,
      total: this.total,
      updateTimeStamp: this.updateTimeStamp,
    };
  }
}
