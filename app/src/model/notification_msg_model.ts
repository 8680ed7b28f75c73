// Records of the community notices.
import { readString, type JsonMap } from './json_readers.ts';

/** A community user record: who caused a notice, or a group member. */
export class Auth {
  uid: string | null = null;
  user_name: string | null = null;
  avatar: string | null = null;
  avatar_rgb: string | null = null;

  static fromJson(json: JsonMap): Auth {
    const auth = new Auth();
    auth.uid = readString(json, 'uid');
    auth.user_name = readString(json, 'user_name');
    auth.avatar = readString(json, 'avatar');
    auth.avatar_rgb = readString(json, 'avatar_rgb');
    return auth;
  }

  toJson(): JsonMap {
    return { uid: this.uid, user_name: this.user_name, avatar: this.avatar, avatar_rgb: this.avatar_rgb };
  }
}
