// The cached record of a chat partner or group member. Read leniently: a value of another type reads as absent.
import { type JsonMap, readInt, readString } from '../../model/json_readers.ts';

/**
 * Any field but `isDeleted` can be null after reading, so an incomplete map still gives a record
 * and its users have to allow for the gaps.
 */
export class LIMUserInfo {
  uid: string | null = null;
  avatar: string | null = null;
  avatarRgb: string | null = null;
  userName: string | null = null;
  gender: number | null = null;
  status: number | null = null;
  isDeleted = 0;
  createdAt: number | null = null;
  autophagyBadge: number | null = null;
  hitBadge: number | null = null;

  static fromJson(json: JsonMap): LIMUserInfo {
    const u = new LIMUserInfo();
    u.uid = readString(json, 'uid');
    u.avatar = readString(json, 'avatar');
    u.avatarRgb = readString(json, 'avatar_rgb');
    u.userName = readString(json, 'user_name');
    u.gender = readInt(json, 'gender');
    u.status = readInt(json, 'status');
    // Falls back to 0, the field's own default, so the flag is a number whatever the map held.
    u.isDeleted = readInt(json, 'is_deleted') ?? 0;
    u.createdAt = readInt(json, 'created_at');
    u.autophagyBadge = readInt(json, 'autophagy_badge');
    u.hitBadge = readInt(json, 'hit_badge');
    return u;
  }

  /**
   * Writes the keys that `fromJson` reads, so a record survives the round trip. Absent values are
   * written as null, not left out.
   */
  toJson(): JsonMap {
    return {
      uid: this.uid,
      avatar: this.avatar,
      avatar_rgb: this.avatarRgb,
      user_name: this.userName,
      gender: this.gender,
      status: this.status,
      is_deleted: this.isDeleted,
      created_at: this.createdAt,
      autophagy_badge: this.autophagyBadge,
      hit_badge: this.hitBadge,
    };
  }
}
