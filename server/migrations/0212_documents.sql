-- The user's own documents (profile, reminder settings, records), kept for every device of the account. A delete
-- leaves the row with no data, so a device catching up on changes learns of it; `seq` orders the changes.
CREATE TABLE documents (
  path TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  parent TEXT NOT NULL,
  data TEXT,
  update_time INTEGER NOT NULL,
  seq INTEGER NOT NULL
) STRICT;
CREATE INDEX documents_parent ON documents (parent) WHERE data IS NOT NULL;
CREATE UNIQUE INDEX documents_changes ON documents (uid, seq);
