-- What document queries filter and sort by: one row for each field of a live document that a field path can name,
-- its value as a key in the order queries sort values. Documents stored before this are indexed as the server starts.
CREATE TABLE document_fields (
  path TEXT NOT NULL,
  parent TEXT NOT NULL,
  field TEXT NOT NULL,
  key BLOB NOT NULL,
  PRIMARY KEY (path, field)
) STRICT, WITHOUT ROWID;
CREATE INDEX document_fields_order ON document_fields (parent, field, key);

-- `size`: the document's bytes and its index's, what it takes from its owner's quota; 0 until it is indexed.
ALTER TABLE documents ADD COLUMN size INTEGER NOT NULL DEFAULT 0;
ALTER TABLE documents ADD COLUMN indexed INTEGER NOT NULL DEFAULT 0;
CREATE INDEX documents_unindexed ON documents (path) WHERE indexed = 0;
CREATE INDEX documents_listing ON documents (parent, path) WHERE data IS NOT NULL;

-- Each account's live documents and their sizes, kept by every write.
CREATE TABLE document_usage (
  uid TEXT PRIMARY KEY,
  documents INTEGER NOT NULL,
  bytes INTEGER NOT NULL
) STRICT;

-- However a row goes (an account's purge among them), its index and its share of the quota go with it.
CREATE TRIGGER documents_removed AFTER DELETE ON documents BEGIN
  DELETE FROM document_fields WHERE path = old.path;
  UPDATE document_usage SET documents = documents - (old.data IS NOT NULL AND old.indexed), bytes = bytes - old.size
    WHERE uid = old.uid;
END;
