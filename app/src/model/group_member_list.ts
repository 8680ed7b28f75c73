// A page of a group's members. Read leniently, with one required member per entry: "auth" must be an object.
import { Auth } from './notification_msg_model.ts';
import { JsonFormatError, isJsonMap, readInt, readObjectList, readString, type JsonMap } from './json_readers.ts';

/**
 * One entry of a members page: the membership's own fields beside the nested user record in
 * `auth`. Apart from `auth`, a field that cannot be read stays null and does not fail the entry.
 */
export class GroupMember {
  /**
   * The `!` only silences the compiler: `new GroupMember()` leaves this undefined. `fromJson`
   * fills it; code that builds a member by hand must assign it before `toJson`, which calls into
   * it without a null check.
   */
  auth!: Auth;
  /** The membership id. */
  id: string | null = null;
  uid: string | null = null;
  group_category: number | null = null;
  conversation_type: number | null = null;
  role: number | null = null;
  single_auth: string | null = null;
  is_muted: number | null = null;
  is_block: number | null = null;
  is_resident: number | null = null;
  /** When the member joined, ms since the epoch. */
  created_at: number | null = null;

  static fromJson(json: JsonMap): GroupMember {
    const member = new GroupMember();
    const auth = json.auth;
    // Tested before the other fields are read, so an entry without a user record throws and no
    // half-filled member is returned.
    if (!isJsonMap(auth)) throw new JsonFormatError('GroupMember', 'auth', 'missing or not an object');
    member.auth = Auth.fromJson(auth);
    member.id = readString(json, 'id');
    member.uid = readString(json, 'uid');
    member.group_category = readInt(json, 'group_category');
    member.conversation_type = readInt(json, 'conversation_type');
    member.role = readInt(json, 'role');
    member.single_auth = readString(json, 'single_auth');
    member.is_muted = readInt(json, 'is_muted');
    member.is_block = readInt(json, 'is_block');
    member.is_resident = readInt(json, 'is_resident');
    member.created_at = readInt(json, 'created_at');
    return member;
  }

  toJson(): JsonMap {
    return {
      auth: this.auth.toJson(),
      id: this.id,
      uid: this.uid,
      group_category: this.group_category,
      conversation_type: this.conversation_type,
      role: this.role,
      single_auth: this.single_auth,
      is_muted: this.is_muted,
      is_block: this.is_block,
      is_resident: this.is_resident,
      created_at: this.created_at,
    };
  }
}

export class GroupMemberList {
  /** The next page's cursor; below 1 at the end. */
  more_value: number | null = null;
  lists: GroupMember[] | null = null;

  static fromJson(json: JsonMap): GroupMemberList {
    const page = new GroupMemberList();
    page.more_value = readInt(json, 'more_value');
    // `GroupMember.fromJson` is handed over detached; that works because it names its class and
    // does not use `this`.
    page.lists = readObjectList(json, 'lists', 'GroupMemberList', GroupMember.fromJson);
    return page;
  }

  toJson(): JsonMap {
    // An absent list is written as null and an empty one as [], so the two stay distinct.
    return { more_value: this.more_value, lists: this.lists?.map((m) => m.toJson()) ?? null };
  }
}
