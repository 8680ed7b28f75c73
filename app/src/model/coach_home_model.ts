// The coach page, read from the whole answer envelope. Read leniently; a list element or a "coach_bg" that is present
// but not an object fails the read.
import { Coach_bg } from './coach_bg.ts';
import { readInt, readObject, readObjectList, readString, type JsonMap } from './json_readers.ts';

/** One item of a coach section; `media_type` 1 article, 2 course, 3 category, 4 FAQ list, 5 recipe. */
export class CoachHomeLists {
  media_id: string | null = null;
  media_type: number | null = null;
  title: string | null = null;
  coach_bg: Coach_bg | null = null;
  total_calories: number | null = null;

  static fromJson(json: JsonMap): CoachHomeLists {
    const item = new CoachHomeLists();
    item.media_id = readString(json, 'media_id');
    item.media_type = readInt(json, 'media_type');
    item.title = readString(json, 'title');
    item.coach_bg = readObject(json, 'coach_bg', 'CoachHomeLists', Coach_bg.fromJson);
    item.total_calories = readInt(json, 'total_calories');
    return item;
  }

  toJson(): JsonMap {
    return {
      media_id: this.media_id,
      media_type: this.media_type,
      title: this.title,
      coach_bg: this.coach_bg?.toJson() ?? null,
      total_calories: this.total_calories,
    };
  }
}

/** One section of the coach page; `typesetting` 1 card strip, 2 card grid, 3 question rows. */
export class CoachHomeData {
  title: string | null = null;
  jump_name: string | null = null;
  jump_link: number | null = null;
  lists_type: string | null = null;
  typesetting: number | null = null;
  lists: CoachHomeLists[] | null = null;

  static fromJson(json: JsonMap): CoachHomeData {
    const section = new CoachHomeData();
    section.title = readString(json, 'title');
    section.jump_name = readString(json, 'jump_name');
    section.jump_link = readInt(json, 'jump_link');
    section.lists_type = readString(json, 'lists_type');
    section.typesetting = readInt(json, 'typesetting');
    section.lists = readObjectList(json, 'lists', 'CoachHomeData', CoachHomeLists.fromJson);
    return section;
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      jump_name: this.jump_name,
      jump_link: this.jump_link,
      lists_type: this.lists_type,
      typesetting: this.typesetting,
      lists: this.lists?.map((i) => i.toJson()) ?? null,
    };
  }
}

export class CoachHomeModel {
  /** The envelope's code and message. */
  code: number | null = null;
  message: string | null = null;
  data: CoachHomeData[] | null = null;

  static fromJson(json: JsonMap): CoachHomeModel {
    const model = new CoachHomeModel();
    model.code = readInt(json, 'code');
    model.message = readString(json, 'message');
    model.data = readObjectList(json, 'data', 'CoachHomeModel', CoachHomeData.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message, data: this.data?.map((s) => s.toJson()) ?? null };
  }
}
