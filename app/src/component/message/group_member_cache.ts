// The member grid of a group drawn at once on the next visit: the group's first member page, kept per group. Later
// pages are never kept, so the cache always starts the grid from its first member.
import { isJsonMap } from '../../model/json_readers.ts';
import { GroupMemberList } from '../../model/group_member_list.ts';
import { logger } from '../../platform/log/logger.ts';
import { prefs } from '../../platform/prefs/prefs.ts';

const log = logger('group_member_cache');

function keyOf(groupId: string): string {
  return `${groupId}member`;
}

export const groupMemberCache = {
  read(groupId: string): GroupMemberList | null {
    const text = prefs().getString(keyOf(groupId));
    if (text === null) return null;
    try {
      const json: unknown = JSON.parse(text);
      return isJsonMap(json) ? GroupMemberList.fromJson(json) : null;
    } catch (e) {
      log.warn('a stored member page was unreadable', String(e));
      return null;
    }
  },

  async writeFirstPage(groupId: string, page: GroupMemberList): Promise<void> {
    await prefs().setString(keyOf(groupId), JSON.stringify(page.toJson()));
  },
};
