// One page of the community feed. Read strictly: a present value of another type than its key's fails the page.
// `Feeling` and `Fasting` here are the feed's records; other community files have namesakes of their own.
import {
  strictInt,
  strictNumber,
  strictObject,
  strictObjectList,
  strictString,
  type JsonMap,
} from '../json_readers.ts';
import { User as TrackerUser } from './live_tracker.ts';

/** The author of a feed entry: the tracker's user record, read strictly. `uid` is compared with `UserInfo.id`. */
export class User extends TrackerUser {
  static override fromJson(json: JsonMap): User {
    const user = new User();
    user.uid = strictString(json, 'uid', 'User');
    user.userName = strictString(json, 'user_name', 'User');
    user.avatar = strictString(json, 'avatar', 'User');
    user.avatarRgb = strictString(json, 'avatar_rgb', 'User');
    return user;
  }
}

/** The posted feeling of an entry. */
export class Feeling {
  feelingId: string | null = null;
  /** The emotion code. */
  emoType: number | null = null;
  message: string | null = null;
  commentNum: number | null = null;
  likeNum: number | null = null;
  createdAt: number | null = null;
  /** 0: not shown to other users. */
  status: number | null = null;
  /** 1 when the signed-in user liked it. */
  isLike: number | null = null;

  /** A feeling the user has just posted. */
  static posted(createdAt: number, emoType: number, feelingId: string, message: string): Feeling {
    const feeling = new Feeling();
    feeling.createdAt = createdAt;
    feeling.emoType = emoType;
    feeling.feelingId = feelingId;
    feeling.message = message;
    feeling.commentNum = 0;
    feeling.likeNum = 0;
    feeling.isLike = 0;
    return feeling;
  }

  static fromJson(json: JsonMap): Feeling {
    const feeling = new Feeling();
    feeling.feelingId = strictString(json, 'feeling_id', 'Feeling');
    feeling.emoType = strictNumber(json, 'emo_type', 'Feeling');
    feeling.message = strictString(json, 'message', 'Feeling');
    feeling.commentNum = strictNumber(json, 'comment_num', 'Feeling');
    feeling.likeNum = strictNumber(json, 'like_num', 'Feeling');
    feeling.createdAt = strictNumber(json, 'created_at', 'Feeling');
    feeling.status = strictNumber(json, 'status', 'Feeling');
    feeling.isLike = strictNumber(json, 'is_like', 'Feeling');
    return feeling;
  }

  toJson(): JsonMap {
    return {
      feeling_id: this.feelingId,
      emo_type: this.emoType,
      message: this.message,
      comment_num: this.commentNum,
      like_num: this.likeNum,
      created_at: this.createdAt,
      status: this.status,
      is_like: this.isLike,
    };
  }
}

/** The fast shown with an entry. */
export class Fasting {
  fastingId: string | null = null;
  startAt: number | null = null;
  /** 0 or absent while the fast runs. */
  endAt: number | null = null;
  createdAt: number | null = null;
  actualHour: number | null = null;
  targetHour: number | null = null;

  static fromJson(json: JsonMap): Fasting {
    const fasting = new Fasting();
    fasting.fastingId = strictString(json, 'fasting_id', 'Fasting');
    fasting.startAt = strictInt(json, 'start_at', 'Fasting');
    fasting.endAt = strictInt(json, 'end_at', 'Fasting');
    fasting.createdAt = strictNumber(json, 'created_at', 'Fasting');
    fasting.actualHour = strictNumber(json, 'actual_hour', 'Fasting');
    fasting.targetHour = strictNumber(json, 'target_hour', 'Fasting');
    return fasting;
  }

  toJson(): JsonMap {
    return {
      fasting_id: this.fastingId,
      start_at: this.startAt,
      end_at: this.endAt,
      created_at: this.createdAt,
      actual_hour: this.actualHour,
      target_hour: this.targetHour,
    };
  }
}

/** One feed entry. */
export class LiveHomePage {
  id: string | null;
  user: User | null;
  fasting: Fasting | null;
  /** Absent for an entry that shows only a fasting state. */
  feeling: Feeling | null;
  createdAt: number | null;
  /** How often the entry was seen; orders the wall. */
  viewNum: number | null = null;
  /** 0 or absent: not following the author; 1 or 2: following. */
  followType: number | null = null;
  jumpType: number | null = null;
  jumpLink: string | null = null;
  jumpContent: string | null = null;

  constructor(
    id: string | null,
    user: User | null,
    init: { createdAt?: number | null; fasting?: Fasting | null; feeling?: Feeling | null } = {},
  ) {
    this.id = id;
    this.user = user;
    this.createdAt = init.createdAt ?? null;
    this.fasting = init.fasting ?? null;
    this.feeling = init.feeling ?? null;
  }

  static fromJson(json: JsonMap): LiveHomePage {
    const entry = new LiveHomePage(
      strictString(json, 'id', 'LiveHomePage'),
      strictObject(json, 'user', 'LiveHomePage', User.fromJson),
      {
        fasting: strictObject(json, 'fasting', 'LiveHomePage', Fasting.fromJson),
        feeling: strictObject(json, 'feeling', 'LiveHomePage', Feeling.fromJson),
        createdAt: strictNumber(json, 'created_at', 'LiveHomePage'),
      },
    );
    entry.viewNum = strictInt(json, 'view_num', 'LiveHomePage');
    entry.followType = strictInt(json, 'follow_type', 'LiveHomePage');
    entry.jumpType = strictInt(json, 'jump_type', 'LiveHomePage');
    entry.jumpLink = strictString(json, 'jump_link', 'LiveHomePage');
    entry.jumpContent = strictString(json, 'jump_content', 'LiveHomePage');
    return entry;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id };
    if (this.user) json.user = this.user.toJson();
    if (this.fasting) json.fasting = this.fasting.toJson();
    if (this.feeling) json.feeling = this.feeling.toJson();
    json.created_at = this.createdAt;
    json.follow_type = this.followType;
    json.jump_content = this.jumpContent;
    json.jump_link = this.jumpLink;
    json.jump_type = this.jumpType;
    return json;
  }
}

/** One page of the feed. */
export class LiveHomePageData {
  /** The next page's cursor; 0 or absent at the end. */
  moreValue: number | null = null;
  /** Absent when the key is missing or null; an empty list stays empty. */
  lists: LiveHomePage[] | null = null;
  /** The signed-in user's own entry. */
  my: LiveHomePage | null = null;

  static fromJson(json: JsonMap): LiveHomePageData {
    const page = new LiveHomePageData();
    page.moreValue = strictNumber(json, 'more_value', 'LiveHomePageData');
    page.lists = strictObjectList(json, 'lists', 'LiveHomePageData', LiveHomePage.fromJson);
    page.my = strictObject(json, 'my', 'LiveHomePageData', LiveHomePage.fromJson);
    return page;
  }

  toJson(): JsonMap {
    const json: JsonMap = { more_value: this.moreValue };
    if (this.lists) json.lists = this.lists.map((entry) => entry.toJson());
    json.my = this.my?.toJson() ?? null;
    return json;
  }
}
