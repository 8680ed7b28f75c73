// A page of the user's favourites. Read leniently; a list element or a "coach_bg" that is present but not an object
// fails the read.
import { Coach_bg } from './coach_bg.ts';
import { readInt, readObject, readObjectList, readString, type JsonMap } from './json_readers.ts';

/** One saved item; `category` 1 article, 2 course, 3 recipe. */
export class CollectList {
  id: string | null = null;
  uid: string | null = null;
  /**
   * This numbering belongs to favourites alone: a recipe is 3 here, but 5 in CoachHomeLists and 2
   * in TrendsLists. Map the value before handing it to code that expects one of those.
   */
  category: number | null = null;
  media_id: string | null = null;
  created_at: number | null = null;
  coach_bg: Coach_bg | null = null;
  title: string | null = null;
  media_status: number | null = null;
  total_calories: number | null = null;

  static fromJson(json: JsonMap): CollectList {
    const item = new CollectList();
    item.id = readString(json, 'id');
    item.uid = readString(json, 'uid');
    item.category = readInt(json, 'category');
    item.media_id = readString(json, 'media_id');
    item.created_at = readInt(json, 'created_at');
    // Null when no background was sent. A malformed one throws through the list reader, so one bad
    // favourite costs the whole page and not just its own row.
    item.coach_bg = readObject(json, 'coach_bg', 'CollectList', Coach_bg.fromJson);
    item.title = readString(json, 'title');
    item.media_status = readInt(json, 'media_status');
    item.total_calories = readInt(json, 'total_calories');
    return item;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      uid: this.uid,
      category: this.category,
      media_id: this.media_id,
      created_at: this.created_at,
      coach_bg: this.coach_bg?.toJson() ?? null,
      title: this.title,
      media_status: this.media_status,
      total_calories: this.total_calories,
    };
  }
}

/**
 * Holds one page only; joining pages and following the cursor is left to the caller.
 */
export class CollectListData {
  lists: CollectList[] | null = null;
  /** The next page's cursor; 0 at the end. */
  more_value: number | null = null;

  static fromJson(json: JsonMap): CollectListData {
    const page = new CollectListData();
    page.lists = readObjectList(json, 'lists', 'CollectListData', CollectList.fromJson);
    page.more_value = readInt(json, 'more_value');
    return page;
  }

  toJson(): JsonMap {
    // A null list is written as null and an empty one as [], so both keys are present in either
    // case.
    return { more_value: this.more_value, lists: this.lists?.map((i) => i.toJson()) ?? null };
  }
}
