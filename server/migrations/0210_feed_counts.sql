-- The feed shows each post's likes and comments; counted on every request they cost more than the rest of a page.
-- The counts live on the post and the database keeps them: a like of the post, a comment shown to everyone.
ALTER TABLE feelings ADD COLUMN like_num INTEGER NOT NULL DEFAULT 0;
ALTER TABLE feelings ADD COLUMN shown_comment_num INTEGER NOT NULL DEFAULT 0;
UPDATE feelings SET
  like_num = (SELECT count(*) FROM likes WHERE likes.media_id = feelings.id),
  shown_comment_num = (SELECT count(*) FROM comments WHERE comments.post_id = feelings.id AND comments.status != 0);

CREATE TRIGGER likes_count_added AFTER INSERT ON likes BEGIN
  UPDATE feelings SET like_num = like_num + 1 WHERE id = NEW.media_id;
END;
CREATE TRIGGER likes_count_removed AFTER DELETE ON likes BEGIN
  UPDATE feelings SET like_num = like_num - 1 WHERE id = OLD.media_id;
END;
CREATE TRIGGER comments_count_added AFTER INSERT ON comments WHEN NEW.status != 0 BEGIN
  UPDATE feelings SET shown_comment_num = shown_comment_num + 1 WHERE id = NEW.post_id;
END;
CREATE TRIGGER comments_count_removed AFTER DELETE ON comments WHEN OLD.status != 0 BEGIN
  UPDATE feelings SET shown_comment_num = shown_comment_num - 1 WHERE id = OLD.post_id;
END;
CREATE TRIGGER comments_count_changed AFTER UPDATE OF status, post_id ON comments BEGIN
  UPDATE feelings SET shown_comment_num = shown_comment_num - (OLD.status != 0) WHERE id = OLD.post_id;
  UPDATE feelings SET shown_comment_num = shown_comment_num + (NEW.status != 0) WHERE id = NEW.post_id;
END;

-- A hidden comment counts for its author only: found by author and post.
CREATE INDEX comments_hidden_author ON comments(user_id, post_id) WHERE status = 0;
