// The live fasting tracker: how many people fast right now. Read leniently field by field; a list element or a
// "user"/"feeling" value that is present but not an object fails the read.
import { readInt, readObject, readObjectList, readString, type JsonMap } from '../json_readers.ts';

/** A tracker entry's user. */
export class User {
  uid: string | null = null;
  userName: string | null = null;
  avatar: string | null = null;
  avatarRgb: string | null = null;

  static fromJson(json: JsonMap): User {
    const user = new User();
    user.uid = readString(json, 'uid');
    user.userName = readString(json, 'user_name');
    user.avatar = readString(json, 'avatar');
    user.avatarRgb = readString(json, 'avatar_rgb');
    return user;
  }

  toJson(): JsonMap {
    return { uid: this.uid, user_name: this.userName, avatar: this.avatar, avatar_rgb: this.avatarRgb };
  }
}

/** A tracker entry's feeling; also the post of a like or reply message. */
export class Feeling {
  emoType: number | null = null;
  message: string | null = null;

  static fromJson(json: JsonMap): Feeling {
    const feeling = new Feeling();
    feeling.emoType = readInt(json, 'emo_type');
    feeling.message = readString(json, 'message');
    return feeling;
  }

  toJson(): JsonMap {
    return { emo_type: this.emoType, message: this.message };
  }
}

export class LiveTrackerUserAndFeeling {
  user: User | null = null;
  feeling: Feeling | null = null;

  static fromJson(json: JsonMap): LiveTrackerUserAndFeeling {
    const entry = new LiveTrackerUserAndFeeling();
    entry.user = readObject(json, 'user', 'LiveTrackerUserAndFeeling', User.fromJson);
    entry.feeling = readObject(json, 'feeling', 'LiveTrackerUserAndFeeling', Feeling.fromJson);
    return entry;
  }

  toJson(): JsonMap {
    return { user: this.user?.toJson() ?? null, feeling: this.feeling?.toJson() ?? null };
  }
}

export class LiveTrackDataList {
  lists: LiveTrackerUserAndFeeling[] | null = null;
  /** The number of people fasting now; -1 marks a failed fetch. */
  total: number | null = null;

  constructor(init: { total?: number | null } = {}) {
    this.total = init.total ?? null;
  }

  /** The list that stands for a failed fetch. */
  static failed(): LiveTrackDataList {
    return new LiveTrackDataList({ total: -1 });
  }

  static fromJson(json: JsonMap): LiveTrackDataList {
    const tracker = new LiveTrackDataList();
    tracker.lists = readObjectList(json, 'lists', 'LiveTrackDataList', LiveTrackerUserAndFeeling.fromJson);
    tracker.total = readInt(json, 'total');
    return tracker;
  }

  toJson(): JsonMap {
    return { total: this.total, lists: this.lists?.map((entry) => entry.toJson()) ?? null };
  }
}
