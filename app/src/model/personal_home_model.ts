// A group member's profile, read from the whole envelope of the user home page answer. Read leniently, except that
// "data", "other_info", "group_support_info" and "posts_lists" must be objects when present ("posts_lists" must be
// present), and list elements must be objects.
import { GroupSupportInfo, Group_users } from './group_chat_info.ts';
import {
  JsonFormatError,
  isJsonMap,
  readInt,
  readObject,
  readObjectList,
  readString,
  type JsonMap,
} from './json_readers.ts';

// A member's group and its users are the group records of the group pages.
export { Group_users as GroupUser, GroupSupportInfo };

export class OtherInfo {
  /** Fat-burn badges. */
  hit_badge: number | null = null;
  autophagy_badge: number | null = null;
  f_created_at: number | null = null;

  static fromJson(json: JsonMap): OtherInfo {
    const info = new OtherInfo();
    info.hit_badge = readInt(json, 'hit_badge');
    info.autophagy_badge = readInt(json, 'autophagy_badge');
    info.f_created_at = readInt(json, 'f_created_at');
    return info;
  }

  toJson(): JsonMap {
    return { hit_badge: this.hit_badge, autophagy_badge: this.autophagy_badge, f_created_at: this.f_created_at };
  }
}

/** One fast summary of a member. */
export class FastingRecord {
  start_at: number | null = null;
  end_at: number | null = null;
  actual_hour: number | null = null;
  target_hour: number | null = null;

  static fromJson(json: JsonMap): FastingRecord {
    const record = new FastingRecord();
    record.start_at = readInt(json, 'start_at');
    record.end_at = readInt(json, 'end_at');
    record.actual_hour = readInt(json, 'actual_hour');
    record.target_hour = readInt(json, 'target_hour');
    return record;
  }

  toJson(): JsonMap {
    return {
      start_at: this.start_at,
      end_at: this.end_at,
      actual_hour: this.actual_hour,
      target_hour: this.target_hour,
    };
  }
}

/** The member's home page data, as far as the member card reads it. */
export class PersonalHomeItemModel {
  id: string | null = null;
  user_name: string | null = null;
  /** When the user joined, ms since the epoch. */
  created_at: number | null = null;
  avatar: string | null = null;
  avatar_rgb: string | null = null;
  other_info: OtherInfo | null = null;

  static fromJson(json: JsonMap): PersonalHomeItemModel {
    const item = new PersonalHomeItemModel();
    item.id = readString(json, 'id');
    item.user_name = readString(json, 'user_name');
    item.created_at = readInt(json, 'created_at');
    item.avatar = readString(json, 'avatar');
    item.avatar_rgb = readString(json, 'avatar_rgb');
    item.other_info = readObject(json, 'other_info', 'PersonalHomeItemModel', OtherInfo.fromJson);
    // Read for their shape only; the card shows none of them.
    if (!isJsonMap(json.posts_lists))
      throw new JsonFormatError('PersonalHomeItemModel', 'posts_lists', 'missing or not an object');
    readObjectList(json, 'fasting_record', 'PersonalHomeItemModel', FastingRecord.fromJson);
    readObject(json, 'group_support_info', 'PersonalHomeItemModel', GroupSupportInfo.fromJson);
    return item;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_name: this.user_name,
      created_at: this.created_at,
      avatar: this.avatar,
      avatar_rgb: this.avatar_rgb,
      other_info: this.other_info?.toJson() ?? null,
    };
  }
}

export class PersonalHomeModel {
  code: number | null = null;
  message: string | null = null;
  data: PersonalHomeItemModel | null = null;

  static fromJson(json: JsonMap): PersonalHomeModel {
    const model = new PersonalHomeModel();
    model.code = readInt(json, 'code');
    model.message = readString(json, 'message');
    model.data = readObject(json, 'data', 'PersonalHomeModel', PersonalHomeItemModel.fromJson);
    return model;
  }
}
