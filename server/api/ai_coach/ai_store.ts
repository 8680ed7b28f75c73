/*
 * Reads and writes the coach's topics, conversations and messages, and shapes the rows into the
 * JSON the app gets. Message ids grow as rows are added and serve as cursors: polling reads upward
 * from an id, history downward. Coach replies are stored with a created_at in the future, so the
 * functions that read messages take `now` and leave out rows dated later. The caller passes the
 * same kind of time, in milliseconds, that it stored.
 */
import type { Db } from '../../db/database.ts';
import { newId } from '../content/shared/ids.ts';
import { parseJson, parseStringList } from '../json_text.ts';
import { prepared } from '../../db/prepared.ts';

/**
 * A topic as stored. first_msg, tips_msg and condition_tips_msg are JSON text, which topicJson
 * turns into lists.
 */
export interface TopicRow {
  id: string;
  sort: number;
  name: string;
  icon: string;
  type: number;
  first_msg: string;
  tips_msg: string;
  is_hidden: number;
  condition_tips_msg: string;
}

export interface ConversationRow {
  id: string;
  user_id: string;
  category_id: string;
  status: number;
  created_at: number;
}

/**
 * A message as stored. Order goes by id; created_at is the time from which the message may be
 * seen, which for a coach reply lies after the moment it was written.
 */
export interface MessageRow {
  id: number;
  conversation_id: string;
  from_type: number;
  message: string;
  message_type: number;
  article_id: string | null;
  is_show: number;
  created_at: number;
}

export const FromType = { user: 1, coach: 2 } as const;

export function topicJson(t: TopicRow): Record<string, unknown> {
  return {
    id: t.id,
    name: t.name,
    icon: t.icon,
    type: t.type,
    first_msg: parseJson<unknown[]>(t.first_msg, []),
    tips_msg: parseStringList(t.tips_msg),
    is_hidden: t.is_hidden,
    condition_tips_msg: parseJson<unknown[]>(t.condition_tips_msg, []),
  };
}

export function topicById(db: Db, id: string): TopicRow | null {
  return (prepared(db, 'SELECT * FROM ai_topics WHERE id = ?').get(id) as TopicRow | undefined) ?? null;
}

/** The user's own conversation, or null for an unknown one or somebody else's. */
export function conversationOf(db: Db, userId: string, id: string): ConversationRow | null {
  return (
    (prepared(db, 'SELECT * FROM ai_conversations WHERE id = ? AND user_id = ?').get(id, userId) as
      ConversationRow | undefined) ?? null
  );
}

/**
 * The insert leaves status out, so the column's default fills it, while the returned row says 1
 * without reading it back: the two have to agree.
 */
export function createConversation(db: Db, userId: string, categoryId: string, now: number): ConversationRow {
  const id = newId();
  prepared(db, 'INSERT INTO ai_conversations (id, user_id, category_id, created_at) VALUES (?, ?, ?, ?)').run(
    id,
    userId,
    categoryId,
    now,
  );
  return { id, user_id: userId, category_id: categoryId, status: 1, created_at: now };
}

/**
 * Returns the new row's id; Number() is there because the driver may hand the row id over as a
 * bigint.
 */
export function addMessage(db: Db, m: Omit<MessageRow, 'id'>): number {
  return Number(
    prepared(
      db,
      `INSERT INTO ai_messages (conversation_id, from_type, message, message_type, article_id, is_show, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(m.conversation_id, m.from_type, m.message, m.message_type, m.article_id, m.is_show, m.created_at)
      .lastInsertRowid,
  );
}

/** A conversation as the list shows it; its last activity counts only messages whose time has come. */
export function conversationJson(db: Db, c: ConversationRow, now: number): Record<string, unknown> {
  const topic = topicById(db, c.category_id);
  // max() over no rows gives null, and updated_at then falls back to the conversation's own
  // created_at. With a message at 1000 and its reply at 6000, a read at 3000 gives 1000 and a read
  // at 6000 gives 6000.
  const last = prepared(db, 'SELECT max(created_at) FROM ai_messages WHERE conversation_id = ? AND created_at <= ?')
    .pluck()
    .get(c.id, now) as number | null;
  return {
    conversation_id: c.id,
    user_id: c.user_id,
    category_id: c.category_id,
    status: c.status,
    created_at: c.created_at,
    updated_at: last ?? c.created_at,
    category_name: topic?.name ?? '',
    category_icon: topic?.icon ?? '',
    unread_number: 0,
  };
}

/** The user's conversations, most recently active first. */
export function conversationsOf(db: Db, userId: string, now: number): Array<Record<string, unknown>> {
  // The order depends on updated_at, which is worked out for each conversation, so all of them are
  // read and sorted here before the caller cuts out a page.
  const rows = prepared(db, 'SELECT * FROM ai_conversations WHERE user_id = ?').all(userId) as ConversationRow[];
  return rows
    .map((c) => conversationJson(db, c, now))
    .toSorted((a, b) => (b.updated_at as number) - (a.updated_at as number));
}

interface ArticleCardRow {
  id: string;
  title: string;
  cover_img: string;
  coach_bg: string;
  recommend: string;
}

export function articleCard(db: Db, articleId: string): Record<string, unknown> | null {
  const a = prepared(db, 'SELECT id, title, cover_img, coach_bg, recommend FROM articles WHERE id = ?').get(
    articleId,
  ) as ArticleCardRow | undefined;
  if (!a) return null;
  return {
    article_id: a.id,
    title: a.title,
    cover_img: a.cover_img,
    coach_bg: parseJson<unknown>(a.coach_bg, {}),
    recommend: a.recommend,
  };
}

export function messageJson(db: Db, m: MessageRow): Record<string, unknown> {
  // The card is looked up at each read, so it shows the article as it is now. If the article is
  // gone, article_info is left out and the message still goes out.
  const article = m.article_id ? articleCard(db, m.article_id) : null;
  return {
    id: String(m.id),
    conversation_id: m.conversation_id,
    from_type: m.from_type,
    first_msg: 0,
    message: m.message,
    message_type: m.message_type,
    ...(article ? { article_info: article } : {}),
    is_show: m.is_show,
    created_at: m.created_at,
  };
}

/** The coach's messages after the message `afterId` whose time has come, oldest first. */
export function newCoachMessages(db: Db, conversationId: string, afterId: number, now: number): MessageRow[] {
  // When the user's message is 7 and the reply 8, polling from 7 gives 8 once it is due, and
  // polling from 8 gives nothing. The user's own messages are not returned.
  return prepared(
    db,
    `SELECT * FROM ai_messages WHERE conversation_id = ? AND from_type = ? AND id > ? AND created_at <= ?
       ORDER BY id`,
  ).all(conversationId, FromType.coach, afterId, now) as MessageRow[];
}

/** A page of a conversation's messages, newest first, starting below the message `beforeId` (0: the newest). */
export function historyPage(
  db: Db,
  conversationId: string,
  beforeId: number,
  limit: number,
  now: number,
): MessageRow[] {
  // beforeId is bound twice, for the test against 0 and for the comparison. With ids 1 to 6 and a
  // limit of 5, 0 gives 6 down to 2; if the page keeps four, going on from 3 gives 2 and 1.
  return prepared(
    db,
    `SELECT * FROM ai_messages WHERE conversation_id = ? AND created_at <= ? AND (? = 0 OR id < ?)
       ORDER BY id DESC LIMIT ?`,
  ).all(conversationId, now, beforeId, beforeId, limit) as MessageRow[];
}
