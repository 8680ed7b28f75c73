/*
 * Exercises the community API through its routes: feed, posts, comments, messages, follows,
 * circles, groups, access rules and account deletion. Tests create their own accounts with
 * s.user() and act through the helpers below, next to seeded people and posts whose ids are
 * computed from their names. Where no route is used to set up or observe a state, they go to
 * s.app.db directly. The get and post helpers unwrap the data of an answer, while call and comment
 * hand back the whole answer so that codes can be checked.
 */
import { describe, expect, it } from 'vitest';
import { seedId } from '../content/shared/ids.ts';
import type { TestUser } from '../../test/test_users.ts';
import { dataOf, useProductServer } from '../content/shared/test_product_server.ts';
import { seedUserId } from '../../seed/seed_accounts.ts';
import { inviteToCircle } from '../../test/circle_invitations.ts';

const s = useProductServer();

/**
 * These ids are derived from the seed names, so renaming a seed entry breaks the tests that use
 * it. HIDDEN_POST is a seeded post that a stranger must not see.
 */
const ANA = seedUserId('ana');
const BEN = seedUserId('ben');
const GROUP = seedId('group:morning_walkers');
const ANA_POST = seedId('post:p1');
const HIDDEN_POST = seedId('post:p7');

type Method = 'GET' | 'POST';
/**
 * Keeps status and body, which the refusal tests need; get and post below go through dataOf and
 * suit calls whose data matters.
 */
const call = (u: TestUser, method: Method, path: string, body?: unknown) =>
  s.call(method, path, { bearer: u.bearer, body });
// Answers are read as loose JSON here; each test asserts the shape it relies on.
// oxlint-disable-next-line typescript/no-explicit-any
const get = async <T = any>(u: TestUser, path: string) => dataOf<T>(await call(u, 'GET', path));
// oxlint-disable-next-line typescript/no-explicit-any
const post = async <T = any>(u: TestUser, path: string, body: unknown) => dataOf<T>(await call(u, 'POST', path, body));

/**
 * The default text is asserted again in the post detail test, so the two have to change together.
 */
async function newPost(u: TestUser, message = 'Day 3 done!'): Promise<string> {
  return (await post<{ id: string }>(u, '/api/feeling/create', { emo_type: 1, message })).id;
}

/**
 * The optional ids are sent as explicit nulls, and body is spread last so that a test can override
 * any of them. The raw answer is returned because several callers expect a refusal.
 */
async function comment(u: TestUser, body: Record<string, unknown>) {
  return call(u, 'POST', '/api/feeling-comment/create', {
    post_uid: null,
    parent_comment_id: null,
    parent_comment_uid: null,
    reference_comment_id: null,
    ...body,
  });
}

/** Every page of a list: `next` builds the path for a paging value. */
async function pageAll<T>(next: (more: number) => Promise<{ lists: T[]; more_value: number }>) {
  const seen: T[] = [];
  let more = 0;
  let pages = 0;
  // A do-while is needed because 0 both asks for the first page and marks the last one. The limit
  // of 50 pages ends the loop if the server never answers 0; the caller's assertions then see an
  // incomplete list. With 35 comments and size 20, the two pages hold 20 and 15.
  do {
    const page = await next(more);
    seen.push(...page.lists);
    more = page.more_value;
    pages++;
  } while (more !== 0 && pages < 50);
  return { seen, pages };
}

describe('the feed', () => {
  it('lists other people’s posts with author, fast and counts, and the user’s own entry as "my"', async () => {
    const u = await s.user();
    const mine = await newPost(u);
    const feed = await get(u, '/api/live/homepage?size=100&more_value=0&is_fasting=0');
    // The seeded chatter fills more than one page.
    expect(feed.lists).toHaveLength(100);
    // A full page with more behind it must hand out a cursor; 0 here would tell the client that
    // the feed has ended.
    expect(feed.more_value).not.toBe(0);
    // The viewer's own post arrives apart from the list, so the next check makes sure that it is
    // not shown twice.
    expect(feed.my).toMatchObject({ id: mine, feeling: { feeling_id: mine, like_num: 0, comment_num: 0 } });
    expect(feed.lists.map((e: { id: string }) => e.id)).not.toContain(mine);
    expect(feed.lists.map((e: { id: string }) => e.id)).not.toContain(HIDDEN_POST);
    // toEqual also fails on an additional field, so this pins the whole shape of a feed entry. The
    // counts of 3 and the target of 16 hours come from the seed data and change with it.
    expect(feed.lists.find((e: { id: string }) => e.id === ANA_POST)).toEqual({
      id: ANA_POST,
      user: { uid: ANA, user_name: 'Ana', avatar: '', avatar_rgb: '#FD7C61' },
      fasting: {
        fasting_id: expect.any(String),
        start_at: expect.any(Number),
        end_at: expect.any(Number),
        created_at: expect.any(Number),
        actual_hour: expect.any(Number),
        target_hour: 16,
      },
      feeling: {
        feeling_id: ANA_POST,
        emo_type: 2,
        message: expect.any(String),
        comment_num: 3,
        like_num: 3,
        created_at: expect.any(Number),
        status: 1,
        is_like: 0,
      },
      created_at: expect.any(Number),
      view_num: expect.any(Number),
      follow_type: 0,
    });
  });

  it('pages to the end', async () => {
    // The posts come from one account and are read by another, since a reader's own posts are left
    // out of the list.
    const author = await s.user();
    for (let i = 0; i < 7; i++) await newPost(author, `post ${i}`);
    const reader = await s.user();
    const { seen, pages } = await pageAll<{ id: string }>((more) =>
      get(reader, `/api/live/homepage?size=4&more_value=${more}&is_fasting=1`),
    );
    // The expected number is taken from the table, so it follows the seed data. It counts posts
    // whether or not their author is fasting, so is_fasting=1 is not expected to narrow the feed.
    const visible = s.app.db
      .prepare('SELECT count(*) FROM feelings WHERE status != 0 AND user_id != ?')
      .pluck()
      .get(s.idOf(reader)) as number;
    // The set catches skipped posts, and the plain length below catches posts that came on two
    // pages.
    expect(new Set(seen.map((e) => e.id)).size).toBe(visible);
    expect(seen.length).toBe(visible);
    // An exact multiple must not cost an additional empty page: 8 visible posts at size 4 make 2
    // pages, and 9 make 3. As pageAll stops at 50 pages, this works up to 200 visible posts.
    expect(pages).toBe(Math.ceil(visible / 4));
  });

  it('counts a view once per viewer and never the author’s own', async () => {
    const author = await s.user();
    const id = await newPost(author);
    const viewer = await s.user();
    // The same report is sent three times: the viewer's first counts, the viewer's repeat does
    // not, and the author's own does not. A fourth report names an unknown post and must leave
    // this count alone. The result is 1.
    const report = { data: [{ uid: s.idOf(author), fasting_id: null, feeling_id: id }] };
    await post(viewer, '/api/live/view-num', report);
    await post(viewer, '/api/live/view-num', report);
    await post(author, '/api/live/view-num', report);
    await post(viewer, '/api/live/view-num', { data: [{ uid: 'x', fasting_id: 'y', feeling_id: 'no-such-post' }] });
    expect(s.app.db.prepare('SELECT view_num FROM feelings WHERE id = ?').pluck().get(id)).toBe(1);
  });

  it('counts the people fasting now in the tracker', async () => {
    const u = await s.user();
    const tracker = await get(u, '/api/live-tracker/fasting?size=20');
    // Total and list length agree as long as everyone who is fasting fits into the 20 entries
    // asked for; more seeded fasts would break this line rather than the route.
    expect(tracker.total).toBe(tracker.lists.length);
    for (const entry of tracker.lists) expect(entry.user).toEqual(expect.objectContaining({ uid: expect.any(String) }));
  });
});

describe('posts', () => {
  it('stores a post’s text as text, however it looks', async () => {
    const u = await s.user();
    // The text must come back unchanged, with no tag stripped and no character turned into an
    // entity, so whoever displays it has to do the escaping.
    const text = '<img src=x onerror=alert(1)> & "quotes"';
    const id = await newPost(u, text);
    const answer = await call(u, 'GET', `/api/feeling/info?size=30&id=${id}`);
    expect((answer.body.data as { feeling: { feeling: { message: string } } }).feeling.feeling.message).toBe(text);
  });

  it('opens a post with its author and first comments, and pages its comments to the end', async () => {
    const author = await s.user();
    const id = await newPost(author);
    const others = await Promise.all([s.user(), s.user()]);
    // The comments are awaited one by one because their order is asserted below; sent in parallel,
    // c0 to c34 could be stored in another order. Two accounts take turns, so the page mixes
    // authors.
    for (let i = 0; i < 35; i++)
      expect((await comment(others[i % 2] as TestUser, { post_id: id, content: `c${i}` })).body.code).toBe(200);
    // Asking for 30 of 35 comments separates the two numbers: comment_num has to give the full 35
    // while the embedded list stops at 30.
    const detail = await get(author, `/api/feeling/info?size=30&id=${id}`);
    expect(detail.feeling).toEqual({
      id,
      uid: s.idOf(author),
      category: 1,
      feeling: { message: 'Day 3 done!', emo_type: 1, view_num: 0 },
      comment_num: 35,
      like_num: 0,
      created_at: expect.any(Number),
      is_like: 0,
    });
    expect(detail.user).toMatchObject({ uid: s.idOf(author) });
    expect(detail.comment_lists.lists).toHaveLength(30);
    // Numbering started at 0, so c34 is the newest of the 35 and leads the list.
    expect(detail.comment_lists.lists[0].content).toBe('c34');
    // The first request leaves more_value out altogether, which also covers the route's fallback
    // of 0.
    const { seen } = await pageAll<{ content: string }>((more) =>
      get(author, `/api/feeling-comment/lists?size=20&post_id=${id}${more ? `&more_value=${more}` : ''}`),
    );
    // One comparison covers order, gaps and repeats: the pages joined together must run from c34
    // down to c0.
    expect(seen.map((c) => c.content)).toEqual(Array.from({ length: 35 }, (_, i) => `c${34 - i}`));
    // A page is never larger than 50, whatever size is asked for.
    expect((await get(author, `/api/feeling-comment/lists?size=1000&post_id=${id}`)).lists).toHaveLength(35);
    // An oversized request is cut down, not refused. The 35 comments fit within the allowed 50, so
    // no cursor is left over.
    expect((await get(author, `/api/feeling-comment/lists?size=1000&post_id=${id}`)).more_value).toBe(0);
  });

  it('likes a post and a comment, tells the authors and takes a like back', async () => {
    const author = await s.user();
    const fan = await s.user();
    const id = await newPost(author);
    // The author comments on their own post, which must not produce a message to themselves; the
    // list of types below would show a 4 if it did.
    const c = dataOf<{ id: string }>(await comment(author, { post_id: id, content: 'first!' })).id;
    // post_id stays the same throughout, and media_id says what is liked: the post itself when
    // both are equal, otherwise a comment. The second call repeats the first, and like_num must
    // still be 1.
    await post(fan, '/api/feeling/likes', { post_id: id, post_uid: s.idOf(author), media_id: id, is_like: 1 });
    await post(fan, '/api/feeling/likes', { post_id: id, post_uid: s.idOf(author), media_id: id, is_like: 1 });
    await post(fan, '/api/feeling/likes', { post_id: id, post_uid: s.idOf(author), media_id: c, is_like: 1 });
    expect((await get(fan, `/api/feeling/info?size=30&id=${id}`)).feeling).toMatchObject({ like_num: 1, is_like: 1 });
    const messages = await get(author, '/api/live-message/lists?status=1&size=20');
    // Newest first: 3 is the like of the comment, 2 the like of the post. The repeated like added
    // no second 2.
    expect(messages.lists.map((m: { type: number }) => m.type)).toEqual([3, 2]);
    // For a liked comment the message carries the comment's text and id, while the feeling part
    // describes the post it belongs to.
    expect(messages.lists[0]).toMatchObject({
      from_user: { uid: s.idOf(fan) },
      post_id: id,
      media_id: c,
      message: 'first!',
      feeling: { feeling_id: id, emo_type: 1 },
    });
    // Taking a like back works with a null post_uid, so the server does not depend on the client
    // naming the author.
    await post(fan, '/api/feeling/likes', { post_id: id, post_uid: null, media_id: id, is_like: 0 });
    expect((await get(fan, `/api/feeling/info?size=30&id=${id}`)).feeling).toMatchObject({ like_num: 0, is_like: 0 });
  });

  it('shows in the feed the same counts as the post, through likes, comments, replies and deletions', async () => {
    const author = await s.user();
    const fans = [await s.user(), await s.user()];
    // The feed has to be read by someone other than the author, who would find the post under "my"
    // and not in the list.
    const viewer = await s.user();
    const id = await newPost(author);
    // Two likes are given here and one is taken back below, which leaves like_num at 1.
    for (const fan of fans) await post(fan, '/api/feeling/likes', { post_id: id, media_id: id, is_like: 1 });
    const top = dataOf<{ id: string }>(await comment(fans[0]!, { post_id: id, content: 'Nice' })).id;
    await comment(fans[1]!, { post_id: id, content: 'Agreed', parent_comment_id: top });
    await comment(author, { post_id: id, content: 'Thanks' });
    await post(fans[1]!, '/api/feeling/likes', { post_id: id, media_id: id, is_like: 0 });
    // Three comments exist by now: "Nice", its reply "Agreed", and "Thanks". Deleting "Nice" takes
    // "Agreed" along, so comment_num drops from 3 to 1, not to 2.
    await post(fans[0]!, '/api/feeling-comment/del', { id: top });

    const feed = await get(viewer, '/api/live/homepage?size=100&more_value=0&is_fasting=0');
    const entry = feed.lists.find((e: { id: string }) => e.id === id);
    // The detail is read right after the feed with nothing changed in between, so a difference
    // would mean that the two routes count in different ways.
    const detail = (await get(viewer, `/api/feeling/info?size=30&id=${id}`)).feeling;
    expect(entry.feeling).toMatchObject({ like_num: 1, comment_num: 1 });
    expect([detail.like_num, detail.comment_num]).toEqual([1, 1]);
  });

  it('tells the other user once however often a like or a follow is taken back and given again', async () => {
    const author = await s.user();
    const fan = await s.user();
    const id = await newPost(author);
    // Each round likes and unlikes, follows and unfollows. Five rounds would leave five messages
    // of each type if taking something back also reset the notice. The follow goes to Ana because
    // fresh accounts are anonymous and cannot be followed.
    for (let i = 0; i < 5; i++) {
      for (const is_like of [1, 0]) await post(fan, '/api/feeling/likes', { post_id: id, media_id: id, is_like });
      for (const path of ['/api/follow/created', '/api/follow/cancel']) await post(fan, path, { follow_uid: ANA });
    }
    const messages = s.app.db.prepare(
      'SELECT type, count(*) AS n FROM live_messages WHERE from_user_id = ? GROUP BY type',
    );
    // Type 2 is the like and went to the author; type 7 is the follow and went to Ana. They are
    // looked up by sender, so one query covers both receivers.
    expect(messages.all(s.idOf(fan))).toEqual([
      { type: 2, n: 1 },
      { type: 7, n: 1 },
    ]);
  });

  it('shows a user’s page with their fast and posts, paged to the end', async () => {
    const author = await s.user();
    // 23 posts against a page size of 20 leave three for the second request.
    for (let i = 0; i < 23; i++) await newPost(author, `p${i}`);
    const viewer = await s.user();
    const home = await get(viewer, `/api/feeling/homepage?uid=${s.idOf(author)}&size=20`);
    // A fresh account has no name and counts as anonymous; other tests rely on that when they
    // expect a follow to be refused.
    expect(home.user).toEqual({
      uid: s.idOf(author),
      user_name: '',
      avatar: '',
      avatar_rgb: expect.any(String),
      created_at: expect.any(Number),
      is_anonymous: 1,
      follow_type: 0,
      status: 1,
    });
    // Without any fast, the seven past days are still reported and no fasting entry is given; the
    // seeded user below shows the filled form.
    expect(home.fasting).toEqual({ complete_day: 0, past_day: 7 });
    expect(home.feeling.lists).toHaveLength(20);
    expect(home.feeling.total).toBe(23);
    // The cursor comes from the homepage answer but is spent on another route, so both have to
    // page by the same order. The posts left are the oldest: p2, p1 and p0.
    const rest = await get(
      viewer,
      `/api/feeling/lists?category=1&size=20&uid=${s.idOf(author)}&more_value=${home.feeling.more_value}`,
    );
    expect(rest.lists.map((p: { feeling: { message: string } }) => p.feeling.message)).toEqual(['p2', 'p1', 'p0']);
    expect(rest.more_value).toBe(0);
    const seeded = await get(viewer, `/api/feeling/homepage?uid=${ANA}&size=20`);
    expect(seeded.fasting).toMatchObject({ complete_day: 7, fasting: { target_hour: 16 } });
  });

  it('keeps a hidden post from everybody but its author', async () => {
    const u = await s.user();
    // The code is the same as for a deleted post, so the answer does not reveal that a hidden post
    // exists.
    expect((await call(u, 'GET', `/api/feeling/info?size=30&id=${HIDDEN_POST}`)).body).toMatchObject({ code: 4004 });
    // The list route has to leave the post out as well, since blocking the detail page alone would
    // still show its text here.
    const benPosts = await get(u, `/api/feeling/lists?category=1&size=20&uid=${BEN}`);
    expect(benPosts.lists.map((p: { id: string }) => p.id)).not.toContain(HIDDEN_POST);
  });
});

describe('comments and replies', () => {
  it.each([
    ['naming a hidden reply as the one answered', 'reference'],
    ['naming a hidden reply as its parent', 'parent-reply'],
    ['under a hidden top comment, through a reply of it', 'top'],
  ])('refuses a reply %s, and tells its author nothing', async (_what, hidden) => {
    const [author, a, b, eve] = [await s.user(), await s.user(), await s.user(), await s.user()];
    const postId = await newPost(author);
    const top = dataOf<{ id: string }>(await comment(a, { post_id: postId, content: 'Nice' })).id;
    const reply = dataOf<{ id: string }>(
      await comment(b, { post_id: postId, content: 'Agreed', parent_comment_id: top }),
    ).id;
    // Hiding is done in the table after both comments exist, because the reply could not have been
    // written by a stranger under a comment that was already hidden.
    s.app.db.prepare('UPDATE comments SET status = 0 WHERE id = ?').run(hidden === 'top' ? top : reply);
    const told = s.app.db.prepare('SELECT count(*) FROM live_messages WHERE user_id = ?').pluck();
    // The reply has already told its parent's author, so the counts need not be zero. Comparing
    // before and after isolates what the refused attempt did.
    const before = [told.get(s.idOf(a)), told.get(s.idOf(b))];
    // The last two bodies are identical and differ in which row is hidden. With the reply hidden,
    // the lookup of the named parent refuses. With the top comment hidden, that lookup passes, and
    // the refusal has to come from the second check, after the route has climbed from the reply to
    // its top comment.
    const body =
      hidden === 'reference'
        ? { post_id: postId, content: 'Hi', parent_comment_id: top, reference_comment_id: reply }
        : hidden === 'parent-reply'
          ? { post_id: postId, content: 'Hi', parent_comment_id: reply }
          : { post_id: postId, content: 'Hi', parent_comment_id: reply };
    // A third person answers here, as the authors of the hidden comments may still see them and
    // would not be refused.
    expect((await comment(eve, body)).body.code).toBe(4027);
    expect([told.get(s.idOf(a)), told.get(s.idOf(b))]).toEqual(before);
  });

  it('threads replies under their comment and tells whoever was answered', async () => {
    const author = await s.user();
    const a = await s.user();
    const b = await s.user();
    const id = await newPost(author);
    const top = dataOf<{ id: string }>(await comment(a, { post_id: id, content: 'Nice' })).id;
    const reply = dataOf<{ id: string }>(
      await comment(b, { post_id: id, content: 'Agreed', parent_comment_id: top }),
    ).id;
    // Parent and reference are both given here: the top comment says where the answer hangs, the
    // reference says whom it answers.
    const answer = dataOf<{ id: string }>(
      await comment(a, { post_id: id, content: 'Thanks', parent_comment_id: top, reference_comment_id: reply }),
    ).id;
    // Answering a reply by naming it as the parent hangs it under the top comment too.
    await comment(author, { post_id: id, content: 'You both rock', parent_comment_id: answer });

    const replies = await get(author, `/api/feeling-comment/lists?parent_comment_id=${top}&size=20&post_id=${id}`);
    // The parent's comment_num includes the reply that was addressed to another reply, which shows
    // that it was stored under the top comment.
    expect(replies.parent_info).toMatchObject({ id: top, content: 'Nice', comment_num: 3 });
    // Replies read oldest first, the reverse of top-level comments.
    expect(replies.lists.map((r: { content: string }) => r.content)).toEqual(['Agreed', 'Thanks', 'You both rock']);
    // The reference repeats the answered text and its author, so a client can show the quote
    // without another request.
    expect(replies.lists[1].reference).toEqual({ uid: s.idOf(b), user_name: '', comment_id: reply, content: 'Agreed' });
    const first = await get(author, `/api/feeling/info?size=30&id=${id}`);
    // Three replies exist, but a comment in the post detail carries just the first two.
    expect(first.comment_lists.lists[0].child_comments.map((r: { content: string }) => r.content)).toEqual([
      'Agreed',
      'Thanks',
    ]);

    // The post's author hears of the top comment alone (4). The replies under it go to the people
    // answered, not to the author of the post.
    expect(
      (await get(author, '/api/live-message/lists?status=1&size=20')).lists.map((m: { type: number }) => m.type),
    ).toEqual([4]);
    // Newest first: 6 is the author's answer to "Thanks", 5 is the reply "Agreed" to the top
    // comment.
    expect(
      (await get(a, '/api/live-message/lists?status=1&size=20')).lists.map((m: { type: number }) => m.type),
    ).toEqual([6, 5]);
    // This user wrote no top comment, so the single message has to come from being named as the
    // reference.
    const toB = await get(b, '/api/live-message/lists?status=1&size=20');
    expect(toB.lists).toEqual([
      expect.objectContaining({
        type: 6,
        message: 'Thanks',
        parent_comment_id: top,
        reference_user: { uid: s.idOf(b), user_name: '' },
      }),
    ]);
  });

  it.each([
    ['an empty comment', { content: '   ' }, 'Please write something first.'],
    ['a comment without text', { content: null }, 'Please write something first.'],
    ['a comment of 501 characters', { content: 'x'.repeat(501) }, 'A comment can have at most 500 characters.'],
    [
      'a reply to an unknown comment',
      { content: 'hi', parent_comment_id: 'nope' },
      'This comment is no longer available.',
    ],
  ])('%s is refused with 4027 and the server’s text', async (_name, body, message) => {
    const u = await s.user();
    const id = await newPost(u);
    // The whole body is compared, text included, because the message is meant for display. An
    // unknown parent gives the same words as a hidden one, and three spaces count as empty because
    // the text is trimmed first.
    expect((await comment(u, { post_id: id, ...body })).body).toEqual({ code: 4027, message, data: null });
  });

  it('refuses a comment on a deleted post with 4027', async () => {
    const u = await s.user();
    const id = await newPost(u);
    await post(u, '/api/feeling/del', { id });
    // Writing to a post that is gone gives 4027 with a sentence to show, whereas opening such a
    // post gives 4004.
    expect((await comment(u, { post_id: id, content: 'hello?' })).body).toMatchObject({
      code: 4027,
      message: 'This post is no longer available.',
    });
  });
});

describe('messages', () => {
  it('pages unread messages, marks them read up to the time mark and then lists them as read', async () => {
    const author = await s.user();
    const id = await newPost(author);
    // Each like comes from a new account, because repeated likes by one account send a single
    // message.
    for (let i = 0; i < 23; i++) {
      const fan = await s.user();
      await post(fan, '/api/feeling/likes', { post_id: id, post_uid: null, media_id: id, is_like: 1 });
    }
    const first = await get(author, '/api/live-message/lists?status=1&size=20');
    // unread_num covers all 23 messages although the page holds 20, and msg_time is the mark that
    // the read call below sends back.
    expect(first).toMatchObject({ unread_num: 23, read_num: 0, msg_time: expect.any(Number) });
    const { seen } = await pageAll((more) =>
      get(author, `/api/live-message/lists?status=1&size=20${more ? `&more_value=${more}` : ''}`),
    );
    expect(seen).toHaveLength(23);
    // The mark taken from the first page must reach every unread message, including the three that
    // this page did not show.
    await post(author, '/api/live-message/read', { msg_time: first.msg_time });
    // With nothing unread there is no time to mark, and msg_time is 0.
    expect(await get(author, '/api/live-message/lists?status=1&size=20')).toMatchObject({
      lists: [],
      unread_num: 0,
      msg_time: 0,
    });
    // Reading moves messages from status 1 to status 2 rather than removing them, so the 23 turn
    // up again here.
    expect((await get(author, '/api/live-message/lists?status=2&size=20')).read_num).toBe(23);
  });
});

describe('people', () => {
  it('follows and unfollows, and shows the follow on the other user’s card', async () => {
    const u = await s.user();
    expect((await call(u, 'POST', '/api/follow/created', { follow_uid: ANA })).body.code).toBe(200);
    // The follow has to show in two places, as follow_type on the user's page and as is_follow on
    // the card.
    expect((await get(u, `/api/feeling/homepage?uid=${ANA}&size=20`)).user.follow_type).toBe(1);
    const card = await s.call('GET', `/api/homepage/${ANA}`, { bearer: u.bearer });
    expect(card.body).toMatchObject({
      code: 200,
      message: 'success',
      data: {
        id: ANA,
        user_name: 'Ana',
        is_follow: 1,
        followers_num: 3,
        posts_lists: { more_value: 0, lists: [] },
        other_info: {
          hit_badge: expect.any(Number),
          autophagy_badge: expect.any(Number),
          f_created_at: expect.any(Number),
        },
        fasting_record: expect.any(Array),
      },
    });
    // toMatchObject ignores additional fields, so the absence of auth_id needs its own check.
    expect((card.body.data as Record<string, unknown>).auth_id).toBeUndefined();
    await post(u, '/api/follow/cancel', { follow_uid: ANA });
    expect((await get(u, `/api/feeling/homepage?uid=${ANA}&size=20`)).user.follow_type).toBe(0);
  });

  it.each([
    ['following nobody', '/api/follow/created', { follow_uid: 'nobody' }, 4019],
    ['the page of nobody', '/api/feeling/homepage?uid=nobody&size=20', undefined, 4019],
    ['the card of nobody', '/api/homepage/nobody', undefined, 4019],
    [
      'accepting an invitation from a deleted user',
      '/api/im/single-created',
      { single_uid: 'gone', join_circle: 1 },
      4010,
    ],
  ])('%s answers %s', async (_name, path, body, code) => {
    const u = await s.user();
    // The method follows from the table: a case with a body is posted, one without is fetched.
    const answer = await call(u, body ? 'POST' : 'GET', path, body);
    expect(answer.body).toMatchObject({ code, data: null });
  });

  it('does not let anyone follow an anonymous account or themselves', async () => {
    const u = await s.user();
    // Accounts made by s.user() start out anonymous, so nothing more is needed for the first case.
    // Being anonymous does not stop an account from following others, as the test of following Ana
    // shows.
    const anonymous = await s.user();
    for (const follow_uid of [s.idOf(anonymous), s.idOf(u)]) {
      expect((await call(u, 'POST', '/api/follow/created', { follow_uid })).body).toMatchObject({ code: 4003 });
    }
  });

  it('accepts a circle invitation: friends both ways, the inviter’s group and a notice', async () => {
    const u = await s.user();
    // The inviter comes first and the invited user last. Without this row, the acceptance below
    // would be refused with 4003.
    inviteToCircle(s.app.db, ANA, s.idOf(u));
    // An invitation alone makes nobody a friend; the same question is asked again after the
    // acceptance.
    expect(await get(u, `/api/circle/is-friend?id=${ANA}`)).toEqual({ is_friend: 0 });
    expect((await call(u, 'POST', '/api/im/single-created', { single_uid: ANA, join_circle: 1 })).body).toEqual({
      code: 200,
      message: 'success',
      data: null,
    });
    expect(await get(u, `/api/circle/is-friend?id=${ANA}`)).toEqual({ is_friend: 1 });
    // The group's details are open to members alone, so getting them at all shows that the user
    // has joined.
    const group = await get(u, `/api/im/group-info?group_id=${GROUP}`);
    expect(group).toMatchObject({
      id: GROUP,
      uid: ANA,
      group_name: 'Morning Walkers',
      group_num: 6,
      group_max: 50,
      wlg_info: { start_at: expect.any(Number), end_at: expect.any(Number), total_days: 28, task_days: 21 },
    });
    // The notice belongs to Ana, who invited, and names the user who accepted. Its author is
    // stored as JSON text and has to be parsed before comparing.
    const notice = s.app.db.prepare('SELECT type, author FROM notifications WHERE user_id = ?').get(ANA) as {
      type: number;
      author: string;
    };
    expect(notice.type).toBe(8);
    expect(JSON.parse(notice.author)).toMatchObject({ uid: s.idOf(u) });
  });
});

describe('groups', () => {
  it('pages the members to the end and lets a member leave', async () => {
    const u = await s.user();
    // Ben invites here, yet the user lands in the group where Ana holds role 1: joining follows
    // the inviter's membership, not ownership of the group.
    inviteToCircle(s.app.db, BEN, s.idOf(u));
    await call(u, 'POST', '/api/im/single-created', { single_uid: BEN, join_circle: 1 });
    const { seen, pages } = await pageAll<{ auth: { uid: string }; uid: string; role: number }>((more) =>
      get(u, `/api/im/group-member-lists?size=2&more_value=${more}&group_id=${GROUP}`),
    );
    // At size 2, more than two pages means at least five members, enough for the cursor to be used
    // more than once.
    expect(pages).toBeGreaterThan(2);
    expect(seen.map((m) => m.uid)).toContain(s.idOf(u));
    expect(seen[0]).toMatchObject({ auth: { uid: ANA, user_name: 'Ana' }, role: 1 });
    expect((await call(u, 'POST', '/api/im/group-quit', { group_id: GROUP })).body.code).toBe(200);
    // After the first call the user is no longer a member, so quitting again gets the code that an
    // outsider gets.
    expect((await call(u, 'POST', '/api/im/group-quit', { group_id: GROUP })).body).toMatchObject({ code: 4003 });
  });
});

describe('access: another user’s bearer cannot delete, read or change what is not theirs', () => {
  it('cannot join the circle and group of a member seen in the feed without an invitation', async () => {
    const u = await s.user();
    const other = await s.user();
    // Ana does have an open invitation, but for someone else. This shows that an invitation is
    // tied to the person invited and not just to the inviter.
    inviteToCircle(s.app.db, ANA, s.idOf(other));
    const answer = await call(u, 'POST', '/api/im/single-created', { single_uid: ANA, join_circle: 1 });
    expect(answer.body).toMatchObject({ code: 4003, data: null });
    // A refusal must leave nothing half done: no friendship, and no membership that would open the
    // group's details or its member list.
    expect(await get(u, `/api/circle/is-friend?id=${ANA}`)).toEqual({ is_friend: 0 });
    expect((await call(u, 'GET', `/api/im/group-info?group_id=${GROUP}`)).body).toMatchObject({ code: 4003 });
    expect((await call(u, 'GET', `/api/im/group-member-lists?group_id=${GROUP}&size=10`)).body).toMatchObject({
      code: 4003,
    });
  });

  it('cannot delete another’s post or comment', async () => {
    const owner = await s.user();
    const other = await s.user();
    const id = await newPost(owner);
    const c = dataOf<{ id: string }>(await comment(owner, { post_id: id, content: 'mine' })).id;
    expect((await call(other, 'POST', '/api/feeling/del', { id })).body).toMatchObject({ code: 4003 });
    expect((await call(other, 'POST', '/api/feeling-comment/del', { id: c })).body).toMatchObject({ code: 4003 });
    // The refusal codes alone do not prove that nothing was deleted, so the owner reads the post
    // and its comment again.
    expect((await get(owner, `/api/feeling/info?size=30&id=${id}`)).comment_lists.lists).toHaveLength(1);
    // The owners may.
    expect((await call(owner, 'POST', '/api/feeling-comment/del', { id: c })).body.code).toBe(200);
    expect((await call(owner, 'POST', '/api/feeling/del', { id })).body.code).toBe(200);
    // The owner gets 4004 as well, so the post is gone for its author too and not merely hidden
    // from others.
    expect((await call(owner, 'GET', `/api/feeling/info?size=30&id=${id}`)).body).toMatchObject({ code: 4004 });
  });

  it('cannot read or leave a group it is not in', async () => {
    const outsider = await s.user();
    // The requests are awaited while the array is built, so they run one after another and the
    // loop just compares the answers.
    for (const answer of [
      await call(outsider, 'GET', `/api/im/group-info?group_id=${GROUP}`),
      await call(outsider, 'GET', `/api/im/group-member-lists?size=100&more_value=0&group_id=${GROUP}`),
      await call(outsider, 'POST', '/api/im/group-quit', { group_id: GROUP }),
    ]) {
      expect(answer.body).toMatchObject({ code: 4003, data: null });
    }
  });

  it('sees only its own messages and cannot mark another’s as read', async () => {
    const author = await s.user();
    const id = await newPost(author);
    const fan = await s.user();
    await post(fan, '/api/feeling/likes', { post_id: id, post_uid: null, media_id: id, is_like: 1 });
    // Liking creates a message for the author, not for the one who likes, so the fan's own list
    // stays empty.
    expect((await get(fan, '/api/live-message/lists?status=1&size=20')).lists).toEqual([]);
    // A mark one minute ahead covers every message that exists now. If the route did not limit
    // itself to the caller's messages, the author's would turn read as well.
    await post(fan, '/api/live-message/read', { msg_time: Date.now() + 60_000 });
    expect((await get(author, '/api/live-message/lists?status=1&size=20')).unread_num).toBe(1);
  });
});

describe('bad input', () => {
  it.each([
    ['a post without text', '/api/feeling/create', { emo_type: 1, message: '  ' }],
    ['a post of 281 characters', '/api/feeling/create', { emo_type: 1, message: 'x'.repeat(281) }],
    ['emotion 4', '/api/feeling/create', { emo_type: 4, message: 'hi' }],
    ['a like of 2', '/api/feeling/likes', { post_id: 'a', media_id: 'a', is_like: 2 }],
    ['a comment without a post', '/api/feeling-comment/create', { content: 'hi' }],
    ['views as text', '/api/live/view-num', { data: 'x' }],
    ['a read mark as text', '/api/live-message/read', { msg_time: 'now' }],
    ['a follow without a user', '/api/follow/created', {}],
  ])('%s gets 422', async (_name, path, body) => {
    const u = await s.user();
    // These inputs fail on their shape, before any post or user is looked up; the like of 2 names
    // a post "a" that need not exist. A blank post belongs here and gets 422, while a blank
    // comment is refused with 4027.
    const answer = await call(u, 'POST', path, body);
    expect(answer.status).toBe(422);
    // The body holds a code and a message with no data, unlike the refusals elsewhere, which carry
    // data: null.
    expect(answer.body).toEqual({ code: 422, message: expect.any(String) });
  });

  it.each([
    ['a message list of status 3', '/api/live-message/lists?status=3'],
    ['a feed paging value as a word', '/api/live/homepage?more_value=next'],
    ['a post without an id', '/api/feeling/info?size=30'],
  ])('%s gets 422', async (_name, path) => {
    const u = await s.user();
    // Query values are checked as strictly as bodies: a wrong word or number is refused, not
    // replaced by the fallback for a missing value.
    expect((await call(u, 'GET', path)).status).toBe(422);
  });
});

describe('account deletion', () => {
  it('takes the user’s posts, comments, likes, messages, plan, fasts and coach talks with it, and keeps the group', async () => {
    const u = await s.user();
    const id = s.idOf(u);
    // The steps from here on leave rows in the tables checked below, since a table that was empty
    // from the start would prove nothing.
    const mine = await newPost(u);
    // The comment sits under another person's post, so it cannot disappear merely because the
    // user's own posts do.
    await comment(u, { post_id: ANA_POST, content: 'Bye!' });
    await post(u, '/api/feeling/likes', { post_id: ANA_POST, post_uid: ANA, media_id: ANA_POST, is_like: 1 });
    await post(u, '/api/follow/created', { follow_uid: ANA });
    inviteToCircle(s.app.db, ANA, id);
    await post(u, '/api/im/single-created', { single_uid: ANA, join_circle: 1 });
    await post(u, '/api/plan-v2/created', { understand_fasting: 1 });
    await post(u, '/api/circle/fasting-create', { data: [{ start_at: Date.now() - 3_600_000 }] });
    const topics = await get<{ lists: Array<{ id: string }> }>(u, '/api/ai-category/lists');
    await post(u, '/api/ai-msg/send', { category_id: topics.lists[0]?.id, message: 'hi', ext_data: {} });
    const fan = await s.user();
    // A like from someone else on the user's post is not found by the user's id; it has to go
    // because the post goes.
    await post(fan, '/api/feeling/likes', { post_id: mine, post_uid: id, media_id: mine, is_like: 1 });

    expect((await call(u, 'POST', '/api/user/delete')).body.code).toBe(200);
    const db = s.app.db;
    // Table and column names cannot be bound as parameters, so they are put into the SQL from this
    // fixed list, while the id is bound. Live messages are looked up by sender, as they lie in
    // other people's lists.
    for (const [table, column] of [
      ['feelings', 'user_id'],
      ['comments', 'user_id'],
      ['likes', 'user_id'],
      ['follows', 'user_id'],
      ['live_messages', 'from_user_id'],
      ['circle_friends', 'user_id'],
      ['group_members', 'user_id'],
      ['plans', 'user_id'],
      ['synced_fasts', 'user_id'],
      ['ai_conversations', 'user_id'],
    ]) {
      // The second argument names the table in the failure message, as the loop would otherwise
      // not tell which one still had rows.
      expect(db.prepare(`SELECT count(*) FROM ${table} WHERE ${column} = ?`).pluck().get(id), table).toBe(0);
    }
    expect(db.prepare('SELECT count(*) FROM likes WHERE post_id = ?').pluck().get(mine)).toBe(0);
    // The user had joined this group, and leaving by deletion must remove the membership but not
    // the group that others use.
    expect(db.prepare('SELECT count(*) FROM community_groups WHERE id = ?').pluck().get(GROUP)).toBe(1);
    // Messages are reached through their conversation, and once that is deleted they could no
    // longer be found by user. The left join therefore looks for messages whose conversation is
    // gone, and must find none.
    expect(
      db
        .prepare(
          'SELECT count(*) FROM ai_messages m LEFT JOIN ai_conversations c ON c.id = m.conversation_id WHERE c.id IS NULL',
        )
        .pluck()
        .get(),
    ).toBe(0);
  });
});
