// The questions of one FAQ list. Read leniently; a list element or a "coach_bg" that is present but not an object
// fails the read.
import { Coach_bg } from './coach_bg.ts';
import { readInt, readObject, readObjectList, readString, type JsonMap } from './json_readers.ts';

export class FaqLists {
  id: string | null = null;
  question: string | null = null;
  coach_bg: Coach_bg | null = null;

  static fromJson(json: JsonMap): FaqLists {
    const faq = new FaqLists();
    faq.id = readString(json, 'id');
    faq.question = readString(json, 'question');
    faq.coach_bg = readObject(json, 'coach_bg', 'FaqLists', Coach_bg.fromJson);
    return faq;
  }

  toJson(): JsonMap {
    return { id: this.id, question: this.question, coach_bg: this.coach_bg?.toJson() ?? null };
  }
}

export class FaqListData {
  lists: FaqLists[] | null = null;
  more_value: number | null = null;

  static fromJson(json: JsonMap): FaqListData {
    const data = new FaqListData();
    data.lists = readObjectList(json, 'lists', 'FaqListData', FaqLists.fromJson);
    data.more_value = readInt(json, 'more_value');
    return data;
  }

  toJson(): JsonMap {
    return { more_value: this.more_value, lists: this.lists?.map((f) => f.toJson()) ?? null };
  }
}
