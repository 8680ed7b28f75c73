-- The feed keeps the part of its pages that is the same for every viewer in memory. This number moves with every
-- write that changes that part (a post, its counts or views, its author's name or picture, an author's fasts), so a
-- page never outlives the data it was made of. The viewer's own likes, comments and follows are read per request.
CREATE TABLE feed_version (
  id INTEGER PRIMARY KEY CHECK (id = 0),
  n INTEGER NOT NULL
);
INSERT INTO feed_version (id, n) VALUES (0, 0);

CREATE TRIGGER feed_version_post_added AFTER INSERT ON feelings BEGIN
  UPDATE feed_version SET n = n + 1;
END;
CREATE TRIGGER feed_version_post_changed AFTER UPDATE ON feelings BEGIN
  UPDATE feed_version SET n = n + 1;
END;
CREATE TRIGGER feed_version_post_removed AFTER DELETE ON feelings BEGIN
  UPDATE feed_version SET n = n + 1;
END;
CREATE TRIGGER feed_version_author_changed AFTER UPDATE OF id, user_name, avatar, avatar_rgb ON users BEGIN
  UPDATE feed_version SET n = n + 1;
END;
CREATE TRIGGER feed_version_author_removed AFTER DELETE ON users BEGIN
  UPDATE feed_version SET n = n + 1;
END;
CREATE TRIGGER feed_version_fast_added AFTER INSERT ON synced_fasts BEGIN
  UPDATE feed_version SET n = n + 1;
END;
CREATE TRIGGER feed_version_fast_changed AFTER UPDATE ON synced_fasts BEGIN
  UPDATE feed_version SET n = n + 1;
END;
CREATE TRIGGER feed_version_fast_removed AFTER DELETE ON synced_fasts BEGIN
  UPDATE feed_version SET n = n + 1;
END;
CREATE TRIGGER feed_version_rhythm_added AFTER INSERT ON community_rhythms BEGIN
  UPDATE feed_version SET n = n + 1;
END;
CREATE TRIGGER feed_version_rhythm_changed AFTER UPDATE ON community_rhythms BEGIN
  UPDATE feed_version SET n = n + 1;
END;
CREATE TRIGGER feed_version_rhythm_removed AFTER DELETE ON community_rhythms BEGIN
  UPDATE feed_version SET n = n + 1;
END;
