-- Crash reports and log lines the app sends in the embedded setup; entry_id lets a resent batch land once.
CREATE TABLE crash_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  entry_id TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL CHECK (kind IN ('log', 'error')),
  fatal INTEGER NOT NULL DEFAULT 0 CHECK (fatal IN (0, 1)),
  message TEXT NOT NULL,
  stack TEXT,
  reason TEXT,
  time INTEGER NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE INDEX crash_reports_time ON crash_reports (time);
