// One post of a community user. Read leniently: a value of another type, or a nested record that is not an object,
// reads as absent. `Feeling` here is a post's content; other community files have namesakes of their own.
import { readInt, readObjectOrNull, readString, type JsonMap } from '../json_readers.ts';

export class Feeling {
  message: string | null = null;
  /** The emotion code. */
  emo_type: number | null = null;
  jump_type: number | null = null;
  jump_link: string | null = null;
  jump_content: string | null = null;

  static fromJson(json: JsonMap): Feeling {
    const feeling = new Feeling();
    feeling.message = readString(json, 'message');
    feeling.emo_type = readInt(json, 'emo_type');
    feeling.jump_type = readInt(json, 'jump_type');
    feeling.jump_link = readString(json, 'jump_link');
    feeling.jump_content = readString(json, 'jump_content');
    return feeling;
  }
}

export class LiveUserPost {
  /** The id that the like, delete and detail requests send for the post. */
  id: string | null = null;
  uid: string | null = null;
  category: number | null = null;
  feeling: Feeling | null = null;
  comment_num: number | null = null;
  like_num: number | null = null;
  created_at: number | null = null;
  /** 1 when the viewer likes the post; anything else means not liked. */
  is_like: number | null = null;

  static fromJson(json: JsonMap): LiveUserPost {
    const post = new LiveUserPost();
    post.id = readString(json, 'id');
    post.uid = readString(json, 'uid');
    post.category = readInt(json, 'category');
    post.feeling = readObjectOrNull(json, 'feeling', Feeling.fromJson);
    post.comment_num = readInt(json, 'comment_num');
    post.like_num = readInt(json, 'like_num');
    post.created_at = readInt(json, 'created_at');
    post.is_like = readInt(json, 'is_like');
    return post;
  }

  get isLiked(): boolean {
    return this.is_like === 1;
  }
}
