/*
 * Runs the live feed through its HTTP endpoint and checks that kept pages give way to new data.
 * The table of cases shares one course: three new accounts and a post, a read by each account to
 * fill the memory, one write, a second read by each, then the case's check. The last three tests
 * cover what the table cannot: fasts that change with time alone, paging beyond the memory limit,
 * and a cursor that outlives the kept posts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serverClock } from '../clock.ts';
import { newId } from '../content/shared/ids.ts';
import { dataOf, useProductServer } from '../content/shared/test_product_server.ts';
import { createTestUser, type TestUser } from '../../test/test_users.ts';

// The feed keeps its pages in memory between requests; each write must show in the very next page, for the right
// viewers only.
const s = useProductServer();

// One test below replaces the clock; without this reset the tests after it would run at that
// frozen time.
afterEach(() => {
  serverClock.now = () => Date.now();
});

interface Entry {
  id: string;
  user: { user_name: string };
  fasting?: { start_at: number; actual_hour: number };
  feeling: { comment_num: number; like_num: number; is_like: number };
  follow_type: number;
}
/**
 * `my` comes on the first page only, and is left out when the user has neither a post nor a fast.
 * A `more_value` of 0 means there is no further page.
 */
interface Feed {
  lists: Entry[];
  my?: { id: string };
  more_value: number;
}

const feedOf = async (u: TestUser, more = 0, size = 100) =>
  dataOf<Feed>(
    await s.call('GET', `/api/live/homepage?size=${size}&more_value=${more}&is_fasting=0`, { bearer: u.bearer }),
  );
const post = async (u: TestUser, path: string, body: unknown) =>
  dataOf<{ id: string } | null>(await s.call('POST', path, { bearer: u.bearer, body }));

/** An author with one post, the viewer who acts, and someone else who only reads. */
interface Scene {
  /**
   * A case that makes its own post puts its id in `postId`, so that the check looks at that post
   * instead of the first one.
   */
  author: TestUser;
  viewer: TestUser;
  other: TestUser;
  postId: string;
}

/** Each one's next page after the write. */
interface Seen {
  author: Feed;
  viewer: Feed;
  other: Feed;
}

const account = () => createTestUser(s.baseUrl, { email: `${newId()}@example.com`, password: 'secret-1' });
/**
 * The post itself is liked, not a comment on it, so its id is sent as the media id too.
 */
const like = (sc: Scene, isLike: number) =>
  post(sc.viewer, '/api/feeling/likes', { post_id: sc.postId, media_id: sc.postId, is_like: isLike });
/**
 * Searches `lists` only, so a user's own post, which comes as `my`, is not found here.
 */
const entryIn = (feed: Feed, id: string) => feed.lists.find((e) => e.id === id);

describe('the feed after a write', () => {
  it.each<[string, (sc: Scene) => Promise<unknown>, (sc: Scene, seen: Seen) => void]>([
    [
      'a new post is on top for others and "my" for its author',
      async (sc) => (sc.postId = (await post(sc.author, '/api/feeling/create', { emo_type: 2, message: 'new' }))!.id),
      (sc, seen) => {
        expect(seen.viewer.lists[0]?.id).toBe(sc.postId);
        expect(seen.other.lists[0]?.id).toBe(sc.postId);
        expect(seen.author.my?.id).toBe(sc.postId);
        expect(entryIn(seen.author, sc.postId)).toBeUndefined();
      },
    ],
    [
      'a deleted post is gone for everyone',
      (sc) => post(sc.author, '/api/feeling/del', { id: sc.postId }),
      (sc, seen) => {
        expect(entryIn(seen.viewer, sc.postId)).toBeUndefined();
        expect(entryIn(seen.other, sc.postId)).toBeUndefined();
        // The author has no other post and no fast, so the whole `my` entry goes.
        expect(seen.author.my).toBeUndefined();
      },
    ],
    [
      'the posts of a deleted account are gone',
      async (sc) => {
        const leaving = await account();
        sc.postId = (await post(leaving, '/api/feeling/create', { emo_type: 1, message: 'bye' }))!.id;
        // The shared warm-up ran before this post existed. This read brings it into memory and
        // proves it was shown, so that its absence later means it was removed.
        expect(entryIn(await feedOf(sc.viewer), sc.postId)).toBeDefined();
        await post(leaving, '/api/user/delete', {});
      },
      (sc, seen) => expect(entryIn(seen.viewer, sc.postId)).toBeUndefined(),
    ],
    [
      'a like counts for all and is the liker’s own',
      (sc) => like(sc, 1),
      (sc, seen) => {
        // `like_num` is part of the text shared by all viewers, while `is_like` is read for each
        // viewer, so the two can go stale separately.
        expect(entryIn(seen.viewer, sc.postId)?.feeling).toMatchObject({ like_num: 1, is_like: 1 });
        expect(entryIn(seen.other, sc.postId)?.feeling).toMatchObject({ like_num: 1, is_like: 0 });
        expect(seen.author.my).toMatchObject({ feeling: { like_num: 1, is_like: 0 } });
      },
    ],
    [
      'a like taken back',
      async (sc) => {
        await like(sc, 1);
        // Puts the liked state in memory. Without this read the kept page would still be the one
        // from before the like, also with 0 likes, and a stale answer would pass.
        await feedOf(sc.viewer);
        await like(sc, 0);
      },
      (sc, seen) => {
        expect(entryIn(seen.viewer, sc.postId)?.feeling).toMatchObject({ like_num: 0, is_like: 0 });
        expect(entryIn(seen.other, sc.postId)?.feeling).toMatchObject({ like_num: 0, is_like: 0 });
      },
    ],
    [
      'a comment counts for all',
      (sc) => post(sc.other, '/api/feeling-comment/create', { post_id: sc.postId, content: 'Keep going!' }),
      (sc, seen) => {
        expect(entryIn(seen.viewer, sc.postId)?.feeling.comment_num).toBe(1);
        expect(seen.author.my).toMatchObject({ feeling: { comment_num: 1 } });
      },
    ],
    [
      'a follow shows for the follower only, and both ways as 2',
      async (sc) => {
        await post(sc.viewer, '/api/follow/created', { follow_uid: s.idOf(sc.author) });
        // Remembers the page with follow type 1, which the author's follow back must then turn
        // into 2.
        await feedOf(sc.viewer);
        await post(sc.author, '/api/follow/created', { follow_uid: s.idOf(sc.viewer) });
      },
      (sc, seen) => {
        expect(entryIn(seen.viewer, sc.postId)?.follow_type).toBe(2);
        expect(entryIn(seen.other, sc.postId)?.follow_type).toBe(0);
      },
    ],
    [
      'a follow taken back',
      async (sc) => {
        await post(sc.viewer, '/api/follow/created', { follow_uid: s.idOf(sc.author) });
        // The kept page has to say 1 here; the one from the warm-up says 0 and would satisfy the
        // check even if stale.
        await feedOf(sc.viewer);
        await post(sc.viewer, '/api/follow/cancel', { follow_uid: s.idOf(sc.author) });
      },
      (sc, seen) => expect(entryIn(seen.viewer, sc.postId)?.follow_type).toBe(0),
    ],
    [
      'a post hidden by moderation is gone for others and stays "my" for its author',
      async (sc) => s.app.db.prepare('UPDATE feelings SET status = 0 WHERE id = ?').run(sc.postId),
      (sc, seen) => {
        // The case changes the row by plain SQL, with no request handler involved, so the
        // database's own triggers have to move the feed's version.
        expect(entryIn(seen.viewer, sc.postId)).toBeUndefined();
        expect(seen.author.my?.id).toBe(sc.postId);
      },
    ],
    [
      'a hidden comment counts for its writer only',
      async (sc) =>
        s.app.db
          .prepare(
            "INSERT INTO comments (id, post_id, user_id, content, status, created_at) VALUES (?, ?, ?, 'x', 0, 1)",
          )
          .run(newId(), sc.postId, s.idOf(sc.viewer)),
      (sc, seen) => {
        // The shared count of 0 plus the viewer's one hidden comment gives 1; for the other reader
        // nothing is added.
        expect(entryIn(seen.viewer, sc.postId)?.feeling.comment_num).toBe(1);
        expect(entryIn(seen.other, sc.postId)?.feeling.comment_num).toBe(0);
      },
    ],
    [
      'a new name of the author',
      (sc) => post(sc.author, '/api/user/update-profile', { user_name: 'Renamed' }),
      (sc, seen) => expect(entryIn(seen.viewer, sc.postId)?.user.user_name).toBe('Renamed'),
    ],
    [
      'a fast the author started',
      (sc) => {
        // The fast is two hours old, yet the check expects 0 hours: for a synced fast the stored
        // `actual_hour` is passed on, and none is sent here.
        const start = Date.now() - 2 * 3_600_000;
        return post(sc.author, '/api/circle/fasting-create', { data: [{ start_at: start, created_at: start }] });
      },
      (sc, seen) => expect(entryIn(seen.viewer, sc.postId)?.fasting).toMatchObject({ actual_hour: 0 }),
    ],
  ])('%s', async (_name, act, check) => {
    const [author, viewer, other] = await Promise.all([account(), account(), account()]);
    const { id: postId } = (await post(author, '/api/feeling/create', { emo_type: 1, message: 'Day 1' }))!;
    const sc: Scene = { author, viewer, other, postId };
    // Everyone's pages are in memory before the write.
    await Promise.all([feedOf(author), feedOf(viewer), feedOf(other)]);
    // Has to finish before the next reads start, and may change `sc.postId`, which the check then
    // uses.
    await act(sc);
    const [a, v, o] = await Promise.all([feedOf(author), feedOf(viewer), feedOf(other)]);
    check(sc, { author: a, viewer: v, other: o });
  });

  it('moves the authors’ fasts on with the clock, without any write', async () => {
    const [author, viewer] = await Promise.all([account(), account()]);
    const start = Date.now() - 30 * 60_000;
    await post(author, '/api/circle/fasting-create', { data: [{ start_at: start, created_at: start, end_at: null }] });
    const { id } = (await post(author, '/api/feeling/create', { emo_type: 1, message: 'Day 1' }))!;
    expect(entryIn(await feedOf(viewer), id)?.fasting).toMatchObject({ start_at: start });
    // An open fast left for days counts as none.
    serverClock.now = () => start + 3 * 24 * 3_600_000;
    // Nothing was written since the last read, so the page can come from memory; the fast drops
    // out because it is worked out anew from the clock for each request.
    expect(entryIn(await feedOf(viewer), id)?.fasting).toBeUndefined();
  });

  it('pages through more posts than it keeps in memory, each once and newest first', async () => {
    const author = await account();
    const reader = await account();
    const insert = s.app.db.prepare(
      'INSERT INTO feelings (id, user_id, emo_type, message, created_at) VALUES (?, ?, 1, ?, ?)',
    );
    // 1500 posts exceed the 1024 kept at most. Chunks of 128 fill the memory after eight, and the
    // posts below are read from the database each time.
    s.app.db.transaction(() => {
      for (let i = 0; i < 1500; i++) insert.run(newId(), s.idOf(author), `post ${i}`, i);
    })();
    // Taken from the table and not from the loop above, as posts by others belong to the feed too.
    const expected = s.app.db
      .prepare('SELECT id FROM feelings WHERE status != 0 AND user_id != ? ORDER BY seq DESC')
      .pluck()
      .all(s.idOf(reader));
    const seen: string[] = [];
    let more = 0;
    do {
      const page = await feedOf(reader, more, 100);
      seen.push(...page.lists.map((e) => e.id));
      // The length limit in the loop's condition ends a feed that repeats itself; the surplus ids
      // then fail the comparison.
      more = page.more_value;
    } while (more !== 0 && seen.length <= expected.length);
    expect(seen).toEqual(expected);
  });

  it('gives the posts below the cursor after a write between two pages, not the first page again', async () => {
    const reader = await account();
    const first = await feedOf(reader, 0, 10);
    // A cursor of 0 would ask for the first page again and make the rest meaningless, so the feed
    // must hold more than ten posts by others.
    expect(first.more_value).not.toBe(0);
    // Any write starts the kept pages afresh.
    await post(await account(), '/api/feeling/create', { emo_type: 1, message: 'in between' });
    const next = await feedOf(reader, first.more_value, 10);
    const below = s.app.db
      .prepare('SELECT id FROM feelings WHERE status != 0 AND user_id != ? AND seq < ? ORDER BY seq DESC LIMIT 10')
      .pluck()
      .all(s.idOf(reader), first.more_value);
    // With nothing kept, reading has to start at the cursor itself. The post made in between has a
    // higher `seq` and must not appear.
    expect(next.lists.map((e) => e.id)).toEqual(below);
  });
});
