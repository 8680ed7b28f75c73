// A following page of an explore category's articles.
import { ExploreUnionItemBean } from './explore_union_bean.ts';
import { readInt, readObjectList, type JsonMap } from './json_readers.ts';

export class RecommendListDatav2 {
  /** Null elements are skipped; each card is read strictly. */
  lists: ExploreUnionItemBean[] | null = null;
  /** The next page's cursor; 0 at the end. */
  more_value: number | null = null;

  static fromJson(json: JsonMap): RecommendListDatav2 {
    const page = new RecommendListDatav2();
    page.lists = readObjectList(json, 'lists', 'RecommendListDatav2', ExploreUnionItemBean.fromJson);
    page.more_value = readInt(json, 'more_value');
    return page;
  }

  toJson(): JsonMap {
    return { more_value: this.more_value, lists: this.lists?.map((card) => card.toJson()) ?? null };
  }
}
