// One course with its levels and articles. Read leniently; a list element or a nested record that is present but not
// an object fails the read.
import { Coach_bg } from './coach_bg.ts';
import { readInt, readObject, readObjectList, readString, type JsonMap } from './json_readers.ts';

/**
 * The course's heading texts. It has no id of its own; the articles carry course_id.
 */
export class Course {
  course_name: string | null = null;
  introduction: string | null = null;

  static fromJson(json: JsonMap): Course {
    const course = new Course();
    course.course_name = readString(json, 'course_name');
    course.introduction = readString(json, 'introduction');
    return course;
  }

  toJson(): JsonMap {
    return { course_name: this.course_name, introduction: this.introduction };
  }
}

/** One article of a course. */
export class Article_lists {
  /**
   * The id of this entry in the course, kept apart from article_id. Both are plain strings, so the
   * compiler will not notice if they are swapped.
   */
  id: string | null = null;
  course_id: string | null = null;
  /** The article id the article page opens. */
  article_id: string | null = null;
  sort: number | null = null;
  article_title: string | null = null;
  article_complexity: number | null = null;
  /**
   * A number or null, not a boolean. Code looking for unread articles has to allow for null as
   * well as 0.
   */
  is_read: number | null = null;
  coach_bg: Coach_bg | null = null;

  static fromJson(json: JsonMap): Article_lists {
    const article = new Article_lists();
    article.id = readString(json, 'id');
    article.course_id = readString(json, 'course_id');
    article.article_id = readString(json, 'article_id');
    article.sort = readInt(json, 'sort');
    article.article_title = readString(json, 'article_title');
    article.article_complexity = readInt(json, 'article_complexity');
    article.is_read = readInt(json, 'is_read');
    // The third argument repeats the name of the class being read, as in the other nested reads,
    // so change it when copying this line to another record.
    article.coach_bg = readObject(json, 'coach_bg', 'Article_lists', Coach_bg.fromJson);
    return article;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      course_id: this.course_id,
      article_id: this.article_id,
      sort: this.sort,
      article_title: this.article_title,
      article_complexity: this.article_complexity,
      is_read: this.is_read,
      coach_bg: this.coach_bg?.toJson() ?? null,
    };
  }
}

/** One level of a course. */
export class CourseArticleModelLists {
  level: number | null = null;
  /**
   * Taken from the answer and not worked out from the articles. Changing is_read on an article
   * leaves this value as it was.
   */
  is_read_all: number | null = null;
  article_lists: Article_lists[] | null = null;

  /**
   * The local `level` is the whole record, and level.level is its number.
   */
  static fromJson(json: JsonMap): CourseArticleModelLists {
    const level = new CourseArticleModelLists();
    level.level = readInt(json, 'level');
    level.is_read_all = readInt(json, 'is_read_all');
    level.article_lists = readObjectList(json, 'article_lists', 'CourseArticleModelLists', Article_lists.fromJson);
    return level;
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      is_read_all: this.is_read_all,
      article_lists: this.article_lists?.map((a) => a.toJson()) ?? null,
    };
  }
}

/**
 * The root of a tree: one course, its levels, their articles and each article's background. toJson
 * walks the same tree back down.
 */
export class CourseArticleData {
  course: Course | null = null;
  lists: CourseArticleModelLists[] | null = null;

  /**
   * An error deep in the tree comes up through every reader. A text in place of one article's
   * coach_bg, for example, leaves the caller with no course data at all, not with one article
   * fewer.
   */
  static fromJson(json: JsonMap): CourseArticleData {
    const data = new CourseArticleData();
    data.course = readObject(json, 'course', 'CourseArticleData', Course.fromJson);
    data.lists = readObjectList(json, 'lists', 'CourseArticleData', CourseArticleModelLists.fromJson);
    return data;
  }

  toJson(): JsonMap {
    // Both keys are written even when nothing was read, with null standing in for the absent part.
    return { course: this.course?.toJson() ?? null, lists: this.lists?.map((l) => l.toJson()) ?? null };
  }
}
