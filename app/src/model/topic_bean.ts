// A trend (topic) page. Read strictly: a present value of another type fails the whole page. Records here are scoped
// to the topic page; those that share a record with another content file take its members and differ only in how
// strictly they read.
import { Author_info } from './article_info_data.ts';
import { ArticleLists as ExploreArticleLists, RecipesLists as ExploreRecipesLists } from './coach_new_bean.ts';
import { strictNumber, strictObject, strictObjectList, strictString, type JsonMap } from './json_readers.ts';

/**
 * Only the parse is replaced here; the fields and the toJson that Info calls come from
 * Author_info.
 */
export class Author extends Author_info {
  static override fromJson(json: JsonMap): Author {
    const author = new Author();
    author.user_name = strictString(json, 'user_name', 'Author');
    author.avatar = strictString(json, 'avatar', 'Author');
    author.introduction = strictString(json, 'introduction', 'Author');
    return author;
  }
}

export class Info {
  id: string | null = null;
  title: string | null = null;
  introduction: string | null = null;
  cover_img: string | null = null;
  author: Author | null = null;
  created_at: number | null = null;

  static fromJson(json: JsonMap): Info {
    const info = new Info();
    info.id = strictString(json, 'id', 'Info');
    info.title = strictString(json, 'title', 'Info');
    info.introduction = strictString(json, 'introduction', 'Info');
    info.cover_img = strictString(json, 'cover_img', 'Info');
    // The parser is handed over as a bare function, without its class. That works because the
    // fromJson methods here name their class with new and never use this.
    info.author = strictObject(json, 'author', 'Info', Author.fromJson);
    info.created_at = strictNumber(json, 'created_at', 'Info');
    return info;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      title: this.title,
      introduction: this.introduction,
      cover_img: this.cover_img,
    };
    // A null author leaves its key out, while the other members are written even when null. Adding
    // created_at afterwards places it behind author in the key order.
    if (this.author) json.author = this.author.toJson();
    json.created_at = this.created_at;
    return json;
  }
}

/**
 * Four members are read; whatever else the parent class declares keeps its initial value. The
 * parent's toJson still does the writing for Lists.
 */
export class RecipesLists extends ExploreRecipesLists {
  static override fromJson(json: JsonMap): RecipesLists {
    const card = new RecipesLists();
    card.id = strictString(json, 'id', 'RecipesLists');
    card.title = strictString(json, 'title', 'RecipesLists');
    card.cover_img = strictString(json, 'cover_img', 'RecipesLists');
    card.total_calories = strictNumber(json, 'total_calories', 'RecipesLists');
    return card;
  }
}

export class ArticleLists extends ExploreArticleLists {
  static override fromJson(json: JsonMap): ArticleLists {
    const card = new ArticleLists();
    card.id = strictString(json, 'id', 'ArticleLists');
    card.title = strictString(json, 'title', 'ArticleLists');
    card.cover_img = strictString(json, 'cover_img', 'ArticleLists');
    return card;
  }
}

/** One item of a topic: `media_type` 1 article, 2 recipe. */
export class Lists {
  /**
   * The parse does not tie this number to the two cards below, so code that picks a card by it
   * must still expect that card to be null.
   */
  media_type: number | null = null;
  media_id: string | null = null;
  recipes_lists: RecipesLists | null = null;
  article_lists: ArticleLists | null = null;

  static fromJson(json: JsonMap): Lists {
    const item = new Lists();
    item.media_type = strictNumber(json, 'media_type', 'Lists');
    item.media_id = strictString(json, 'media_id', 'Lists');
    // Both cards are tried whatever media_type says: an item with media_type 2 and only a
    // recipes_lists object ends with article_lists null.
    item.recipes_lists = strictObject(json, 'recipes_lists', 'Lists', RecipesLists.fromJson);
    item.article_lists = strictObject(json, 'article_lists', 'Lists', ArticleLists.fromJson);
    return item;
  }

  /**
   * Both card keys are written, with null for a missing card, unlike Info and TopicBean, which
   * leave out a missing nested record.
   */
  toJson(): JsonMap {
    return {
      media_type: this.media_type,
      media_id: this.media_id,
      recipes_lists: this.recipes_lists?.toJson() ?? null,
      article_lists: this.article_lists?.toJson() ?? null,
    };
  }
}

export class TopicBean {
  info: Info | null = null;
  lists: Lists[] | null = null;
  /** The next page's cursor; 0 or absent at the end. */
  more_value: number | null = null;

  static fromJson(json: JsonMap): TopicBean {
    const topic = new TopicBean();
    // Nothing on the way up catches, so an error in one nested card ends the whole parse and no
    // partly filled topic is returned.
    topic.info = strictObject(json, 'info', 'TopicBean', Info.fromJson);
    topic.lists = strictObjectList(json, 'lists', 'TopicBean', Lists.fromJson);
    topic.more_value = strictNumber(json, 'more_value', 'TopicBean');
    return topic;
  }

  toJson(): JsonMap {
    // Only null drops info or lists: an empty array is truthy, so it is still written as []. The
    // cursor is written even when null.
    const json: JsonMap = {};
    if (this.info) json.info = this.info.toJson();
    if (this.lists) json.lists = this.lists.map((item) => item.toJson());
    json.more_value = this.more_value;
    return json;
  }
}
