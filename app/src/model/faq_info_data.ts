// One FAQ answer with its comments. Read leniently; a list element or a nested record that is present but not an
// object fails the read. The comment records are kept but never shown.
import { Coach_bg } from './coach_bg.ts';
import { isJsonMap, readInt, readObject, readObjectList, readString, type JsonMap } from './json_readers.ts';

export class Author {
  uid: string | null = null;
  user_name: string | null = null;
  identity_type: number | null = null;
  avatar: string | null = null;
  avatar_rgb: string | null = null;

  static fromJson(json: JsonMap): Author {
    const author = new Author();
    author.uid = readString(json, 'uid');
    author.user_name = readString(json, 'user_name');
    author.identity_type = readInt(json, 'identity_type');
    author.avatar = readString(json, 'avatar');
    author.avatar_rgb = readString(json, 'avatar_rgb');
    return author;
  }

  toJson(): JsonMap {
    return {
      uid: this.uid,
      user_name: this.user_name,
      identity_type: this.identity_type,
      avatar: this.avatar,
      avatar_rgb: this.avatar_rgb,
    };
  }
}

export class Reply_user {
  uid: string | null = null;
  user_name: string | null = null;
  identity_type: number | null = null;

  static fromJson(json: JsonMap): Reply_user {
    const user = new Reply_user();
    user.uid = readString(json, 'uid');
    user.user_name = readString(json, 'user_name');
    user.identity_type = readInt(json, 'identity_type');
    return user;
  }

  toJson(): JsonMap {
    return { uid: this.uid, user_name: this.user_name, identity_type: this.identity_type };
  }
}

export class Reference {
  reply_user: Reply_user | null = null;
  id: string | null = null;
  content: string | null = null;

  static fromJson(json: JsonMap): Reference {
    const reference = new Reference();
    reference.reply_user = readObject(json, 'reply_user', 'Reference', Reply_user.fromJson);
    reference.id = readString(json, 'id');
    reference.content = readString(json, 'content');
    return reference;
  }

  toJson(): JsonMap {
    return { reply_user: this.reply_user?.toJson() ?? null, id: this.id, content: this.content };
  }
}

export class Child_comments {
  id: string | null = null;
  content: string | null = null;
  like_num: number | null = null;
  comment_num: number | null = null;
  author: Author | null = null;
  reference: Reference | null = null;
  created_at: number | null = null;
  up_like: number | null = null;

  static fromJson(json: JsonMap): Child_comments {
    const reply = new Child_comments();
    reply.id = readString(json, 'id');
    reply.content = readString(json, 'content');
    reply.like_num = readInt(json, 'like_num');
    reply.comment_num = readInt(json, 'comment_num');
    reply.author = readObject(json, 'author', 'Child_comments', Author.fromJson);
    reply.reference = readObject(json, 'reference', 'Child_comments', Reference.fromJson);
    reply.created_at = readInt(json, 'created_at');
    reply.up_like = readInt(json, 'up_like');
    return reply;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      content: this.content,
      like_num: this.like_num,
      comment_num: this.comment_num,
      author: this.author?.toJson() ?? null,
      reference: this.reference?.toJson() ?? null,
      created_at: this.created_at,
      up_like: this.up_like,
    };
  }
}

export class CommentData {
  id: string | null = null;
  /** The post or FAQ id. */
  posts_id: string | null = null;
  posts_uid: string | null = null;
  content: string | null = null;
  like_num: number | null = null;
  comment_num: number | null = null;
  author: Author | null = null;
  status: number | null = null;
  created_at: number | null = null;
  up_like: number | null = null;
  media_id: string | null = null;
  child_comments: Child_comments[] | null = null;
  is_likes: number | null = null;

  static fromJson(json: JsonMap): CommentData {
    const comment = new CommentData();
    comment.id = readString(json, 'id');
    comment.posts_id = readString(json, 'posts_id') ?? readString(json, 'faq_id');
    comment.posts_uid = readString(json, 'posts_uid');
    comment.content = readString(json, 'content');
    comment.like_num = readInt(json, 'like_num');
    comment.comment_num = readInt(json, 'comment_num');
    comment.author = readObject(json, 'author', 'CommentData', Author.fromJson);
    comment.status = readInt(json, 'status');
    comment.created_at = readInt(json, 'created_at');
    comment.up_like = readInt(json, 'up_like');
    comment.media_id = readString(json, 'media_id');
    comment.child_comments = readObjectList(json, 'child_comments', 'CommentData', Child_comments.fromJson);
    comment.is_likes = readInt(json, 'is_likes');
    // Read for its shape; not kept.
    readObject(json, 'reference', 'CommentData', Reference.fromJson);
    return comment;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      posts_id: this.posts_id,
      posts_uid: this.posts_uid,
      content: this.content,
      like_num: this.like_num,
      comment_num: this.comment_num,
      author: this.author?.toJson() ?? null,
      status: this.status,
      created_at: this.created_at,
      up_like: this.up_like,
      media_id: this.media_id,
      child_comments: this.child_comments?.map((c) => c.toJson()) ?? null,
      is_likes: this.is_likes,
    };
  }
}

export class CommentModel {
  code: number | null = null;
  message: string | null = null;
  lists: CommentData[] | null = null;
  more_value: number | null = null;

  static fromJson(json: JsonMap): CommentModel {
    const model = new CommentModel();
    model.code = readInt(json, 'code');
    model.message = readString(json, 'message');
    const page = json.data !== undefined ? json.data : json;
    if (page !== null && !isJsonMap(page)) return model;
    const source = page ?? {};
    model.lists = readObjectList(source, 'lists', 'CommentModel', CommentData.fromJson);
    model.more_value = readInt(source, 'more_value');
    return model;
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      message: this.message,
      lists: this.lists?.map((c) => c.toJson()) ?? null,
      more_value: this.more_value,
    };
  }
}

/** The FAQ record itself. */
export class Info {
  /** Identifies the rendered answer; the rating is sent with it. */
  id: string | null = null;
  question: string | null = null;
  /** The answer as HTML. */
  answer: string | null = null;
  comment_num: number | null = null;
  created_at: number | null = null;
  coach_bg: Coach_bg | null = null;
  /** Non-zero when the user has rated this answer. */
  user_is_score: number | null = null;
  user_score: number | null = null;

  static fromJson(json: JsonMap): Info {
    const info = new Info();
    info.id = readString(json, 'id');
    info.question = readString(json, 'question');
    info.answer = readString(json, 'answer');
    info.comment_num = readInt(json, 'comment_num');
    info.created_at = readInt(json, 'created_at');
    info.coach_bg = readObject(json, 'coach_bg', 'Info', Coach_bg.fromJson);
    info.user_is_score = readInt(json, 'user_is_score');
    info.user_score = readInt(json, 'user_score');
    return info;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      question: this.question,
      answer: this.answer,
      comment_num: this.comment_num,
      created_at: this.created_at,
      coach_bg: this.coach_bg?.toJson() ?? null,
      user_is_score: this.user_is_score,
      user_score: this.user_score,
    };
  }
}

export class FaqInfoData {
  comments: CommentModel | null = null;
  info: Info | null = null;

  static fromJson(json: JsonMap): FaqInfoData {
    const data = new FaqInfoData();
    data.comments = readObject(json, 'comments', 'FaqInfoData', CommentModel.fromJson);
    data.info = readObject(json, 'info', 'FaqInfoData', Info.fromJson);
    return data;
  }

  toJson(): JsonMap {
    return { comments: this.comments?.toJson() ?? null, info: this.info?.toJson() ?? null };
  }
}
