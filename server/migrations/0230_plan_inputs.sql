-- A plan keeps the inputs its days are worked out from (its profile and the id of its menu in plan_menus) and the
-- user's changes since, in order; the days themselves are worked out when read. A plan made before keeps its stored
-- days (and no inputs): the changes apply to those.
ALTER TABLE plans ADD COLUMN inputs TEXT;

CREATE TABLE plan_changes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  plan_id INTEGER NOT NULL REFERENCES plans(id) ON DELETE CASCADE,
  -- "hours" (value: the fasting hours) and "menu" (value: the meal candidates as JSON) hold from day_index on;
  -- "meals" (value: the day's meals as JSON) is that one day.
  kind TEXT NOT NULL CHECK (kind IN ('hours', 'menu', 'meals')),
  day_index INTEGER NOT NULL,
  value TEXT NOT NULL
);
CREATE INDEX plan_changes_of_plan ON plan_changes(plan_id, id);

-- The meal candidates plans pick from, shared by every plan made from the same catalogue, diet and allergies, so a
-- plan's own row stays small.
CREATE TABLE plan_menus (
  id INTEGER PRIMARY KEY,
  -- SHA-256 of menu, hex.
  digest TEXT NOT NULL UNIQUE,
  -- JSON list of [meal category, [recipe ids in catalogue order]].
  menu TEXT NOT NULL
);
