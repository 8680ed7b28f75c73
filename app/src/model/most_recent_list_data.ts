// The most recent coaching items. Read leniently; a list element or a "coach_bg" that is present but not an object
// fails the read.
import { Coach_bg } from './coach_bg.ts';
import { readInt, readObject, readObjectList, readString, type JsonMap } from './json_readers.ts';

/** One item; `media_type` 1 article, 5 recipe. */
export class MostRecentLists {
  media_id: string | null = null;
  media_type: number | null = null;
  title: string | null = null;
  coach_bg: Coach_bg | null = null;
  total_calories: number | null = null;

  /**
   * Passed on as a bare function by the page's reader, so it names its class instead of using
   * `this`.
   */
  static fromJson(json: JsonMap): MostRecentLists {
    const item = new MostRecentLists();
    item.media_id = readString(json, 'media_id');
    item.media_type = readInt(json, 'media_type');
    item.title = readString(json, 'title');
    item.coach_bg = readObject(json, 'coach_bg', 'MostRecentLists', Coach_bg.fromJson);
    item.total_calories = readInt(json, 'total_calories');
    return item;
  }

  toJson(): JsonMap {
    const json: JsonMap = { media_id: this.media_id, media_type: this.media_type, title: this.title };
    // An item without a `coach_bg` leaves the key out, whereas the other fields are written even
    // when null. Setting it here, between the two steps, also keeps `total_calories` as the last
    // key.
    if (this.coach_bg) json.coach_bg = this.coach_bg.toJson();
    json.total_calories = this.total_calories;
    return json;
  }
}

export class MostRecentListData {
  more_value: number | null = null;
  lists: MostRecentLists[] | null = null;

  static fromJson(json: JsonMap): MostRecentListData {
    const page = new MostRecentListData();
    page.more_value = readInt(json, 'more_value');
    page.lists = readObjectList(json, 'lists', 'MostRecentListData', MostRecentLists.fromJson);
    return page;
  }

  toJson(): JsonMap {
    // A null list is written as null and an empty one as [], so the two stay distinct in the
    // written form.
    return { more_value: this.more_value, lists: this.lists?.map((i) => i.toJson()) ?? null };
  }
}
