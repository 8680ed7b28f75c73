// The explore home's sections. Read leniently; a list element or an "ebook_info" that is present but not an object
// fails the read. Records here are scoped to the explore home (other content files have namesakes).
import { readDouble, readObject, readObjectList, readString, readText, type JsonMap } from './json_readers.ts';

/** One trend: what it opens is an article (1), a recipe (2) or a topic page (3). */
export class TrendsLists {
  /**
   * Numbered differently from the section's own media_type: 2 is a recipe in both, but 3 is a
   * topic page here and a whole trends section in CoachNewBean.
   */
  media_type: number | null = null;
  media_id: string | null = null;
  title: string | null = null;
  cover_img: string | null = null;
  /** Publication time, ms since the epoch. */
  create_at: number | null = null;

  /**
   * Passed to readObjectList as a bare function, so `this` is not the class when it runs. The body
   * must name TrendsLists itself; `new this()` would fail. The same holds for the other item
   * readers here.
   */
  static fromJson(json: JsonMap): TrendsLists {
    const trend = new TrendsLists();
    trend.media_type = readDouble(json, 'media_type');
    trend.media_id = readString(json, 'media_id');
    trend.title = readString(json, 'title');
    trend.cover_img = readString(json, 'cover_img');
    trend.create_at = readDouble(json, 'create_at');
    return trend;
  }

  /**
   * Unset fields are written as null and not left out, so the key set is the same for every trend.
   */
  toJson(): JsonMap {
    return {
      media_type: this.media_type,
      media_id: this.media_id,
      title: this.title,
      cover_img: this.cover_img,
      create_at: this.create_at,
    };
  }

  /**
   * Gives the JSON text wherever a trend is turned into a string, in place of the default "[object
   * Object]".
   */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * An article card reduced to what the list shows. It has the same public shape as
 * EBookInfoExplore, so TypeScript accepts one for the other, and a mixed-up fromJson would
 * compile.
 */
export class ArticleLists {
  id: string | null = null;
  title: string | null = null;
  cover_img: string | null = null;

  static fromJson(json: JsonMap): ArticleLists {
    const article = new ArticleLists();
    article.id = readString(json, 'id');
    article.title = readString(json, 'title');
    article.cover_img = readString(json, 'cover_img');
    return article;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, cover_img: this.cover_img };
  }
}

export class RecipesLists {
  id: string | null = null;
  title: string | null = null;
  cover_img: string | null = null;
  /**
   * Null when the recipe came without a usable number, which is different from a real 0.
   */
  total_calories: number | null = null;

  static fromJson(json: JsonMap): RecipesLists {
    const recipe = new RecipesLists();
    recipe.id = readString(json, 'id');
    recipe.title = readString(json, 'title');
    recipe.cover_img = readString(json, 'cover_img');
    recipe.total_calories = readDouble(json, 'total_calories');
    return recipe;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, cover_img: this.cover_img, total_calories: this.total_calories };
  }
}

/**
 * A category tile, identified by an icon where the article and recipe cards carry a cover_img.
 */
export class CategoryLists {
  id: string | null = null;
  title: string | null = null;
  icon: string | null = null;

  static fromJson(json: JsonMap): CategoryLists {
    const category = new CategoryLists();
    category.id = readString(json, 'id');
    category.title = readString(json, 'title');
    category.icon = readString(json, 'icon');
    return category;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, icon: this.icon };
  }
}

/**
 * Same fields as CategoryLists, so the compiler cannot tell the two apart. Check the key and the
 * reader together when editing CoachNewBean.fromJson.
 */
export class FaqLists {
  id: string | null = null;
  title: string | null = null;
  icon: string | null = null;

  static fromJson(json: JsonMap): FaqLists {
    const faq = new FaqLists();
    faq.id = readString(json, 'id');
    faq.title = readString(json, 'title');
    faq.icon = readString(json, 'icon');
    return faq;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, icon: this.icon };
  }
}

/**
 * The only nested record that a section holds singly and not as a list.
 */
export class EBookInfoExplore {
  id: string | null = null;
  title: string | null = null;
  cover_img: string | null = null;

  static fromJson(json: JsonMap): EBookInfoExplore {
    const book = new EBookInfoExplore();
    book.id = readString(json, 'id');
    book.title = readString(json, 'title');
    book.cover_img = readString(json, 'cover_img');
    return book;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, cover_img: this.cover_img };
  }
}

/** One explore-home section; `media_type` 1 articles, 2 recipes, 3 trends, 4 categories, 5 FAQ groups, 6 e-book. */
export class CoachNewBean {
  /**
   * Tells which of the content fields below is meant to be shown. Nothing in this class enforces
   * the match.
   */
  media_type: number | null = null;
  /** For an article section: the explore category its see-more link opens. */
  media_id: string | null = null;
  style: number | null = null;
  title: string | null = null;
  /**
   * In this and the next four fields null means that no list was received, while [] means an empty
   * one was. toJson keeps the two apart.
   */
  trends_lists: TrendsLists[] | null = null;
  article_lists: ArticleLists[] | null = null;
  recipes_lists: RecipesLists[] | null = null;
  category_lists: CategoryLists[] | null = null;
  faq_lists: FaqLists[] | null = null;
  ebook_info: EBookInfoExplore | null = null;

  /**
   * Reads every content field whatever media_type says, so a malformed list fails the section even
   * if its type would never show that list.
   */
  static fromJson(json: JsonMap): CoachNewBean {
    const section = new CoachNewBean();
    section.media_type = readDouble(json, 'media_type');
    // Uses readText, unlike the ids inside the items, so an id sent as the number 12 is kept as
    // '12' and not lost as null.
    section.media_id = readText(json, 'media_id');
    section.style = readDouble(json, 'style');
    section.title = readString(json, 'title');
    section.trends_lists = readObjectList(json, 'trends_lists', 'CoachNewBean', TrendsLists.fromJson);
    section.article_lists = readObjectList(json, 'article_lists', 'CoachNewBean', ArticleLists.fromJson);
    section.recipes_lists = readObjectList(json, 'recipes_lists', 'CoachNewBean', RecipesLists.fromJson);
    section.category_lists = readObjectList(json, 'category_lists', 'CoachNewBean', CategoryLists.fromJson);
    section.faq_lists = readObjectList(json, 'faq_lists', 'CoachNewBean', FaqLists.fromJson);
    section.ebook_info = readObject(json, 'ebook_info', 'CoachNewBean', EBookInfoExplore.fromJson);
    return section;
  }

  toJson(): JsonMap {
    // Only the plain fields go in at once; the lists are added one by one so that null ones leave
    // no key behind.
    const json: JsonMap = {
      media_type: this.media_type,
      media_id: this.media_id,
      style: this.style,
      title: this.title,
    };
    // An empty array is truthy in JavaScript, so [] is still written and only null is skipped. A
    // test on length would lose that difference.
    if (this.trends_lists) json.trends_lists = this.trends_lists.map((t) => t.toJson());
    if (this.article_lists) json.article_lists = this.article_lists.map((a) => a.toJson());
    if (this.recipes_lists) json.recipes_lists = this.recipes_lists.map((r) => r.toJson());
    if (this.category_lists) json.category_lists = this.category_lists.map((c) => c.toJson());
    if (this.faq_lists) json.faq_lists = this.faq_lists.map((f) => f.toJson());
    // Written even when null, unlike the lists above.
    json.ebook_info = this.ebook_info?.toJson() ?? null;
    return json;
  }
}

/** The result of loading the explore home. */
export class CoachNewRes {
  /**
   * The parameter properties declare and assign both fields. The caller has to pass an empty list
   * on failure, since nothing here ties list to isSuccess. `readonly` blocks reassigning the list,
   * not changing its contents.
   */
  constructor(
    /** The load succeeded and its data was a list. */
    readonly isSuccess: boolean,
    /** The sections in display order; empty on failure. */
    readonly list: CoachNewBean[],
  ) {}
}
