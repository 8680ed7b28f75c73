// A group's information. Read leniently, with one required member: "wlg_info" must be an object.
import { $WLGroupInfoFromJson, $WLGroupInfoToJson } from '../generated/json/group_tasks.g.ts';
import type { WLGroupInfo } from './group_tasks.ts';
import { JsonFormatError, isJsonMap, readInt, readObjectList, readString, type JsonMap } from './json_readers.ts';
import { Auth as Group_users } from './notification_msg_model.ts';

/** A user listed with a group: the community's user record. */
export { Group_users };

/** A group as a member's home page lists it; `Group_chat_info` is the same record with its period. */
export class GroupSupportInfo {
  id: string | null = null;
  uid: string | null = null;
  category: number | null = null;
  group_users: Group_users[] | null = null;
  group_name: string | null = null;
  group_num: number | null = null;
  group_max: number | null = null;
  created_at: number | null = null;

  static fromJson(json: JsonMap): GroupSupportInfo {
    return GroupSupportInfo.readInto(new GroupSupportInfo(), json, 'GroupSupportInfo');
  }

  /** Reads the group's own members into `info`; `model` names the record in a read failure. */
  protected static readInto<T extends GroupSupportInfo>(info: T, json: JsonMap, model: string): T {
    info.id = readString(json, 'id');
    info.uid = readString(json, 'uid');
    info.category = readInt(json, 'category');
    info.group_users = readObjectList(json, 'group_users', model, Group_users.fromJson);
    info.group_name = readString(json, 'group_name');
    info.group_num = readInt(json, 'group_num');
    info.group_max = readInt(json, 'group_max');
    info.created_at = readInt(json, 'created_at');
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
    };
  }
}

export class Group_chat_info extends GroupSupportInfo {
  exp_time: number | null = null;
  wlg_info!: WLGroupInfo;

  static override fromJson(json: JsonMap): Group_chat_info {
    const info = GroupSupportInfo.readInto(new Group_chat_info(), json, 'Group_chat_info');
    info.exp_time = readInt(json, 'exp_time');
    const period = json.wlg_info;
    if (!isJsonMap(period)) throw new JsonFormatError('Group_chat_info', 'wlg_info', 'missing or not an object');
    info.wlg_info = $WLGroupInfoFromJson(period);
    return info;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), exp_time: this.exp_time, wlg_info: $WLGroupInfoToJson(this.wlg_info) };
  }
}
