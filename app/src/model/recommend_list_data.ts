// A page of article cards (recommended articles, a category's articles). Read leniently; a list element or a nested
// record that is present but not an object fails the read.
import { Coach_bg } from './coach_bg.ts';
import { readInt, readObject, readObjectList, readString, type JsonMap } from './json_readers.ts';

export class Author_info {
  user_name: string | null = null;
  avatar: string | null = null;
  introduction: string | null = null;

  static fromJson(json: JsonMap): Author_info {
    const author = new Author_info();
    author.user_name = readString(json, 'user_name');
    author.avatar = readString(json, 'avatar');
    author.introduction = readString(json, 'introduction');
    return author;
  }

  toJson(): JsonMap {
    return { user_name: this.user_name, avatar: this.avatar, introduction: this.introduction };
  }
}

export class RecommendList {
  id: string | null = null;
  title: string | null = null;
  introduction: string | null = null;
  cover_img: string | null = null;
  coach_bg: Coach_bg | null = null;
  author_info: Author_info | null = null;
  lists_layout: number | null = null;

  static fromJson(json: JsonMap): RecommendList {
    const card = new RecommendList();
    card.id = readString(json, 'id');
    card.title = readString(json, 'title');
    card.introduction = readString(json, 'introduction');
    card.cover_img = readString(json, 'cover_img');
    card.coach_bg = readObject(json, 'coach_bg', 'RecommendList', Coach_bg.fromJson);
    card.author_info = readObject(json, 'author_info', 'RecommendList', Author_info.fromJson);
    card.lists_layout = readInt(json, 'lists_layout');
    return card;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      introduction: this.introduction,
      cover_img: this.cover_img,
      coach_bg: this.coach_bg?.toJson() ?? null,
      author_info: this.author_info?.toJson() ?? null,
      lists_layout: this.lists_layout,
    };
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
