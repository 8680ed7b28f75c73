-- The community: posts ("feelings"), comments, likes, follows, messages, circles and groups.

-- Seeded community members fast on a daily rhythm, so the feed always shows them at some point of a fast.
CREATE TABLE community_rhythms (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  -- Minutes after midnight UTC at which the daily fast starts.
  start_minute INTEGER NOT NULL,
  fasting_hours INTEGER NOT NULL
);

CREATE TABLE feelings (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  emo_type INTEGER NOT NULL,
  message TEXT NOT NULL,
  -- 0 hides the post from everybody but its author.
  status INTEGER NOT NULL DEFAULT 1,
  view_num INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX feelings_user ON feelings(user_id, seq);

CREATE TABLE feeling_views (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  feeling_id TEXT NOT NULL REFERENCES feelings(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, feeling_id)
);

CREATE TABLE comments (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  post_id TEXT NOT NULL REFERENCES feelings(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- The top-level comment a reply belongs to; NULL for a comment on the post itself.
  parent_id TEXT REFERENCES comments(id) ON DELETE CASCADE,
  -- The reply a reply answers, when it answers one.
  reference_id TEXT REFERENCES comments(id) ON DELETE SET NULL,
  content TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);
CREATE INDEX comments_post ON comments(post_id, parent_id, seq);

-- Likes of posts and of comments; media_id names the liked post or comment.
CREATE TABLE likes (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  media_id TEXT NOT NULL,
  post_id TEXT NOT NULL REFERENCES feelings(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, media_id)
);
CREATE INDEX likes_media ON likes(media_id);

CREATE TABLE follows (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  follow_uid TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, follow_uid)
);
CREATE INDEX follows_followed ON follows(follow_uid);

-- What others did to a user's posts and comments (the "Messages" list).
CREATE TABLE live_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  from_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- 2 liked a post, 3 liked a comment, 4 commented, 5 replied to a comment, 6 replied to a reply, 7 followed.
  type INTEGER NOT NULL,
  -- The post concerned (none for a follow); the message goes with the post.
  post_id TEXT REFERENCES feelings(id) ON DELETE CASCADE,
  media_id TEXT,
  parent_comment_id TEXT,
  reference_user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  message TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX live_messages_user ON live_messages(user_id, is_read, id);

-- Circle friendship is mutual: one row each way.
CREATE TABLE circle_friends (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  friend_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, friend_id)
);

CREATE TABLE private_conversations (
  id TEXT PRIMARY KEY,
  user_a TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  user_b TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  UNIQUE (user_a, user_b)
);

-- A group outlives its owner's account: the members keep it.
CREATE TABLE community_groups (
  id TEXT PRIMARY KEY,
  owner_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  category INTEGER NOT NULL,
  group_name TEXT NOT NULL,
  group_max INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  exp_time INTEGER NOT NULL,
  wlg_start_at INTEGER NOT NULL,
  wlg_end_at INTEGER NOT NULL,
  wlg_total_days INTEGER NOT NULL,
  wlg_task_days INTEGER NOT NULL
);

CREATE TABLE group_members (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  group_id TEXT NOT NULL REFERENCES community_groups(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  role INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (group_id, user_id)
);
CREATE INDEX group_members_user ON group_members(user_id);
