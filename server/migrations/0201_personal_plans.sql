-- The personal plan of each user: one plan at a time, its days built once and then changed in place.
CREATE TABLE plans (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  -- The plan's first day as a count of calendar days since 1970-01-01 in the user's local time.
  start_day INTEGER NOT NULL,
  understand_fasting INTEGER NOT NULL,
  version_code INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE plan_days (
  plan_id INTEGER NOT NULL REFERENCES plans(id) ON DELETE CASCADE,
  day_index INTEGER NOT NULL,
  week INTEGER NOT NULL,
  stage INTEGER NOT NULL,
  fasting_hour INTEGER NOT NULL,
  eating_hour INTEGER NOT NULL,
  is_rest_day INTEGER NOT NULL,
  exercise_msg TEXT NOT NULL,
  exercise_type TEXT NOT NULL,
  -- JSON list of {category, recipes_id}.
  meals TEXT NOT NULL,
  PRIMARY KEY (plan_id, day_index)
);

-- The server's copy of each user's fasts, one row per fast (keyed by its creation time, else its start).
CREATE TABLE synced_fasts (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  fast_key TEXT NOT NULL,
  start_at INTEGER NOT NULL,
  end_at INTEGER,
  created_at INTEGER,
  actual_hour INTEGER NOT NULL,
  target_hour INTEGER NOT NULL,
  is_del INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, fast_key)
);
CREATE INDEX synced_fasts_start ON synced_fasts(user_id, start_at);
