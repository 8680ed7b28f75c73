-- What a delete leaves (the path, so the account's devices learn of it) counts toward the account's bytes; and an
-- account's usage goes with its last row (its purge): no row is kept for an account that has none.
DROP TRIGGER documents_removed;
CREATE TRIGGER documents_removed AFTER DELETE ON documents BEGIN
  DELETE FROM document_fields WHERE path = old.path;
  UPDATE document_usage SET documents = documents - (old.data IS NOT NULL AND old.indexed), bytes = bytes - old.size
    WHERE uid = old.uid;
  DELETE FROM document_usage WHERE uid = old.uid AND NOT EXISTS (SELECT 1 FROM documents WHERE uid = old.uid);
END;

-- The deletes made before.
INSERT INTO document_usage (uid, documents, bytes)
  SELECT DISTINCT uid, 0, 0 FROM documents WHERE data IS NULL AND indexed = 1 AND size = 0
  ON CONFLICT (uid) DO NOTHING;
UPDATE document_usage SET bytes = bytes + (
  SELECT coalesce(sum(length(CAST(path AS BLOB))), 0) FROM documents
  WHERE documents.uid = document_usage.uid AND data IS NULL AND indexed = 1 AND size = 0
);
UPDATE documents SET size = length(CAST(path AS BLOB)) WHERE data IS NULL AND indexed = 1 AND size = 0;

-- Left by the accounts purged before.
DELETE FROM document_usage WHERE NOT EXISTS (SELECT 1 FROM documents WHERE documents.uid = document_usage.uid);
