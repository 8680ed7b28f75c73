// A group's information. Read leniently, with one required member: "wlg_info" must be an object.
import { $WLGroupInfoFromJson, $WLGroupInfoToJson } from '../generated/json/group_tasks.g.ts';
import type { WLGroupInfo } from './group_tasks.ts';
import { JsonFormatError, isJsonMap, readInt, readObjectList, readString, type JsonMap } from './json_readers.ts';

/** A user listed with a group. */
export class Group_users {
  uid: string | null = null;
  user_name: string | null = null;
  avatar: string | null = null;
  avatar_rgb: string | null = null;

  static fromJson(json: JsonMap): Group_users {
    const user = new Group_users();
    user.uid = readString(json, 'uid');
    user.user_name = readString(json, 'user_name');
    user.avatar = readString(json, 'avatar');
    user.avatar_rgb = readString(json, 'avatar_rgb');
    return user;
  }

  toJson(): JsonMap {
    return { uid: this.uid, user_name: this.user_name, avatar: this.avatar, avatar_rgb: this.avatar_rgb };
  }
}

export class Group_chat_info {
  id: string | null = null;
  uid: string | null = null;
  category: number | null = null;
  group_users: Group_users[] | null = null;
  group_name: string | null = null;
  group_num: number | null = null;
  group_max: number | null = null;
  created_at: number | null = null;
  exp_time: number | null = null;
  wlg_info!: WLGroupInfo;

  static fromJson(json: JsonMap): Group_chat_info {
    const info = new Group_chat_info();
    info.id = readString(json, 'id');
    info.uid = readString(json, 'uid');
    info.category = readInt(json, 'category');
    info.group_users = readObjectList(json, 'group_users', 'Group_chat_info', Group_users.fromJson);
    info.group_name = readString(json, 'group_name');
    info.group_num = readInt(json, 'group_num');
    info.group_max = readInt(json, 'group_max');
    info.created_at = readInt(json, 'created_at');
    info.exp_time = readInt(json, 'exp_time');
    const period = json.wlg_info;
    if (!isJsonMap(period)) throw new JsonFormatError('Group_chat_info', 'wlg_info', 'missing or not an object');
    info.wlg_info = $WLGroupInfoFromJson(period);
    return info;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      uid: this.uid,
      category: this.category,
      group_users: this.group_users?.map((u) => u.toJson()) ?? null,
      group_name: this.group_name,
      group_num: this.group_num,
      group_max: this.group_max,
      created_at: this.created_at,
      exp_time: this.exp_time,
      wlg_info: $WLGroupInfoToJson(this.wlg_info),
    };
  }
}
