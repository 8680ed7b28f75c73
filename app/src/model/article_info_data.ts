// An article with its sections. Read leniently; a list element of the wrong kind (not an object in "contents", not a
// text in "reference") or a nested record that is present but not an object fails the read.
import { Coach_bg } from './coach_bg.ts';
import { readInt, readObject, readObjectList, readString, readStringList, type JsonMap } from './json_readers.ts';
import { Auth } from './notification_msg_model.ts';

// The users who posted under a section are the community's user records.
export { Auth as ArticleInfoPosts_users };

/**
 * An author's public details, kept as a nested record. Both the full article and the article card
 * read it with the same fromJson, so a new field here shows up in both.
 */
export class Author_info {
  user_name: string | null = null;
  /** Image name or URL. */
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

/** One section of an article. */
export class ArticleInfoContents {
  id: string | null = null;
  /** The section's HTML. */
  content: string | null = null;
  title: string | null = null;
  edit_id: string | null = null;
  /**
   * Taken from its own key and not derived from posts_users, so the two can differ, for example a
   * count of 12 beside three user records.
   */
  posts_num: number | null = null;
  posts_users: Auth[] | null = null;

  static fromJson(json: JsonMap): ArticleInfoContents {
    const section = new ArticleInfoContents();
    section.id = readString(json, 'id');
    section.content = readString(json, 'content');
    section.title = readString(json, 'title');
    section.edit_id = readString(json, 'edit_id');
    section.posts_num = readInt(json, 'posts_num');
    // Auth.fromJson is handed over as a bare function and called for the elements of the list. An
    // error thrown for one user leaves this method too, so the caller gets no half-filled section.
    section.posts_users = readObjectList(json, 'posts_users', 'ArticleInfoContents', Auth.fromJson);
    return section;
  }

  /**
   * The optional call keeps a missing list apart from an empty one: null posts_users is written as
   * null, while [] is written as [].
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      content: this.content,
      title: this.title,
      edit_id: this.edit_id,
      posts_num: this.posts_num,
      posts_users: this.posts_users?.map((u) => u.toJson()) ?? null,
    };
  }
}

/** The article offered under "You may also like"; an article card of a list is the same record. */
export class Recommend_article {
  id: string | null = null;
  title: string | null = null;
  introduction: string | null = null;
  cover_img: string | null = null;
  coach_bg: Coach_bg | null = null;
  author_info: Author_info | null = null;

  static fromJson(json: JsonMap): Recommend_article {
    // The helper is named through the class and not through "this", because
    // ArticleInfoData.fromJson passes this method on without its class. With "this.readInto" such
    // a detached call would have no receiver and would throw.
    return Recommend_article.readInto(new Recommend_article(), json, 'Recommend_article');
  }

  /** Reads the card's members into `article`; `model` names the record in a read failure. */
  protected static readInto<T extends Recommend_article>(article: T, json: JsonMap, model: string): T {
    // Fills the instance it is given and returns that same object. A subclass can therefore pass
    // its own new instance, get it back with its own type, and then read its extra keys, without
    // repeating these six.
    article.id = readString(json, 'id');
    article.title = readString(json, 'title');
    article.introduction = readString(json, 'introduction');
    article.cover_img = readString(json, 'cover_img');
    // The nested reads take the caller's model name and not a fixed one, so a bad "coach_bg" or
    // "author_info" in a subclass is reported under that subclass.
    article.coach_bg = readObject(json, 'coach_bg', model, Coach_bg.fromJson);
    article.author_info = readObject(json, 'author_info', model, Author_info.fromJson);
    return article;
  }

  /**
   * Writes the same keys that readInto reads, and a missing nested record goes out as null, not as
   * an absent key. A subclass with more members has to add them in its own toJson.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      introduction: this.introduction,
      cover_img: this.cover_img,
      coach_bg: this.coach_bg?.toJson() ?? null,
      author_info: this.author_info?.toJson() ?? null,
    };
  }
}

/**
 * The full article, with its sections, author and one suggested article nested inside. Each field
 * starts as null and is filled from the key of the same name, so a field added here needs a line
 * in both fromJson and toJson.
 */
export class ArticleInfoData {
  id: string | null = null;
  title: string | null = null;
  complexity: number | null = null;
  introduction: string | null = null;
  contents: ArticleInfoContents[] | null = null;
  publish_time: number | null = null;
  cover_img: string | null = null;
  /** Path on the media host; absent or empty: no audio. */
  audio_path: string | null = null;
  author_id: string | null = null;
  created_at: number | null = null;
  reference: string[] | null = null;
  /**
   * Read separately from recommend_article: the id can be set while the record is null, so test
   * the one you are about to use.
   */
  recommend_article_id: string | null = null;
  coach_bg: Coach_bg | null = null;
  author_info: Author_info | null = null;
  lists_layout: number | null = null;
  /**
   * The article's own count from its own key; it is not added up from the posts_num of the
   * sections.
   */
  posts_num: number | null = null;
  user_is_read: number | null = null;
  /** Non-zero when the user has rated the article. */
  user_is_score: number | null = null;
  /**
   * Read independently of user_is_score; nothing here clears it when that flag is 0 or null.
   */
  user_score: number | null = null;
  /** 1 when the article is among the user's favourites. */
  user_is_collect: number | null = null;
  recommend_article: Recommend_article | null = null;
  recommend: string | null = null;

  static fromJson(json: JsonMap): ArticleInfoData {
    const a = new ArticleInfoData();
    a.id = readString(json, 'id');
    a.title = readString(json, 'title');
    a.complexity = readInt(json, 'complexity');
    a.introduction = readString(json, 'introduction');
    a.contents = readObjectList(json, 'contents', 'ArticleInfoData', ArticleInfoContents.fromJson);
    a.publish_time = readInt(json, 'publish_time');
    a.cover_img = readString(json, 'cover_img');
    a.audio_path = readString(json, 'audio_path');
    a.author_id = readString(json, 'author_id');
    a.created_at = readInt(json, 'created_at');
    a.reference = readStringList(json, 'reference', 'ArticleInfoData');
    a.recommend_article_id = readString(json, 'recommend_article_id');
    a.coach_bg = readObject(json, 'coach_bg', 'ArticleInfoData', Coach_bg.fromJson);
    a.author_info = readObject(json, 'author_info', 'ArticleInfoData', Author_info.fromJson);
    a.lists_layout = readInt(json, 'lists_layout');
    a.posts_num = readInt(json, 'posts_num');
    a.user_is_read = readInt(json, 'user_is_read');
    a.user_is_score = readInt(json, 'user_is_score');
    a.user_score = readInt(json, 'user_score');
    a.user_is_collect = readInt(json, 'user_is_collect');
    // Reads the nested card through the detached static method. The card has no suggestion of its
    // own, so the nesting ends after one level.
    a.recommend_article = readObject(json, 'recommend_article', 'ArticleInfoData', Recommend_article.fromJson);
    a.recommend = readString(json, 'recommend');
    return a;
  }

  /**
   * Nested records are converted into new objects, but "reference" is the article's own array.
   * Changing that list in the result also changes the article.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      complexity: this.complexity,
      introduction: this.introduction,
      contents: this.contents?.map((c) => c.toJson()) ?? null,
      publish_time: this.publish_time,
      cover_img: this.cover_img,
      audio_path: this.audio_path,
      author_id: this.author_id,
      created_at: this.created_at,
      reference: this.reference,
      recommend_article_id: this.recommend_article_id,
      coach_bg: this.coach_bg?.toJson() ?? null,
      author_info: this.author_info?.toJson() ?? null,
      lists_layout: this.lists_layout,
      posts_num: this.posts_num,
      user_is_read: this.user_is_read,
      user_is_score: this.user_is_score,
      user_score: this.user_score,
      user_is_collect: this.user_is_collect,
      recommend_article: this.recommend_article?.toJson() ?? null,
      recommend: this.recommend,
    };
  }
}
