// A page of courses. Read leniently; a list element or a "coach_bg" that is present but not an object fails the read.
import { Coach_bg } from './coach_bg.ts';
import { readInt, readObject, readObjectList, readString, type JsonMap } from './json_readers.ts';

/**
 * A course as a row in a list. It differs from Course, which has only the two texts, by also
 * carrying the id, the article count and the background.
 */
export class CourseLists {
  id: string | null = null;
  course_name: string | null = null;
  introduction: string | null = null;
  /**
   * The count as received. The articles themselves are not held here, so it cannot be checked
   * against them.
   */
  article_num: number | null = null;
  created_at: number | null = null;
  coach_bg: Coach_bg | null = null;

  static fromJson(json: JsonMap): CourseLists {
    const course = new CourseLists();
    course.id = readString(json, 'id');
    course.course_name = readString(json, 'course_name');
    course.introduction = readString(json, 'introduction');
    course.article_num = readInt(json, 'article_num');
    course.created_at = readInt(json, 'created_at');
    course.coach_bg = readObject(json, 'coach_bg', 'CourseLists', Coach_bg.fromJson);
    return course;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      course_name: this.course_name,
      introduction: this.introduction,
      article_num: this.article_num,
      created_at: this.created_at,
      coach_bg: this.coach_bg?.toJson() ?? null,
    };
  }
}

/**
 * Has the same paging shape as CollectListData, with courses as its rows.
 */
export class CourseListsData {
  lists: CourseLists[] | null = null;
  /** The next page's cursor; 0 at the end. */
  more_value: number | null = null;

  /**
   * One bad row fails the page before the cursor is read, so a caller cannot skip past it using
   * this object.
   */
  static fromJson(json: JsonMap): CourseListsData {
    const page = new CourseListsData();
    page.lists = readObjectList(json, 'lists', 'CourseListsData', CourseLists.fromJson);
    page.more_value = readInt(json, 'more_value');
    return page;
  }

  toJson(): JsonMap {
    return { more_value: this.more_value, lists: this.lists?.map((c) => c.toJson()) ?? null };
  }
}
