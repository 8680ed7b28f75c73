// A community user's home page. Read leniently: a value of another type, or a nested record that is not an object,
// reads as absent. `User` and `Fasting` here are the home page's records; other community files have namesakes.
import { readInt, readObjectListSkipping, readObjectOrNull, readString, type JsonMap } from '../json_readers.ts';
import { LiveUserPost } from './live_user_post.ts';

export class User {
  uid: string | null = null;
  user_name: string | null = null;
  avatar: string | null = null;
  /** Hex colour of the initial-letter avatar. */
  avatar_rgb: string | null = null;
  /** When the user joined (ms). */
  created_at: number | null = null;
  /** 1 for an anonymous account, which cannot be followed. */
  is_anonymous: number | null = null;
  /** The viewer's following state: any value other than 0 counts as following. */
  follow_type: number | null = null;

  static fromJson(json: JsonMap): User {
    const user = new User();
    user.uid = readString(json, 'uid');
    user.user_name = readString(json, 'user_name');
    user.avatar = readString(json, 'avatar');
    user.avatar_rgb = readString(json, 'avatar_rgb');
    user.created_at = readInt(json, 'created_at');
    user.is_anonymous = readInt(json, 'is_anonymous');
    user.follow_type = readInt(json, 'follow_type');
    return user;
  }
}

/** The user's current or latest fast. */
export class FastingData {
  start_at: number | null = null;
  /** Null or 0 while the fast runs. */
  end_at: number | null = null;
  target_hour: number | null = null;

  static fromJson(json: JsonMap): FastingData {
    const fast = new FastingData();
    fast.start_at = readInt(json, 'start_at');
    fast.end_at = readInt(json, 'end_at');
    fast.target_hour = readInt(json, 'target_hour');
    return fast;
  }
}

export class Fasting {
  /** Fasts completed in the past 7 days. */
  complete_day: number | null = null;
  fasting: FastingData | null = null;

  static fromJson(json: JsonMap): Fasting {
    const summary = new Fasting();
    summary.complete_day = readInt(json, 'complete_day');
    summary.fasting = readObjectOrNull(json, 'fasting', FastingData.fromJson);
    return summary;
  }
}

/** A page of a user's posts. */
export class LiveUserPostList {
  lists: LiveUserPost[] | null = null;
  /** The next page's cursor; null or 0 at the end. */
  more_value: number | null = null;
  /** The user's posts in all. */
  total: number | null = null;

  static fromJson(json: JsonMap): LiveUserPostList {
    const page = new LiveUserPostList();
    page.lists = readObjectListSkipping(json, 'lists', LiveUserPost.fromJson);
    page.more_value = readInt(json, 'more_value');
    page.total = readInt(json, 'total');
    return page;
  }
}

export class LiveUserHome {
  user: User | null = null;
  fasting: Fasting | null = null;
  /** The first page of the user's posts. */
  feeling: LiveUserPostList | null = null;

  static fromJson(json: JsonMap): LiveUserHome {
    const home = new LiveUserHome();
    home.user = readObjectOrNull(json, 'user', User.fromJson);
    home.fasting = readObjectOrNull(json, 'fasting', Fasting.fromJson);
    home.feeling = readObjectOrNull(json, 'feeling', LiveUserPostList.fromJson);
    return home;
  }
}
