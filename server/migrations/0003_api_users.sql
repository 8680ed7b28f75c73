-- The product server's users; one per identity account, removed with it.
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  auth_id TEXT NOT NULL UNIQUE REFERENCES identity_accounts(uid) ON DELETE CASCADE,
  email TEXT,
  gmt_offset INTEGER,
  time_zone TEXT,
  user_name TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  avatar_rgb TEXT NOT NULL,
  signature TEXT NOT NULL DEFAULT '',
  open_circle INTEGER NOT NULL DEFAULT 0,
  sex INTEGER,
  birthday INTEGER,
  weight INTEGER,
  weight_init_val INTEGER,
  bmi REAL,
  recipes_preferences TEXT,
  recipes_allergy TEXT,
  plan_id TEXT NOT NULL DEFAULT '',
  plan_status INTEGER NOT NULL DEFAULT 0,
  plan_init_time INTEGER NOT NULL DEFAULT 0,
  login_count INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

-- Bearer tokens ended by a log-out before their expiry.
CREATE TABLE revoked_bearers (
  jti TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
);

-- What each device last said about itself in the "fh" header, and its push token.
CREATE TABLE devices (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  fh TEXT,
  app_version_code INTEGER,
  device_type INTEGER,
  language TEXT,
  time_zone TEXT,
  device_token TEXT,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, device_id)
);

-- Uploaded images; the files live under the data folder's images/ and are named by the server.
CREATE TABLE images (
  name TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX images_user ON images(user_id);

CREATE TABLE feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  contact_info TEXT,
  images TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE share_links (
  code TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  category INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX share_links_user ON share_links(user_id, category);

-- Community notices for a user; author and payload as the list returns them (JSON texts).
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type INTEGER NOT NULL,
  author TEXT NOT NULL,
  payload TEXT NOT NULL DEFAULT '{}',
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  read_at INTEGER
);
CREATE INDEX notifications_user ON notifications(user_id, id);

-- E-book campaigns; the newest one that is running is offered.
CREATE TABLE ebook_activities (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  cover_img TEXT NOT NULL DEFAULT '',
  jump_address TEXT NOT NULL DEFAULT '',
  start_at INTEGER NOT NULL,
  end_at INTEGER NOT NULL,
  video_link TEXT NOT NULL DEFAULT '[]',
  ebook_link TEXT NOT NULL DEFAULT '',
  copy_content TEXT NOT NULL DEFAULT ''
);
