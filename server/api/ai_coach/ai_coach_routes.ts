/*
 * Serves the AI coach to the app: topics, conversations, sending, polling for replies, history and
 * recommended articles. A send checks the topic and the account's budgets, then stores the user's
 * message and the coach's ready reply in one transaction, the reply dated a little ahead. Nothing
 * runs later to deliver it: the reading routes pass the current time to the store, which leaves
 * out messages not yet due. Routes that take a conversation id look it up together with the user,
 * so somebody else's reads as not found.
 */
import type { FastifyInstance } from 'fastify';
import { AccountBudget } from '../account_budget.ts';
import { userOf } from '../api_context.ts';
import { nowMs } from '../clock.ts';
import { flatObject } from '../content/shared/body_rules.ts';
import { offsetPage, seqPage } from '../content/shared/paging.ts';
import type { ProductContext } from '../content/shared/product_context.ts';
import { qInt, qSize, qStr, readQuery } from '../content/shared/query.ts';
import { ApiCode, ApiError, ok } from '../envelope.ts';
import { int, nullable, readBody, str } from '../validate.ts';
import {
  addMessage,
  articleCard,
  conversationJson,
  conversationOf,
  conversationsOf,
  createConversation,
  FromType,
  historyPage,
  messageJson,
  newCoachMessages,
  topicById,
  topicJson,
  type TopicRow,
} from './ai_store.ts';
import { coachReply } from './coach_replies.ts';

/**
 * Returns never, so `?? notYours()` leaves a conversation that cannot be null. An unknown id and
 * another user's id end here alike.
 */
function notYours(): never {
  throw new ApiError(ApiCode.notFound, 'the conversation does not exist');
}

/** A message id the app sends back as text; "" or absent means none. */
function messageIdOf(raw: string): number {
  // Up to 15 digits, a number is still held exactly. Text that does not fit, such as "abc",
  // becomes 0, and since 0 is below the ids in use, polling then starts from the conversation's
  // first message.
  return /^\d{1,15}$/.test(raw) ? Number(raw) : 0;
}

/**
 * What one account may send the coach: far more than a person writes (and the app's own messages after milestones),
 * far less than a script.
 */
const MESSAGE_RATE = { perSecond: 1 / 2, burst: 60 };
/**
 * Allows 20 new conversations at once, then one more each minute. Each also costs a message, so
 * opening conversations uses up both budgets.
 */
const CONVERSATION_RATE = { perSecond: 1 / 60, burst: 20 };

/** Topics, conversations and messages of the AI coach. */
export function registerAiCoachRoutes(app: FastifyInstance, ctx: ProductContext): void {
  // Both budgets live in memory and are shared by all requests to this registration; they start
  // full again when the routes are registered anew.
  const messages = new AccountBudget(MESSAGE_RATE);
  const conversations = new AccountBudget(CONVERSATION_RATE);

  app.get('/ai-category/lists', async () => {
    const topics = ctx.db.prepare('SELECT * FROM ai_topics ORDER BY sort').all() as TopicRow[];
    return ok({ lists: topics.map(topicJson), more_value: 0 });
  });

  app.get('/ai-conversation/lists', async (req) => {
    const q = readQuery(req.query, { size: qSize(10, 50), more_value: qInt({ fallback: 0 }) });
    const page = offsetPage(conversationsOf(ctx.db, userOf(req).id, nowMs()), q.more_value, q.size);
    return ok({ lists: page.items, more_value: page.moreValue });
  });

  app.get('/ai-conversation/info', async (req) => {
    const q = readQuery(req.query, { id: qStr({ max: 64 }) });
    const conversation = conversationOf(ctx.db, userOf(req).id, q.id) ?? notYours();
    return ok(conversationJson(ctx.db, conversation, nowMs()));
  });

  app.post('/ai-msg/send', async (req) => {
    const body = readBody(req.body, {
      conversation_id: nullable(str({ max: 64 })),
      category_id: str({ min: 1, max: 64 }),
      message_type: nullable(int({ min: 0, max: 1 })),
      message: nullable(str({ max: 2000 })),
      ext_data: flatObject(),
    });
    const user = userOf(req);
    const topic = topicById(ctx.db, body.category_id);
    if (!topic) throw new ApiError(ApiCode.notFound, 'the coach topic does not exist');
    // The message unit is taken first and is not given back when the conversation budget then
    // refuses: 40 sends without a conversation use 40 of the 60 messages though only 20 get
    // through. An unknown topic was refused above and costs nothing.
    if (!messages.take(user.id, 1) || (!body.conversation_id && !conversations.take(user.id, 1))) {
      throw new ApiError(ApiCode.forbidden, 'the coach has had many messages from this account; try again in a while');
    }
    // One reading of the clock dates the conversation, the message and the reply, so the reply
    // comes exactly coachReplyDelayMs after the message.
    const now = nowMs();
    const message = body.message ?? '';
    const messageType = body.message_type ?? 0;
    const articleId = typeof body.ext_data.article_id === 'string' ? body.ext_data.article_id : null;
    // Null for an id no article has. The reply then says that no article was found, and it is
    // stored as plain text (type 0) without an article id.
    const article = messageType === 1 && articleId ? articleCard(ctx.db, articleId) : null;
    // One transaction, so a message is not kept without its reply, nor a new conversation without
    // messages. A throw from notYours() undoes it all.
    const result = ctx.db.transaction(() => {
      const conversation = body.conversation_id
        ? (conversationOf(ctx.db, user.id, body.conversation_id) ?? notYours())
        : createConversation(ctx.db, user.id, topic.id, now);
      // An automatic message has no text; it is kept, but not shown in the chat.
      const id = addMessage(ctx.db, {
        conversation_id: conversation.id,
        from_type: FromType.user,
        message,
        message_type: messageType,
        article_id: null,
        is_show: message.trim() === '' ? 0 : 1,
        created_at: now,
      });
      const reply = coachReply({
        message,
        messageType,
        topicType: topic.type,
        context: body.ext_data,
        article: article ? { title: String(article.title), recommend: String(article.recommend) } : null,
      });
      // The reply is stored now and shows up once its time has come, which the app's polling then finds.
      addMessage(ctx.db, {
        conversation_id: conversation.id,
        from_type: FromType.coach,
        message: reply,
        message_type: article ? 1 : 0,
        article_id: article ? articleId : null,
        is_show: 1,
        created_at: now + ctx.coachReplyDelayMs,
      });
      // The id is that of the user's message, not the reply's, so a poll that starts from it finds
      // the reply once due.
      return { conversation_id: conversation.id, id: String(id) };
    })();
    return ok(result);
  });

  app.get('/ai-msg/new-lists', async (req) => {
    const q = readQuery(req.query, { id: qStr({ max: 20, fallback: '' }), conversation_id: qStr({ max: 64 }) });
    const conversation = conversationOf(ctx.db, userOf(req).id, q.conversation_id) ?? notYours();
    const rows = newCoachMessages(ctx.db, conversation.id, messageIdOf(q.id), nowMs());
    return ok({ lists: rows.map((m) => messageJson(ctx.db, m)), more_value: 0 });
  });

  app.get('/ai-msg/history-lists', async (req) => {
    const q = readQuery(req.query, {
      conversation_id: qStr({ max: 64 }),
      size: qSize(20, 50),
      more_value: qInt({ fallback: 0 }),
    });
    const conversation = conversationOf(ctx.db, userOf(req).id, q.conversation_id) ?? notYours();
    // Reads one row more than the page holds, so that seqPage can tell whether another page
    // follows.
    const rows = historyPage(ctx.db, conversation.id, q.more_value, q.size + 1, nowMs());
    const page = seqPage(rows, q.size, (m) => m.id);
    return ok({ lists: page.items.map((m) => messageJson(ctx.db, m)), more_value: page.moreValue });
  });

  // One article a day for the journey; "sort" walks through the articles and starts again at the end.
  app.get('/ai-recommend/article', async (req) => {
    const q = readQuery(req.query, { sort: qInt({ fallback: 0 }) });
    const ids = ctx.db.prepare('SELECT id FROM articles ORDER BY sort').pluck().all() as string[];
    // Without this, the remainder by a length of 0 below would be NaN.
    if (ids.length === 0) return ok({ lists: [], sort: 0 });
    // The remainder keeps a sort past the end within the list: with 3 articles, sort 4 gives the
    // second and hands back 2.
    const id = ids[q.sort % ids.length] ?? '';
    const card = articleCard(ctx.db, id);
    return ok({ lists: card ? [card] : [], sort: (q.sort + 1) % ids.length });
  });
}
