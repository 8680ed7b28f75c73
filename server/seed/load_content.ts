/*
 * Rebuilds the app's editorial content from the seed modules: recipes, articles, courses, FAQs,
 * trends, page sections, fat-burning levels, AI topics and stories. The tables are emptied first,
 * then four loaders fill them, sharing the database, the picture source and one "now". Rows refer
 * to each other through ids worked out from seed keys, not read back from the database, so a
 * loader can point to content another one inserts. Array positions become sort orders, and nested
 * data is stored as JSON text.
 */
import type { Db } from '../db/database.ts';
import { seedId } from '../api/content/shared/ids.ts';
import { SEED_ARTICLES, SEED_AUTHOR, SEED_CATEGORIES } from './articles.ts';
import { SEED_COURSES } from './courses.ts';
import { SEED_FAQ_GROUPS } from './faqs.ts';
import { ingredientJson } from './ingredients.ts';
import type { PictureKind } from './media/pictures.ts';
import { SEED_RECIPES } from './recipes.ts';
import type { SeedPictures } from './seed_pictures.ts';
import { SEED_COACH, SEED_EXPLORE, type SeedRef } from './sections.ts';
import { SEED_STORIES, type SeedStoryNode } from './stories.ts';
import { SEED_AI_TOPICS, SEED_FAT_BURN_LEVELS, SEED_TRENDS } from './topics.ts';
import { escapeHtml } from '../http/escape_html.ts';

const DAY_MS = 24 * 3600 * 1000;

/** Ids of seeded content by kind and seed key. */
export function contentId(kind: SeedRef['kind'], key: string): string {
  // Recipes and articles may carry an id of their own in the seed, which wins over a derived one.
  const fixed =
    kind === 'recipe'
      ? SEED_RECIPES.find((r) => r.key === key)?.id
      : kind === 'article'
        ? SEED_ARTICLES.find((a) => a.key === key)?.id
        : undefined;
  if (fixed) return fixed;
  // Every other kind ends up here, and so does a recipe or article key that matches no seed entry.
  // Such a key raises no error but gives an id without a row, so keys in courses, trends and
  // sections must be spelt exactly.
  return seedId(`${kind}:${key}`);
}

/** Tables the content seed owns; they are emptied and filled again when the seed's version changes. */
export const CONTENT_TABLES = [
  'recipe_tag_links',
  'recipes',
  'recipe_tags',
  'recipe_tag_groups',
  'course_articles',
  'courses',
  'articles',
  'article_categories',
  'faqs',
  'faq_groups',
  'trend_items',
  'trends',
  'explore_sections',
  'coach_sections',
  'fat_burning_levels',
  'ai_topics',
  'story_nodes',
];

/**
 * Builds the JSON text for the "coach_bg" columns. Categories pass an icon; articles, courses and
 * FAQs leave it empty.
 */
function coachBg(colorStyle: number, imgPath: string, icon = ''): string {
  return JSON.stringify({ color_style: colorStyle, icon, img_path: imgPath, show_shadows: 1 });
}

/**
 * Maps a recipe's category number to the kind of picture drawn for it.
 */
const MEAL_KINDS: Record<number, PictureKind> = { 1: 'breakfast', 2: 'lunch', 3: 'dinner', 4: 'snack' };

/**
 * Fills the tag groups and tags, then each recipe with its tag links. A recipe's position sets its
 * sort order, its like count and its age.
 */
function loadRecipes(db: Db, pictures: SeedPictures, now: number): void {
  db.prepare('INSERT INTO recipe_tag_groups (category, name, select_type, sort) VALUES (?, ?, ?, ?)').run(
    1,
    'Diet',
    1,
    1,
  );
  db.prepare('INSERT INTO recipe_tag_groups (category, name, select_type, sort) VALUES (?, ?, ?, ?)').run(
    3,
    'Allergies',
    2,
    2,
  );
  const tag = db.prepare('INSERT INTO recipe_tags (code, name, group_category, sort) VALUES (?, ?, ?, ?)');
  // Each entry is code, name and the category of its group (1 or 3, as inserted above). Recipes
  // refer to tags by code, so a code must not change without the recipes; the position only sets
  // the sort order.
  const tags: Array<[number, string, number]> = [
    [9, 'Vegan', 1],
    [10, 'Keto', 1],
    [12, 'Vegetarian', 1],
    [16, 'Nut-Free', 3],
    [17, 'Dairy Free', 3],
    [18, 'Gluten Free', 3],
  ];
  tags.forEach(([code, name, group], i) => tag.run(code, name, group, i));

  const insert = db.prepare(
    `INSERT INTO recipes (id, sort, recipes_name, cover_image, icon, categories, total_calories, servings, cooking_time,
       new_contents, new_ingredients, nutrients, info_image, like_num, status, publish_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  const link = db.prepare('INSERT INTO recipe_tag_links (recipe_id, tag_code) VALUES (?, ?)');
  // The like count is spread by position: recipe 5 gets 185 and recipe 6 gets 222 % 200 = 22.
  // Publishing dates go back one day per recipe, so the first in the list is the newest.
  SEED_RECIPES.forEach((r, i) => {
    const id = contentId('recipe', r.key);
    // The first category decides the picture, so a recipe in categories 2 and 3 gets a lunch
    // picture. No category, or an unknown number, falls back to a snack.
    const cover = pictures.name({ kind: MEAL_KINDS[r.categories[0] ?? 4] ?? 'snack', key: r.key });
    // The calories travel in "total_calories"; the detail page shows them beside these.
    const nutrients = [
      { nutrients_name: 'Protein', val: r.protein * 1000, unit: 1, unit_name: 'g' },
      { nutrients_name: 'Carbs', val: r.carbs * 1000, unit: 1, unit_name: 'g' },
      { nutrients_name: 'Fat', val: r.fat * 1000, unit: 1, unit_name: 'g' },
    ];
    // One picture serves as cover, icon and info image. Nutrients are stored times 1000 (25 g
    // becomes 25000), unlike ingredient amounts, which are stored times 10000. An unknown
    // ingredient unit throws while the JSON is built, which stops the load.
    insert.run(
      id,
      i,
      r.name,
      cover,
      cover,
      JSON.stringify(r.categories),
      r.kcal,
      r.servings,
      `${r.minutes} min`,
      JSON.stringify(r.steps),
      JSON.stringify(r.ingredients.map(ingredientJson)),
      JSON.stringify(nutrients),
      JSON.stringify([cover]),
      (i * 37) % 200,
      now - (i + 1) * DAY_MS,
    );
    for (const code of r.tags) link.run(id, code);
  });
}

/**
 * Loads article categories and articles, and also the courses and FAQ groups.
 */
function loadArticles(db: Db, pictures: SeedPictures, now: number): void {
  const category = db.prepare(
    `INSERT INTO article_categories (id, sort, name, introduction, cover_img, icon, level, coach_bg)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  SEED_CATEGORIES.forEach((c, i) => {
    // Categories and articles share the picture kind "article"; the "category:" prefix keeps a
    // category from taking the picture of an article with the same key.
    const cover = pictures.name({ kind: 'article', key: `category:${c.key}` });
    const icon = pictures.name({ kind: 'icon', key: `category:${c.key}` });
    category.run(
      contentId('category', c.key),
      i,
      c.name,
      c.introduction,
      cover,
      icon,
      coachBg(c.colorStyle, cover, icon),
    );
  });

  const article = db.prepare(
    `INSERT INTO articles (id, sort, category_id, title, introduction, cover_img, audio_path, complexity, author_info,
       contents, reference, coach_bg, recommend, recommend_article_id, publish_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const avatar = pictures.name({ kind: 'icon', key: 'coach' });
  SEED_ARTICLES.forEach((a, i) => {
    const id = contentId('article', a.key);
    const cover = pictures.name({ kind: 'article', key: a.key });
    // Paragraphs are escaped before they are wrapped, so only the <p> tags added here act as
    // markup. Section ids use the position, so reordering sections changes them.
    const contents = a.sections.map((s, j) => ({
      id: seedId(`article:${a.key}:section:${j}`),
      title: s.title,
      content: s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join(''),
    }));
    // "You may also like": the next article of the same theme, else the next one of all.
    const sameTheme = SEED_ARTICLES.filter((b) => b.category === a.category && b.key !== a.key);
    // The filter above drops the article itself. When the theme has no other article, the modulo
    // lets the last article of the list lead back to the first.
    const next = sameTheme[0] ?? SEED_ARTICLES[(i + 1) % SEED_ARTICLES.length];
    // Dates run the other way than for recipes: the last article is one day old, and the first is
    // as many days old as there are articles.
    article.run(
      id,
      i,
      contentId('category', a.category),
      a.title,
      a.introduction,
      cover,
      a.audio ? `audio/${a.audio}` : '',
      a.complexity,
      JSON.stringify({ ...SEED_AUTHOR, avatar }),
      JSON.stringify(contents),
      JSON.stringify(a.references),
      coachBg(a.colorStyle, cover),
      a.recommend,
      next ? contentId('article', next.key) : '',
      now - (SEED_ARTICLES.length - i) * DAY_MS,
    );
  });

  const course = db.prepare(
    'INSERT INTO courses (id, sort, course_name, introduction, coach_bg, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const courseArticle = db.prepare(
    'INSERT INTO course_articles (id, course_id, level, sort, article_id) VALUES (?, ?, ?, ?, ?)',
  );
  SEED_COURSES.forEach((c, i) => {
    const id = contentId('course', c.key);
    const cover = pictures.name({ kind: 'course', key: c.key });
    course.run(id, i, c.name, c.introduction, coachBg(c.colorStyle, cover), now - 30 * DAY_MS);
    // Levels are stored from 1 but numbered from 0 in the link id. In "starter", "fasting_stages"
    // is in the second list: it is stored with level 2 and sort 0, and its id comes from
    // "course:starter:1:fasting_stages".
    c.levels.forEach((keys, level) =>
      keys.forEach((key, sort) =>
        courseArticle.run(seedId(`course:${c.key}:${level}:${key}`), id, level + 1, sort, contentId('article', key)),
      ),
    );
  });

  const group = db.prepare('INSERT INTO faq_groups (id, sort, title, icon) VALUES (?, ?, ?, ?)');
  const faq = db.prepare(
    'INSERT INTO faqs (id, group_id, sort, question, answer, coach_bg, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  SEED_FAQ_GROUPS.forEach((g, i) => {
    const id = contentId('faq_group', g.key);
    const icon = pictures.name({ kind: 'icon', key: `faq:${g.key}` });
    group.run(id, i, g.title, icon);
    // The group's icon stands in for the background image, and the group's position is the colour
    // style.
    g.faqs.forEach((f, j) =>
      faq.run(
        seedId(`faq:${g.key}:${j}`),
        id,
        j,
        f.question,
        f.answer.map((p) => `<p>${escapeHtml(p)}</p>`).join(''),
        coachBg(i, icon),
        now - 20 * DAY_MS,
      ),
    );
  });
}

function loadTrendsAndSections(db: Db, pictures: SeedPictures, now: number): void {
  const trend = db.prepare(
    'INSERT INTO trends (id, sort, title, introduction, cover_img, author, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const item = db.prepare('INSERT INTO trend_items (trend_id, sort, media_type, media_id) VALUES (?, ?, ?, ?)');
  const avatar = pictures.name({ kind: 'icon', key: 'coach' });
  SEED_TRENDS.forEach((t, i) => {
    const id = contentId('trend', t.key);
    trend.run(
      id,
      i,
      t.title,
      t.introduction,
      pictures.name({ kind: 'topic', key: t.key }),
      JSON.stringify({ ...SEED_AUTHOR, avatar }),
      now - t.daysAgo * DAY_MS,
    );
    // Articles get media type 1 and anything else gets 2, so a third kind of trend item would need
    // its own number here.
    t.items.forEach((it, j) => item.run(id, j, it.kind === 'article' ? 1 : 2, contentId(it.kind, it.key)));
  });

  const explore = db.prepare(
    'INSERT INTO explore_sections (sort, media_type, media_id, style, title, items) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Items are stored as a JSON list of kind and resolved id, so readers of the table need no seed
  // keys. A section without a category gets an empty media id.
  SEED_EXPLORE.forEach((s, i) =>
    explore.run(
      i,
      s.mediaType,
      s.category ? contentId('category', s.category) : '',
      1,
      s.title,
      JSON.stringify(s.items.map((r) => ({ kind: r.kind, id: contentId(r.kind, r.key) }))),
    ),
  );
  const coach = db.prepare(
    `INSERT INTO coach_sections (sort, title, jump_name, jump_link, lists_type, typesetting, items)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The title doubles as the name of the jump link, and the typesetting is written twice: as text
  // in "lists_type" and as a number in "typesetting".
  SEED_COACH.forEach((s, i) =>
    coach.run(
      i,
      s.title,
      s.title,
      s.jumpLink,
      String(s.typesetting),
      s.typesetting,
      JSON.stringify(s.items.map((r) => ({ kind: r.kind, id: contentId(r.kind, r.key) }))),
    ),
  );
}

function loadCoachAndLevels(db: Db, pictures: SeedPictures, now: number): void {
  const level = db.prepare(
    `INSERT INTO fat_burning_levels (id, sort, min_minute, max_minute, cover_img, title, tips, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Levels bring their own id, while their icon is chosen by position, so reordering the levels
  // also swaps their icons.
  SEED_FAT_BURN_LEVELS.forEach((l, i) =>
    level.run(l.id, i, l.min, l.max, pictures.name({ kind: 'icon', key: `level:${i}` }), l.title, l.tips, now),
  );

  const topic = db.prepare(
    `INSERT INTO ai_topics (id, sort, name, icon, type, first_msg, tips_msg, is_hidden, condition_tips_msg)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, '[]')`,
  );
  // Each opening message is wrapped with the same fixed flags and keeps its order in the JSON
  // list.
  SEED_AI_TOPICS.forEach((t, i) =>
    topic.run(
      seedId(`topic:${t.key}`),
      i,
      t.name,
      pictures.name({ kind: 'icon', key: `topic:${t.key}` }),
      t.type,
      JSON.stringify(
        t.firstMessages.map((message) => ({ message, from_type: 2, is_show: 1, is_send_gpt: 0, condition_type: 0 })),
      ),
      JSON.stringify(t.tips),
      t.hidden ? 1 : 0,
    ),
  );

  const node = db.prepare(
    `INSERT INTO story_nodes (id, parent_id, type, text, category, router, img_path, condition, operate, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [category, root] of Object.entries(SEED_STORIES)) {
    // Starts again for each story category, so a change in one story leaves the ids of the others
    // alone.
    let counter = 0;
    const walk = (n: SeedStoryNode, parentId: number) => {
      // Ids are the category times 1000 plus a running number in depth-first order. In category 2
      // the root is 2001, its first child 2002 and that child's first child 2003. Adding a node
      // renumbers those visited after it, and a story must stay below 1000 nodes, or its ids would
      // run into the next category's range.
      const id = Number(category) * 1000 + ++counter;
      // Nodes of type 4 show the cover of the "starter" course, whatever image path the seed
      // gives.
      const img = n.type === 4 ? pictures.name({ kind: 'course', key: 'starter' }) : (n.imgPath ?? null);
      node.run(
        id,
        parentId,
        n.type,
        n.text,
        Number(category),
        n.router ?? null,
        img,
        n.condition ? JSON.stringify(n.condition) : null,
        n.operate ? JSON.stringify(n.operate) : null,
        now,
      );
      // The parent's id is fixed before its children are walked, so each child can store it.
      for (const child of n.next ?? []) walk(child, id);
    };
    // A parent id of 0 marks the root; no node has that id itself, since the counter is raised
    // before use.
    walk(root, 0);
  }
}

/** Empties the content tables and fills them from the seed files. */
export function loadContent(db: Db, pictures: SeedPictures, now: number): void {
  // A table name can't be bound as a parameter, so it is put into the SQL text, which is why the
  // names must come from the constant list. That list has link and item tables before the tables
  // they point to, so rows are removed before what they refer to.
  for (const table of CONTENT_TABLES) db.prepare(`DELETE FROM ${table}`).run();
  loadRecipes(db, pictures, now);
  loadArticles(db, pictures, now);
  loadTrendsAndSections(db, pictures, now);
  loadCoachAndLevels(db, pictures, now);
}
