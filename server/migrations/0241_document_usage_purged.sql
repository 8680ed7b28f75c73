-- An account's usage goes with its last document row (its purge): no row is kept for an account that has none.
DROP TRIGGER documents_removed;
CREATE TRIGGER documents_removed AFTER DELETE ON documents BEGIN
  DELETE FROM document_fields WHERE path = old.path;
  UPDATE document_usage SET documents = documents - (old.data IS NOT NULL AND old.indexed), bytes = bytes - old.size
    WHERE uid = old.uid;
  DELETE FROM document_usage WHERE uid = old.uid AND NOT EXISTS (SELECT 1 FROM documents WHERE uid = old.uid);
END;
-- Left by the accounts purged before.
DELETE FROM document_usage WHERE NOT EXISTS (SELECT 1 FROM documents WHERE documents.uid = document_usage.uid);
