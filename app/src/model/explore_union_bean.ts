// An explore category page's first answer. Read strictly: a present value of another type fails the whole answer.
import { strictNumber, strictObject, strictObjectList, strictString, type JsonMap } from './json_readers.ts';

/** One article card of a category. */
export class ExploreUnionItemBean {
  id: string | null = null;
  title: string | null = null;
  cover_img: string | null = null;

  static fromJson(json: JsonMap): ExploreUnionItemBean {
    const card = new ExploreUnionItemBean();
    card.id = strictString(json, 'id', 'ExploreUnionItemBean');
    card.title = strictString(json, 'title', 'ExploreUnionItemBean');
    card.cover_img = strictString(json, 'cover_img', 'ExploreUnionItemBean');
    return card;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, cover_img: this.cover_img };
  }
}

/** The category. */
export class Info {
  id: string | null = null;
  name: string | null = null;
  introduction: string | null = null;
  cover_img: string | null = null;

  static fromJson(json: JsonMap): Info {
    const info = new Info();
    info.id = strictString(json, 'id', 'Info');
    info.name = strictString(json, 'name', 'Info');
    info.introduction = strictString(json, 'introduction', 'Info');
    info.cover_img = strictString(json, 'cover_img', 'Info');
    return info;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, introduction: this.introduction, cover_img: this.cover_img };
  }
}

export class ExploreUnionBean {
  info: Info | null = null;
  lists: ExploreUnionItemBean[] | null = null;
  /** The next page's cursor; 0 or absent at the end. */
  more_value: number | null = null;

  static fromJson(json: JsonMap): ExploreUnionBean {
    const page = new ExploreUnionBean();
    page.info = strictObject(json, 'info', 'ExploreUnionBean', Info.fromJson);
    page.lists = strictObjectList(json, 'lists', 'ExploreUnionBean', ExploreUnionItemBean.fromJson);
    page.more_value = strictNumber(json, 'more_value', 'ExploreUnionBean');
    return page;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.info) json.info = this.info.toJson();
    if (this.lists) json.lists = this.lists.map((card) => card.toJson());
    json.more_value = this.more_value;
    return json;
  }
}
