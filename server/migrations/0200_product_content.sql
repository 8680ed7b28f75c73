-- Content the server offers to every user (recipes, articles, courses, FAQ, topics, levels, coach topics, stories).
-- The seed step fills these tables; JSON columns hold lists and small records exactly as the API sends them.

CREATE TABLE product_seed_state (
  name TEXT PRIMARY KEY,
  version INTEGER NOT NULL,
  applied_at INTEGER NOT NULL
);

CREATE TABLE recipe_tag_groups (
  category INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  select_type INTEGER NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE recipe_tags (
  code INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  group_category INTEGER NOT NULL REFERENCES recipe_tag_groups(category) ON DELETE CASCADE,
  sort INTEGER NOT NULL
);

CREATE TABLE recipes (
  id TEXT PRIMARY KEY,
  sort INTEGER NOT NULL,
  recipes_name TEXT NOT NULL,
  cover_image TEXT NOT NULL,
  icon TEXT NOT NULL,
  -- Meal categories (1 breakfast, 2 lunch, 3 dinner, 4 snacks) as a JSON list.
  categories TEXT NOT NULL,
  total_calories INTEGER NOT NULL,
  servings INTEGER NOT NULL,
  cooking_time TEXT NOT NULL,
  new_contents TEXT NOT NULL,
  new_ingredients TEXT NOT NULL,
  nutrients TEXT NOT NULL,
  info_image TEXT NOT NULL,
  like_num INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  publish_time INTEGER NOT NULL
);

CREATE TABLE recipe_tag_links (
  recipe_id TEXT NOT NULL REFERENCES recipes(id) ON DELETE CASCADE,
  tag_code INTEGER NOT NULL REFERENCES recipe_tags(code) ON DELETE CASCADE,
  PRIMARY KEY (recipe_id, tag_code)
);
CREATE INDEX recipe_tag_links_tag ON recipe_tag_links(tag_code);

CREATE TABLE article_categories (
  id TEXT PRIMARY KEY,
  sort INTEGER NOT NULL,
  name TEXT NOT NULL,
  introduction TEXT NOT NULL,
  cover_img TEXT NOT NULL,
  icon TEXT NOT NULL,
  level INTEGER NOT NULL,
  coach_bg TEXT NOT NULL
);

CREATE TABLE articles (
  id TEXT PRIMARY KEY,
  sort INTEGER NOT NULL,
  category_id TEXT NOT NULL REFERENCES article_categories(id),
  title TEXT NOT NULL,
  introduction TEXT NOT NULL,
  cover_img TEXT NOT NULL,
  audio_path TEXT NOT NULL,
  complexity INTEGER NOT NULL,
  author_info TEXT NOT NULL,
  contents TEXT NOT NULL,
  reference TEXT NOT NULL,
  coach_bg TEXT NOT NULL,
  recommend TEXT NOT NULL,
  recommend_article_id TEXT NOT NULL,
  publish_time INTEGER NOT NULL
);
CREATE INDEX articles_category ON articles(category_id, sort);

CREATE TABLE courses (
  id TEXT PRIMARY KEY,
  sort INTEGER NOT NULL,
  course_name TEXT NOT NULL,
  introduction TEXT NOT NULL,
  coach_bg TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE course_articles (
  id TEXT PRIMARY KEY,
  course_id TEXT NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  level INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  article_id TEXT NOT NULL REFERENCES articles(id) ON DELETE CASCADE
);
CREATE INDEX course_articles_course ON course_articles(course_id, level, sort);

CREATE TABLE faq_groups (
  id TEXT PRIMARY KEY,
  sort INTEGER NOT NULL,
  title TEXT NOT NULL,
  icon TEXT NOT NULL
);

CREATE TABLE faqs (
  id TEXT PRIMARY KEY,
  group_id TEXT NOT NULL REFERENCES faq_groups(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  question TEXT NOT NULL,
  answer TEXT NOT NULL,
  coach_bg TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX faqs_group ON faqs(group_id, sort);

-- Explore topics ("trends"): a cover and a list of articles and recipes.
CREATE TABLE trends (
  id TEXT PRIMARY KEY,
  sort INTEGER NOT NULL,
  title TEXT NOT NULL,
  introduction TEXT NOT NULL,
  cover_img TEXT NOT NULL,
  author TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE trend_items (
  trend_id TEXT NOT NULL REFERENCES trends(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  -- 1 article, 2 recipe.
  media_type INTEGER NOT NULL,
  media_id TEXT NOT NULL,
  PRIMARY KEY (trend_id, sort)
);

-- Sections of the explore tab and of the coach tab; items as a JSON list of {media_type, media_id}.
CREATE TABLE explore_sections (
  sort INTEGER PRIMARY KEY,
  media_type INTEGER NOT NULL,
  media_id TEXT NOT NULL,
  style INTEGER NOT NULL,
  title TEXT NOT NULL,
  items TEXT NOT NULL
);

CREATE TABLE coach_sections (
  sort INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  jump_name TEXT NOT NULL,
  jump_link INTEGER NOT NULL,
  lists_type TEXT NOT NULL,
  typesetting INTEGER NOT NULL,
  items TEXT NOT NULL
);

CREATE TABLE fat_burning_levels (
  id TEXT PRIMARY KEY,
  sort INTEGER NOT NULL,
  min_minute INTEGER NOT NULL,
  max_minute INTEGER NOT NULL,
  cover_img TEXT NOT NULL,
  title TEXT NOT NULL,
  tips TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE ai_topics (
  id TEXT PRIMARY KEY,
  sort INTEGER NOT NULL,
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  type INTEGER NOT NULL,
  first_msg TEXT NOT NULL,
  tips_msg TEXT NOT NULL,
  is_hidden INTEGER NOT NULL,
  condition_tips_msg TEXT NOT NULL
);

-- Nodes of the scripted coach chats; updated_at lets the app ask only for what changed.
CREATE TABLE story_nodes (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL,
  type INTEGER NOT NULL,
  text TEXT NOT NULL,
  category INTEGER NOT NULL,
  router TEXT,
  img_path TEXT,
  condition TEXT,
  operate TEXT,
  updated_at INTEGER NOT NULL
);
CREATE INDEX story_nodes_updated ON story_nodes(updated_at);

-- What each user did with the content: reads, ratings and favourites.
CREATE TABLE content_reads (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- 1 article, 2 recipe.
  category INTEGER NOT NULL,
  media_id TEXT NOT NULL,
  read_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, category, media_id)
);

CREATE TABLE content_scores (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- 1 article, 2 FAQ entry.
  category INTEGER NOT NULL,
  media_id TEXT NOT NULL,
  score INTEGER NOT NULL,
  scored_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, category, media_id)
);

CREATE TABLE favourites (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- 1 article, 2 course, 3 recipe.
  category INTEGER NOT NULL,
  media_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, category, media_id)
);
