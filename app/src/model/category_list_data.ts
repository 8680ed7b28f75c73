// A page of article categories. Read leniently; a list element or a "coach_bg" that is present but not an object
// fails the read.
import { Coach_bg } from './coach_bg.ts';
import { readInt, readObject, readObjectList, readString, type JsonMap } from './json_readers.ts';

export class CategoryLists {
  id: string | null = null;
  name: string | null = null;
  level: number | null = null;
  coach_bg: Coach_bg | null = null;

  static fromJson(json: JsonMap): CategoryLists {
    const category = new CategoryLists();
    category.id = readString(json, 'id');
    category.name = readString(json, 'name');
    category.level = readInt(json, 'level');
    category.coach_bg = readObject(json, 'coach_bg', 'CategoryLists', Coach_bg.fromJson);
    return category;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, level: this.level, coach_bg: this.coach_bg?.toJson() ?? null };
  }
}

export class CategoryListData {
  lists: CategoryLists[] | null = null;
  /** The next page's cursor; 0 at the end. */
  more_value: number | null = null;

  static fromJson(json: JsonMap): CategoryListData {
    const page = new CategoryListData();
    page.lists = readObjectList(json, 'lists', 'CategoryListData', CategoryLists.fromJson);
    page.more_value = readInt(json, 'more_value');
    return page;
  }

  toJson(): JsonMap {
    return { more_value: this.more_value, lists: this.lists?.map((c) => c.toJson()) ?? null };
  }
}
