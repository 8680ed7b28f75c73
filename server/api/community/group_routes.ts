/*
 * Serves group details, the paged member list and leaving a group. Each route passes through the
 * same membership check before it reads or deletes anything, so the group row it goes on with is
 * one the caller belongs to. Member rows are kept apart from people's names and avatars, which are
 * looked up by user id and merged into the answers.
 */
import type { FastifyInstance } from 'fastify';
import { userOf } from '../api_context.ts';
import { seqPage } from '../content/shared/paging.ts';
import { peopleById } from '../content/shared/people.ts';
import type { ProductContext } from '../content/shared/product_context.ts';
import { qInt, qSize, qStr, readQuery } from '../content/shared/query.ts';
import { ApiError, ok } from '../envelope.ts';
import { readBody, str } from '../validate.ts';
import { CommunityCode } from './community_store.ts';

/**
 * `owner_id` can be null; the info answer then sends an empty `uid` instead.
 */
interface GroupRow {
  id: string;
  owner_id: string | null;
  category: number;
  group_name: string;
  group_max: number;
  created_at: number;
  exp_time: number;
  wlg_start_at: number;
  wlg_end_at: number;
  wlg_total_days: number;
  wlg_task_days: number;
}

/**
 * `id` fixes the member order and doubles as the paging position.
 */
interface MemberRow {
  id: number;
  group_id: string;
  user_id: string;
  role: number;
  created_at: number;
}

/** The group, when the user is one of its members; others learn nothing about it. */
function memberGroup(ctx: ProductContext, groupId: string, userId: string): GroupRow {
  // The join answers two questions at once: a missing group and a group without this user both
  // give no row, so both end in the same error.
  const group = ctx.db
    .prepare(
      `SELECT g.* FROM community_groups g JOIN group_members m ON m.group_id = g.id
       WHERE g.id = ? AND m.user_id = ?`,
    )
    .get(groupId, userId) as GroupRow | undefined;
  if (!group) throw new ApiError(CommunityCode.forbidden, 'you are not in this group');
  return group;
}

/** Groups joined through circle invitations: info, members, leaving. */
export function registerGroupRoutes(app: FastifyInstance, ctx: ProductContext): void {
  app.get('/im/group-info', async (req) => {
    const q = readQuery(req.query, { group_id: qStr({ max: 64 }) });
    const group = memberGroup(ctx, q.group_id, userOf(req).id);
    // All ids are read because their number is the answer's `group_num`. Only the first 9 in
    // joining order are resolved to people, which keeps the preview small for large groups.
    const memberIds = ctx.db
      .prepare('SELECT user_id FROM group_members WHERE group_id = ? ORDER BY id')
      .pluck()
      .all(group.id) as string[];
    return ok({
      id: group.id,
      uid: group.owner_id ?? '',
      category: group.category,
      group_users: [...peopleById(ctx.db, memberIds.slice(0, 9)).values()],
      group_name: group.group_name,
      group_num: memberIds.length,
      group_max: group.group_max,
      created_at: group.created_at,
      exp_time: group.exp_time,
      wlg_info: {
        start_at: group.wlg_start_at,
        end_at: group.wlg_end_at,
        total_days: group.wlg_total_days,
        task_days: group.wlg_task_days,
      },
    });
  });

  app.get('/im/group-member-lists', async (req) => {
    const q = readQuery(req.query, {
      group_id: qStr({ max: 64 }),
      size: qSize(100, 100),
      more_value: qInt({ fallback: 0 }),
    });
    const group = memberGroup(ctx, q.group_id, userOf(req).id);
    // The page starts after the last id the client has seen, so 0 starts at the first member.
    // Reading `size + 1` rows shows whether more follow: with size 100, a 101st row means another
    // page.
    const rows = ctx.db
      .prepare('SELECT * FROM group_members WHERE group_id = ? AND id > ? ORDER BY id LIMIT ?')
      .all(group.id, q.more_value, q.size + 1) as MemberRow[];
    const page = seqPage(rows, q.size, (m) => m.id);
    const people = peopleById(
      ctx.db,
      page.items.map((m) => m.user_id),
    );
    // A member whose profile isn't found keeps a place in the list, with the uid and blank profile
    // fields.
    return ok({
      more_value: page.moreValue,
      lists: page.items.map((m) => ({
        auth: people.get(m.user_id) ?? { uid: m.user_id, user_name: '', avatar: '', avatar_rgb: '' },
        id: String(m.id),
        uid: m.user_id,
        group_category: group.category,
        conversation_type: 2,
        role: m.role,
        single_auth: '',
        is_muted: 0,
        is_block: 0,
        is_resident: 0,
        created_at: m.created_at,
      })),
    });
  });

  app.post('/im/group-quit', async (req) => {
    const body = readBody(req.body, { group_id: str({ min: 1, max: 64 }) });
    const user = userOf(req);
    // Runs before the delete, so quitting a second time fails with `forbidden` rather than passing
    // silently. Only the membership row goes; the group and its other members stay.
    const group = memberGroup(ctx, body.group_id, user.id);
    ctx.db.prepare('DELETE FROM group_members WHERE group_id = ? AND user_id = ?').run(group.id, user.id);
    return ok(null);
  });
}
