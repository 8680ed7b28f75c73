/*
 * Runs GroupSettingLogic against an in-memory group instead of the server and the cache. The tests
 * set the fake's pages and answers, call the logic's methods directly and read its fields, with no
 * page drawn. They cover paging and the kept first page, server info replacing route values, and
 * leaving without an id.
 */
import { describe, expect, it } from 'vitest';
import { Group_chat_info } from '../../../model/group_chat_info.ts';
import { GroupMemberList } from '../../../model/group_member_list.ts';
import { GroupSettingLogic, type GroupSettingSources } from './group_setting_logic.ts';

/**
 * The ids run on from `from`: members(16, 4, 0) holds m16 to m19, and its 0 says that no page
 * follows.
 */
function members(from: number, n: number, more: number): GroupMemberList {
  return GroupMemberList.fromJson({
    more_value: more,
    lists: Array.from({ length: n }, (_, i) => ({ auth: { uid: `m${from + i}` }, id: String(from + i) })),
  });
}

class FakeGroup implements GroupSettingSources {
  pages = new Map<number, GroupMemberList>();
  kept: GroupMemberList | null = null;
  quitAnswer = true;
  groupInfo = async () => Group_chat_info.fromJson({ group_name: 'Walkers', group_num: 16, wlg_info: {} });
  /**
   * The first request's null reads page 0, and a later one reads the page under the last
   * more_value, here 16. A number with no page answers null, as a failed request does.
   */
  members = async (_id: string, more: number | null) => this.pages.get(more ?? 0) ?? null;
  quit = async () => this.quitAnswer;
  cached = () => this.kept;
  keepFirstPage = async (_id: string, page: GroupMemberList) => {
    this.kept = page;
  };
  afterLeaving = async () => {};
}

describe('the group settings', () => {
  it('keeps only the first member page, draws the cache at once, and pages on', async () => {
    const fake = new FakeGroup();
    fake.pages.set(0, members(0, 16, 16));
    fake.pages.set(16, members(16, 4, 0));
    const logic = new GroupSettingLogic({ id: 'g1', title: 'From the link', number: '3' }, fake);
    await logic.getData();
    expect([logic.gridMembers.length, logic.hasMoreMembers]).toEqual([15, true]);
    await logic.getData({ isLoadMore: true });
    expect(logic.memberList).toHaveLength(20);
    // The second page was appended to the list but must not overwrite the kept first one.
    expect(fake.kept?.lists?.map((m) => m.uid)).toEqual(members(0, 16, 16).lists?.map((m) => m.uid));
    expect(logic.memberRefreshController.footerStatus).toBe('noMore');

    // The spread copies the fake's functions because they are fields, not prototype methods. Its
    // `cached` still reads fake.kept, so the 16 members come from the cache while the request
    // gives nothing.
    const next = new GroupSettingLogic({ id: 'g1' }, { ...fake, members: async () => null });
    await next.getData();
    expect(next.memberList).toHaveLength(16);
  });

  it('takes the group info over the route values, an absent name as ""', async () => {
    const fake = new FakeGroup();
    fake.groupInfo = async () => Group_chat_info.fromJson({ group_num: 16, wlg_info: {} });
    const logic = new GroupSettingLogic({ id: 'g1', title: 'From the link', number: '3' }, fake);
    await logic.getGroupInfo();
    // The server's 16 replaces the route's '3', and the missing name clears the route's title.
    expect([logic.title, logic.number]).toEqual(['', '16']);
  });

  it('leaves nothing without a group id', async () => {
    const fake = new FakeGroup();
    let asked = 0;
    fake.quit = async () => {
      asked++;
      return true;
    };
    await new GroupSettingLogic({}, fake).exitGroup();
    expect(asked).toBe(0);
  });
});
