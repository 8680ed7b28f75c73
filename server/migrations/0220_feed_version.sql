-- The feed keeps what its pages are made of in memory. This number moves with every write that changes any of it (a
-- post, its counts or views, its author's name or picture, an author's fasts, a like, a hidden comment, a follow), so
-- a page never outlives the data it was made of.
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
-- The viewer's own parts: their hidden comments count for them, and a follow either way is shown. A like of a post
-- needs none of its own: it moves the post's like_num.
CREATE TRIGGER feed_version_hidden_comment_added AFTER INSERT ON comments WHEN NEW.status = 0 BEGIN
  UPDATE feed_version SET n = n + 1;
END;
CREATE TRIGGER feed_version_hidden_comment_removed AFTER DELETE ON comments WHEN OLD.status = 0 BEGIN
  UPDATE feed_version SET n = n + 1;
END;
CREATE TRIGGER feed_version_comment_changed AFTER UPDATE OF status, post_id, user_id ON comments BEGIN
  UPDATE feed_version SET n = n + 1;
END;
CREATE TRIGGER feed_version_follow_added AFTER INSERT ON follows BEGIN
  UPDATE feed_version SET n = n + 1;
END;
CREATE TRIGGER feed_version_follow_removed AFTER DELETE ON follows BEGIN
  UPDATE feed_version SET n = n + 1;
END;
CREATE TRIGGER feed_version_follow_changed AFTER UPDATE ON follows BEGIN
  UPDATE feed_version SET n = n + 1;
END;
