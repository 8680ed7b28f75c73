-- AI coach conversations. A coach reply is stored when the message arrives, stamped a few seconds later, and only
-- shown once that time has come, so replies survive restarts and need no timers.
CREATE TABLE ai_conversations (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  category_id TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);
CREATE INDEX ai_conversations_user ON ai_conversations(user_id);

CREATE TABLE ai_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  conversation_id TEXT NOT NULL REFERENCES ai_conversations(id) ON DELETE CASCADE,
  -- 1 the user, 2 the coach.
  from_type INTEGER NOT NULL,
  message TEXT NOT NULL,
  -- 0 text, 1 recommended article.
  message_type INTEGER NOT NULL,
  article_id TEXT,
  is_show INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX ai_messages_conversation ON ai_messages(conversation_id, id);
