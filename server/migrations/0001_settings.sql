-- Server-side settings the app reads at start (for example Remote Config overrides), as JSON texts by key.
CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
