/*
 * Runs the content, favourites and media endpoints against one seeded server and checks the
 * answers as a client would see them. Setup signs in a shared user and collects ids of seeded
 * content from the server's answers; the table of cases then checks one answer shape per endpoint.
 * Further groups walk lists page by page, follow the effect of writes, check both kinds of
 * refusal, and fetch media bytes. Tests that write sign in a user of their own, because the shape
 * checks rely on the shared user having read, rated and saved nothing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ApiAnswer } from '../../test/api_client.ts';
import type { TestUser } from '../../test/test_users.ts';
import { SEED_ARTICLES } from '../../seed/articles.ts';
import { SEED_RECIPES } from '../../seed/recipes.ts';
import { dataOf, useProductServer } from './shared/test_product_server.ts';

/**
 * One server and database serve the whole file, so rows written by one test stay visible to the
 * next. Writes are kept apart by user, not by a reset.
 */
const s = useProductServer();
/**
 * Must stay without reads, ratings and favourites: the article, course and FAQ cases expect zeros
 * for this user.
 */
let u: TestUser;
// Ids of seeded content, read from the server's own answers.
const ids = { article: '', category: '', course: '', faqGroup: '', faq: '', trend: '', recipe: '' };

/**
 * The default for who is evaluated at each call, so it picks up the user that beforeAll assigns
 * later.
 */
const get = async <T = Record<string, unknown>>(path: string, who: TestUser = u) =>
  dataOf<T>(await s.call('GET', path, { bearer: who.bearer }));

// The order matters: get needs u, and the FAQ lookup needs ids.faqGroup from the explore answer.
beforeAll(async () => {
  u = await s.user();
  const explore = await get<Array<Record<string, Array<{ id?: string; media_id?: string }>>>>('/api/explore/home');
  // Takes the first item under a key from the first section that has a non-empty list there. If
  // there is none, the {} fallback leaves the id as '', and the tests that use that id fail
  // instead of the setup.
  const first = (key: string) => explore.flatMap((sec) => sec[key] ?? [])[0] ?? {};
  ids.article = first('article_lists').id ?? '';
  ids.category = first('category_lists').id ?? '';
  ids.faqGroup = first('faq_lists').id ?? '';
  // A trend is an entry that points at content, so the id to follow is its media_id. The first one
  // has media_type 3, a topic, as the explore case checks, which is what "/api/trends/info"
  // expects.
  ids.trend = first('trends_lists').media_id ?? '';
  ids.recipe = first('recipes_lists').id ?? '';
  ids.course =
    (await get<{ lists: Array<{ id: string }> }>('/api/course/lists/?more_value=0&size=30')).lists[0]?.id ?? '';
  ids.faq = (await get<{ lists: Array<{ id: string }> }>(`/api/faq/lists/${ids.faqGroup}`)).lists[0]?.id ?? '';
});

/**
 * Used inside toEqual, this also refuses extra keys, so a new field in the card background has to
 * be added here.
 */
const coachBg = {
  color_style: expect.any(Number),
  icon: expect.any(String),
  img_path: expect.any(String),
  show_shadows: expect.any(Number),
};

// Paths are functions because the table is built while the tests are collected, before beforeAll
// fills ids. A plain template string would freeze the empty ids into the address.
describe('every content endpoint answers the shape the app reads', () => {
  // Each check reads the answer as loose JSON and asserts the shape it relies on.
  // oxlint-disable-next-line typescript/no-explicit-any
  const cases: Array<[string, () => string, (data: any) => void]> = [
    [
      'explore home',
      () => '/api/explore/home',
      (d) => {
        // The section order is part of the contract, and the checks below index into it: 0 holds
        // the trends, 2 the recipes, 6 the e-book. Media type 1 occurs twice, at 1 and 5, so a
        // section cannot be found by type alone.
        expect(d.map((sec: { media_type: number }) => sec.media_type)).toEqual([3, 1, 2, 4, 5, 1, 6]);
        // A trend opens a topic, an article or a recipe; the e-book section carries the running campaign's book.
        expect(d[0].trends_lists.map((t: { media_type: number }) => t.media_type)).toEqual([3, 3, 3, 1, 2]);
        // toEqual allows no further keys, so the campaign's dates and links must not leak into
        // this section.
        expect(d[6].ebook_info).toEqual({ id: expect.any(String), title: expect.any(String), cover_img: '' });
        expect(d[0].trends_lists[0]).toEqual({
          media_type: 3,
          media_id: expect.any(String),
          title: expect.any(String),
          cover_img: expect.stringMatching(/\.svg$/),
          create_at: expect.any(Number),
        });
        expect(d[2].recipes_lists).toHaveLength(6);
        expect(d[2].recipes_lists[0]).toEqual({
          id: expect.any(String),
          title: expect.any(String),
          cover_img: expect.any(String),
          total_calories: expect.any(Number),
        });
      },
    ],
    [
      'coach home',
      () => '/api/coach/home',
      (d) => {
        // Section 2 comes last on purpose of this check, not in numeric order. It is the one that
        // lists the user's favourites, as the favourites test below relies on.
        expect(d.map((sec: { jump_link: number }) => sec.jump_link)).toEqual([1, 3, 4, 5, 6, 7, 2]);
        expect(d[0]).toMatchObject({ title: expect.any(String), typesetting: 1, lists: expect.any(Array) });
        expect(d[0].lists[0]).toEqual({
          media_id: expect.any(String),
          media_type: 1,
          title: expect.any(String),
          coach_bg: coachBg,
        });
        // arrayContaining asks that each of the five media types occurs at least once over all
        // sections; repeats are fine.
        expect(
          d.flatMap((sec: { lists: Array<{ media_type: number }> }) => sec.lists.map((i) => i.media_type)).toSorted(),
        ).toEqual(expect.arrayContaining([1, 2, 3, 4, 5]));
      },
    ],
    [
      'most recent',
      () => '/api/coach/most-recent?size=40',
      (d) => {
        // Needs more than 40 seeded articles and recipes together. The next offset is then 0 + 40,
        // and with exactly 40 items it would be 0.
        expect(d.lists).toHaveLength(40);
        expect(d.more_value).toBe(40);
        // The set folds the 40 items into their distinct types, so the first page must mix both
        // kinds and hold no third one.
        expect(new Set(d.lists.map((i: { media_type: number }) => i.media_type))).toEqual(new Set([1, 5]));
      },
    ],
    [
      'article',
      () => `/api/article/info/${ids.article}`,
      (d) => {
        // toMatchObject ignores fields not named here, such as user_is_read. The optional group in
        // the audio pattern accepts either an empty path or one like audio/name.wav, with no
        // deeper folder.
        expect(d).toMatchObject({
          id: ids.article,
          title: expect.any(String),
          contents: expect.arrayContaining([
            expect.objectContaining({
              id: expect.any(String),
              content: expect.stringMatching(/^<p>/),
              title: expect.any(String),
            }),
          ]),
          audio_path: expect.stringMatching(/^(audio\/\w+\.wav)?$/),
          author_info: { user_name: expect.any(String), avatar: expect.any(String), introduction: expect.any(String) },
          coach_bg: coachBg,
          user_is_collect: 0,
          user_is_score: 0,
          user_score: 0,
          recommend_article: expect.objectContaining({ id: expect.any(String), title: expect.any(String) }),
        });
      },
    ],
    [
      'recommended articles',
      () => '/api/article/recommend-lists?more_value=0&size=30',
      (d) => {
        // Holds while the seed has at most 30 articles. With 31, the page would stop at 30 and
        // more_value would no longer be 0.
        expect(d.lists).toHaveLength(SEED_ARTICLES.length);
        expect(d.more_value).toBe(0);
        expect(d.lists[0]).toEqual({
          id: expect.any(String),
          title: expect.any(String),
          introduction: expect.any(String),
          cover_img: expect.any(String),
          coach_bg: coachBg,
          author_info: expect.any(Object),
          lists_layout: 1,
        });
      },
    ],
    [
      'article categories',
      () => '/api/article/category-lists?more_value=0&size=30',
      (d) => {
        // The same total of 4 stands in the paging table below; a new seeded category changes
        // both.
        expect(d.lists).toHaveLength(4);
        expect(d.lists[0]).toEqual({ id: expect.any(String), name: expect.any(String), level: 1, coach_bg: coachBg });
      },
    ],
    [
      'articles of a category',
      () => `/api/article/lists?more_value=0&size=30&category_id=${ids.category}`,
      (d) => expect(d.lists.length).toBeGreaterThan(0),
    ],
    [
      'explore category',
      () => `/api/article-category/info?size=20&category_id=${ids.category}`,
      (d) => {
        expect(d.info).toEqual({
          id: ids.category,
          name: expect.any(String),
          introduction: expect.any(String),
          cover_img: expect.any(String),
        });
        // The explore cards are the short form: toEqual fails if introduction, author or
        // background is added to them.
        expect(d.lists[0]).toEqual({
          id: expect.any(String),
          title: expect.any(String),
          cover_img: expect.any(String),
        });
        expect(d.more_value).toBe(0);
      },
    ],
    [
      'explore category pages',
      () => `/api/article-v2/lists?more_value=0&size=20&category_id=${ids.category}`,
      (d) => expect(d.lists.length).toBeGreaterThan(0),
    ],
    [
      'courses',
      () => '/api/course/lists/?more_value=0&size=30',
      (d) => {
        // The seeded course count is also the total in the paging table below.
        expect(d.lists).toHaveLength(3);
        expect(d.lists[0]).toEqual({
          id: expect.any(String),
          course_name: expect.any(String),
          introduction: expect.any(String),
          article_num: expect.any(Number),
          created_at: expect.any(Number),
          coach_bg: coachBg,
        });
      },
    ],
    [
      'a course',
      () => `/api/course/article-lists/${ids.course}`,
      (d) => {
        expect(d.course).toEqual({ course_name: expect.any(String), introduction: expect.any(String) });
        // Articles of a course come grouped by level, in ascending order, and sort counts from 0
        // in the first group.
        expect(d.lists.map((l: { level: number }) => l.level)).toEqual([1, 2]);
        expect(d.lists[0].article_lists[0]).toEqual({
          id: expect.any(String),
          course_id: ids.course,
          article_id: expect.any(String),
          sort: 0,
          article_title: expect.any(String),
          article_complexity: expect.any(Number),
          is_read: 0,
          coach_bg: coachBg,
        });
      },
    ],
    [
      'a FAQ list',
      () => `/api/faq/lists/${ids.faqGroup}`,
      (d) => {
        // Counts the questions of the first FAQ group on the explore page, so reordering the
        // groups in the seed can change it.
        expect(d.lists).toHaveLength(5);
        expect(d.lists[0]).toEqual({ id: expect.any(String), question: expect.any(String), coach_bg: coachBg });
      },
    ],
    [
      'a FAQ answer',
      () => `/api/faq/info/${ids.faq}`,
      (d) =>
        expect(d).toEqual({
          comments: { lists: [], more_value: 0 },
          info: {
            id: ids.faq,
            question: expect.any(String),
            answer: expect.stringMatching(/^<p>/),
            comment_num: 0,
            created_at: expect.any(Number),
            coach_bg: coachBg,
            user_is_score: 0,
            user_score: 0,
          },
        }),
    ],
    [
      'a topic',
      () => `/api/trends/info?size=20&id=${ids.trend}&more_value=0`,
      (d) => {
        expect(d.info).toMatchObject({
          id: ids.trend,
          title: expect.any(String),
          author: expect.objectContaining({ user_name: expect.any(String) }),
        });
        expect(d.lists.length).toBeGreaterThan(0);
        for (const item of d.lists) {
          // The media type decides which field carries the card: article_lists for 1,
          // recipes_lists otherwise. With media_type and media_id that makes three keys, so the
          // unused field must be absent, not null.
          expect(item.media_type === 1 ? item.article_lists : item.recipes_lists).toMatchObject({ id: item.media_id });
          expect(Object.keys(item)).toHaveLength(3);
        }
      },
    ],
    [
      'fat-burn levels',
      () => '/api/fat-burning/lists',
      (d) => {
        expect(d.lists).toHaveLength(8);
        // The id is written out, unlike the generated-looking ids elsewhere, so changing this
        // seeded level's id or its minutes breaks the check.
        expect(d.lists[0]).toEqual({
          id: '642647002267c21217724539',
          min_minute: 0,
          max_minute: 59,
          title: expect.any(String),
          cover_img: expect.any(String),
          tips: expect.any(String),
          status: 1,
          created_at: expect.any(Number),
        });
      },
    ],
  ];

  // path is called inside the test, after beforeAll has run, which is when the ids are known.
  it.each(cases)('%s', async (_name, path, check) => {
    check(await get(path()));
  });
});

// The totals must be known when the tests are collected, so they come from the seed arrays or are
// literal, not from the server.
describe('paging to the end', () => {
  it.each([
    ['recommended articles', '/api/article/recommend-lists?size=5', SEED_ARTICLES.length],
    ['most recent', '/api/coach/most-recent?size=15', SEED_ARTICLES.length + SEED_RECIPES.length],
    ['courses', '/api/course/lists/?size=2', 3],
    ['categories', '/api/article/category-lists?size=3', 4],
  ])('%s', async (_name, path, total) => {
    const seen: unknown[] = [];
    let more = 0;
    let pages = 0;
    // 0 stands for both the first page and the end, so the request has to come before the test of
    // more. For courses with size 2: the first page brings 2 and more_value 2, the second brings 1
    // and 0, and the loop ends with 3. The limit of 20 pages stops a server that never answers 0.
    do {
      const page = await get<{ lists: unknown[]; more_value: number }>(`${path}&more_value=${more}`);
      seen.push(...page.lists);
      more = page.more_value;
      pages++;
    } while (more !== 0 && pages < 20);
    // A row repeated between pages makes the count too high, and a skipped one makes it too low.
    expect(seen).toHaveLength(total);
  });
});

describe('reading, rating and favourites', () => {
  it('marks an article read, keeps its rating and lists the user’s favourites', async () => {
    // A fresh user keeps these writes away from u, whose clean state serves as the comparison at
    // the end.
    const me = await s.user();
    const post = (path: string, body: unknown) => s.call('POST', path, { bearer: me.bearer, body });
    expect((await post('/api/article/read', { id: ids.article, category: 1 })).body.code).toBe(200);
    expect((await post('/api/article/score', { article_id: ids.article, category: 1, score: 4 })).body.code).toBe(200);
    // Category 2 of a rating is a FAQ; the recipe saved below uses category 3 of the favourites, a
    // separate numbering.
    expect((await post('/api/article/score', { article_id: ids.faq, category: 2, score: 5 })).body.code).toBe(200);
    expect((await post('/api/user/collect-create', { media_id: ids.article, category: 1 })).body.code).toBe(200);
    // Saving the same article twice must succeed both times and, as the list below shows, leave
    // one entry.
    expect((await post('/api/user/collect-create', { media_id: ids.article, category: 1 })).body.code).toBe(200);
    expect((await post('/api/user/collect-create', { media_id: ids.recipe, category: 3 })).body.code).toBe(200);

    expect(await get(`/api/article/info/${ids.article}`, me)).toMatchObject({
      user_is_read: 1,
      user_is_score: 1,
      user_score: 4,
      user_is_collect: 1,
    });
    expect(await get(`/api/faq/info/${ids.faq}`, me)).toMatchObject({ info: { user_is_score: 1, user_score: 5 } });
    expect(await get(`/api/recipes/info/${ids.recipe}`, me)).toMatchObject({ user_is_collect: 1 });
    const saved = await get<{ lists: Array<Record<string, unknown>>; more_value: number }>(
      '/api/user/collect-lists?category=1&more_value=0&size=20',
      me,
    );
    // The exact match proves three things: the double save gave one row, the recipe is filtered
    // out by category, and an article entry has no total_calories.
    expect(saved).toEqual({
      lists: [
        {
          id: expect.any(String),
          uid: s.idOf(me),
          category: 1,
          media_id: ids.article,
          created_at: expect.any(Number),
          media_status: 1,
          title: expect.any(String),
          coach_bg: coachBg,
        },
      ],
      more_value: 0,
    });
    const coach = await get<Array<{ jump_link: number; lists: Array<{ media_id: string }> }>>('/api/coach/home', me);
    // The favourites section mixes categories and goes by newest first: the recipe was saved after
    // the article, so it leads.
    expect(coach.find((sec) => sec.jump_link === 2)?.lists.map((i) => i.media_id)).toEqual([ids.recipe, ids.article]);
    // The unread articles come first, so the one read moves to the end.
    const recommended = await get<{ lists: Array<{ id: string }> }>(
      '/api/article/recommend-lists?more_value=0&size=30',
      me,
    );
    // This user has read one article only, so it is the last of all; the page size of 30 must
    // cover the whole list for at(-1) to reach it.
    expect(recommended.lists.at(-1)?.id).toBe(ids.article);

    // Deletes by the article's id, not by the id of the favourite entry listed above.
    expect((await post('/api/user/collect-delete', { id: ids.article, category: 1 })).body.code).toBe(200);
    expect(
      (await get<{ lists: unknown[] }>('/api/user/collect-lists?category=1&more_value=0&size=20', me)).lists,
    ).toEqual([]);
    // Another user sees none of it.
    expect(await get(`/api/article/info/${ids.article}`)).toMatchObject({
      user_is_read: 0,
      user_is_collect: 0,
      user_score: 0,
    });
  });

  it('pages a long favourite list to the end', async () => {
    const me = await s.user();
    const recipes = await get<{ lists: Array<{ id: string }> }>('/api/coach/most-recent?size=40');
    // Recipe ids are read straight from the server's database; pluck makes each result the bare id
    // instead of a row object.
    const recipeIds = s.app.db.prepare('SELECT id FROM recipes ORDER BY sort').pluck().all() as string[];
    expect(recipes.lists.length).toBe(40);
    // 25 saves against a page size of 20 force a second page of 5. They are awaited one by one, so
    // their row ids follow the order of the loop.
    for (const id of recipeIds.slice(0, 25)) {
      await s.call('POST', '/api/user/collect-create', { bearer: me.bearer, body: { media_id: id, category: 3 } });
    }
    const first = await get<{ lists: Array<{ media_id: string }>; more_value: number }>(
      '/api/user/collect-lists?category=3&more_value=0&size=20',
      me,
    );
    // Passes the first answer's more_value back unchanged, as a client does; here it is a
    // favourite's row id, not an offset.
    const second = await get<{ lists: Array<{ media_id: string }>; more_value: number }>(
      `/api/user/collect-lists?category=3&more_value=${first.more_value}&size=20`,
      me,
    );
    expect(first.lists).toHaveLength(20);
    expect(second.lists).toHaveLength(5);
    expect(second.more_value).toBe(0);
    // 25 distinct media ids over both pages show that the pages neither overlap nor leave a gap.
    expect(new Set([...first.lists, ...second.lists].map((f) => f.media_id)).size).toBe(25);
  });
});

describe('refusals', () => {
  // The fourth element is the request body, which the GET rows leave out.
  const notFound: Array<[string, string, string, unknown?]> = [
    ['an unknown article', 'GET', '/api/article/info/nope'],
    ['an unknown course', 'GET', '/api/course/article-lists/nope'],
    ['an unknown FAQ list', 'GET', '/api/faq/lists/nope'],
    ['an unknown topic', 'GET', '/api/trends/info?size=20&id=nope'],
    ['an unknown explore category', 'GET', '/api/article-category/info?size=20&category_id=nope'],
    ['reading an unknown recipe', 'POST', '/api/article/read', { id: 'nope', category: 2 }],
    ['rating an unknown FAQ', 'POST', '/api/article/score', { article_id: 'nope', category: 2, score: 3 }],
    ['saving an unknown course', 'POST', '/api/user/collect-create', { media_id: 'nope', category: 2 }],
  ];
  // The refusal is read from the code inside the answer body, with data set to null, not from the
  // HTTP status.
  it.each(notFound)('%s gets 4004', async (_name, method, path, body) => {
    const answer: ApiAnswer = await s.call(method as 'GET' | 'POST', path, { bearer: u.bearer, body });
    expect(answer.body).toMatchObject({ code: 4004, data: null });
  });

  // These are refused by the HTTP status, before any lookup: the id x does not exist either, so a
  // handler that looked it up first would answer 4004. The last rows cover a required query field
  // left out and a number given as a word.
  it.each([
    ['a score of 6', 'POST', '/api/article/score', { article_id: 'x', category: 1, score: 6 }],
    ['a read of category 3', 'POST', '/api/article/read', { id: 'x', category: 3 }],
    ['a favourite of category 4', 'POST', '/api/user/collect-create', { media_id: 'x', category: 4 }],
    ['favourites without a category', 'GET', '/api/user/collect-lists?more_value=0'],
    ['a paging value as a word', 'GET', '/api/article/recommend-lists?more_value=next'],
    ['a list without its category', 'GET', '/api/article/lists?more_value=0'],
  ])('%s gets 422', async (_name, method, path, body?: unknown) => {
    const answer = await s.call(method as 'GET' | 'POST', path, { bearer: u.bearer, body });
    expect(answer.status).toBe(422);
  });
});

describe('media', () => {
  it('serves the seeded audio, whole or by range, and nothing else', async () => {
    // Articles may have an empty audio_path, so the query picks one that has a file.
    const article = s.app.db
      .prepare("SELECT audio_path FROM articles WHERE audio_path != '' LIMIT 1")
      .pluck()
      .get() as string;
    const whole = await fetch(`${s.baseUrl}/media/${article}`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('audio/wav');
    const bytes = Buffer.from(await whole.arrayBuffer());
    // A WAV file opens with the four letters RIFF, so this checks the content and not just the
    // header sent with it.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
    // Both ends of a byte range are inclusive, so 4-11 is 8 bytes, while subarray excludes its end
    // and needs 12 for the same slice.
    const part = await fetch(`${s.baseUrl}/media/${article}`, { headers: { range: 'bytes=4-11' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 4-11/${bytes.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(4, 12));
    // The last byte has index length - 1, so a range starting at length lies just past the end and
    // cannot be satisfied.
    const beyond = await fetch(`${s.baseUrl}/media/${article}`, { headers: { range: `bytes=${bytes.length}-` } });
    expect(beyond.status).toBe(416);
    // Reading the body to its end lets fetch release the connection, even though the content is
    // not checked.
    await beyond.arrayBuffer();
    // fetch resolves the dots of the first path itself and asks for /package.json. In the second,
    // the encoded slash keeps it one segment, so the server receives it as written. The third is a
    // plain missing file.
    for (const path of ['audio/../../package.json', 'audio/%2e%2e%2fkeys', 'audio/nope.wav']) {
      const res = await fetch(`${s.baseUrl}/media/${path}`);
      await res.arrayBuffer();
      expect(res.status).toBe(404);
    }
  });

  it('serves the widget tip’s animation where the app asks for it, after the media address and a slash', async () => {
    const config = await get<{ audio_url: string }>('/api/init/info');
    // audio_url already ends in a slash, so this address has two in a row before the file name,
    // and the server must accept that form.
    const res = await fetch(`${config.audio_url}/android-widget.gif`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/gif']);
    const gif = Buffer.from(await res.arrayBuffer());
    expect(gif.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    // A looping animation of several frames, each with its graphic control block.
    expect(gif.includes(Buffer.from('NETSCAPE2.0', 'latin1'))).toBe(true);
    // Counts the positions where the byte pair that opens a graphic control block begins. At the
    // last index gif[i + 1] is undefined and cannot match.
    expect(gif.filter((_b, i) => gif[i] === 0x21 && gif[i + 1] === 0xf9).length).toBeGreaterThan(1);
  });

  it('serves the seeded pictures through the image host: drawn at the size asked for, else as drawings', async () => {
    const article = await get<{ cover_img: string }>(`/api/article/info/${ids.article}`);
    // The image request is a base64 JSON object in the path. JSON.stringify drops an undefined
    // edits, so asked() sends bucket and key alone and gets the stored drawing.
    const asked = (edits?: unknown) =>
      fetch(
        `${s.baseUrl}/img/${Buffer.from(JSON.stringify({ bucket: 'b', key: article.cover_img, edits })).toString('base64')}`,
      );
    const sized = await asked({ resize: { fit: 'outside', width: 240 } });
    expect(sized.status).toBe(200);
    expect(sized.headers.get('content-type')).toBe('image/png');
    expect(sized.headers.get('content-security-policy')).toBe("default-src 'none'");
    // The first byte of a PNG is not text, so the letters are read from bytes 1 to 3.
    expect(
      Buffer.from(await sized.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    const drawing = await asked();
    expect(drawing.headers.get('content-type')).toBe('image/svg+xml');
    // The pattern is anchored at the start, so nothing may precede the svg element, and the
    // drawing must state its own size of 300 by 200.
    expect(await drawing.text()).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="300" height="200" viewBox=/,
    );
  });
});
