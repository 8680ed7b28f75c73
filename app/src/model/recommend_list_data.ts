// A page of article cards (recommended articles, a category's articles). Read leniently; a list element or a nested
// record that is present but not an object fails the read.
import { Author_info, Recommend_article } from './article_info_data.ts';
import { readInt, readObjectList, type JsonMap } from './json_readers.ts';

// The card's author is the article's author record.
export { Author_info };

export class RecommendList extends Recommend_article {
  lists_layout: number | null = null;

  static override fromJson(json: JsonMap): RecommendList {
    const card = Recommend_article.readInto(new RecommendList(), json, 'RecommendList');
    card.lists_layout = readInt(json, 'lists_layout');
    return card;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), lists_layout: this.lists_layout };
  }
}

export class RecommendListData {
  lists: RecommendList[] | null = null;
  /** The next page's cursor; 0 at the end. */
  more_value: number | null = null;

  static fromJson(json: JsonMap): RecommendListData {
    const page = new RecommendListData();
    page.lists = readObjectList(json, 'lists', 'RecommendListData', RecommendList.fromJson);
    page.more_value = readInt(json, 'more_value');
    return page;
  }

  toJson(): JsonMap {
    return { more_value: this.more_value, lists: this.lists?.map((c) => c.toJson()) ?? null };
  }
}
