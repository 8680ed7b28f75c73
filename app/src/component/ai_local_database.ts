// The AI coach's conversations and messages on the device: one SQLite file per signed-in user, opened for one user at
// a time. The coach service writes here; the chat controllers read their history pages. Every value travels as a
// bound parameter.
import { AICoachHistoryItemModel } from '../model/ai_coach_history_list_model.ts';
import { HistoryListsItem } from '../model/ai_coach_history_msg.ts';
import type { JsonMap } from '../model/json_readers.ts';
import { now } from '../platform/clock/clock.ts';
import { logger } from '../platform/log/logger.ts';
import { boundValues, insertOrReplace, OneUserDatabase } from '../platform/sqlite/one_user_database.ts';
import type { SqlStatement } from '../platform/sqlite/sqlite.ts';
import { userDatabaseName } from '../platform/sqlite/user_database_name.ts';

const log = logger('AILocalDatabase');

export const conversationTable = 'conversation_table';
export const messageTable = 'message_table';
export const aiDatabasePrefix = 'local_ai_db';
const version = 1;
/** The most conversations the coach list reads. */
export const CONVERSATION_PAGE_SIZE = 10;

export const createConversationTable =
  'CREATE TABLE conversation_table (conversation_id TEXT PRIMARY KEY, unread_number INTEGER NOT NULL DEFAULT 0, ' +
  'is_deleted INTEGER,created_at INTEGER,updated_at INTEGER,last_message TEXT,last_show_message_time INTEGER,' +
  'user_id TEXT,category_id TEXT,category_name TEXT,status INTEGER,category_icon TEXT)';
export const createMessageTable =
  'CREATE TABLE message_table (message_id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, conversation_id TEXT,' +
  'from_type INTEGER,first_msg INTEGER,message TEXT,message_type INTEGER,article_info TEXT,is_show INTEGER,' +
  'created_at INTEGER,updated_at INTEGER,is_deleted INTEGER,user_id TEXT,id TEXT)';

const conversationColumns = [
  'conversation_id',
  'user_id',
  'category_id',
  'status',
  'created_at',
  'updated_at',
  'category_name',
  'category_icon',
  'unread_number',
] as const;

const messageColumns = [
  'id',
  'conversation_id',
  'from_type',
  'first_msg',
  'message',
  'message_type',
  'article_info',
  'is_show',
  'created_at',
] as const;

function messageInsert(item: HistoryListsItem): SqlStatement {
  return insertOrReplace(messageTable, messageColumns, item.toJson());
}

export interface MessagePageOptions {
  /** With true the row at `updateTime` itself is in the page ("<="); false asks for older rows only ("<"). */
  containCurrentTime?: boolean;
  /** Epoch ms; the current time when absent. */
  updateTime?: number | null;
}

export class AILocalDatabase {
  static #instance: AILocalDatabase | null = null;
  readonly #file = new OneUserDatabase(log);

  private constructor() {}

  static get instance(): AILocalDatabase {
    AILocalDatabase.#instance ??= new AILocalDatabase();
    return AILocalDatabase.#instance;
  }

  /** Whether a user's file is open. */
  get isOpen(): boolean {
    return this.#file.current !== null;
  }

  /** The path of the user's file. */
  async createIMLocalDatabase(uid: string): Promise<string> {
    return userDatabaseName(aiDatabasePrefix, uid);
  }

  /**
   * Opens the file at `path`, creating both tables in a new one. The file open before is closed first, so an account
   * switch never leaves the previous user's file open beside the next one's.
   */
  async openDB(path: string): Promise<void> {
    await this.#file.open(path, {
      version,
      onCreate: (tx) => tx.batch([{ sql: createConversationTable }, { sql: createMessageTable }]),
    });
  }

  closeDB(): Promise<void> {
    return this.#file.close();
  }

  /** The newest conversations whose last activity is not in the future, at most 10. */
  async queryConversationListByPage(): Promise<AICoachHistoryItemModel[]> {
    const db = this.#file.current;
    if (!db) return [];
    const rows = await db.query(
      `SELECT * FROM ${conversationTable} WHERE updated_at <= ? ORDER BY updated_at desc LIMIT ?`,
      [now(), CONVERSATION_PAGE_SIZE],
    );
    return rows.map((row) => AICoachHistoryItemModel.fromJson(row as JsonMap));
  }

  /** The conversations marked unread; null with no open database. */
  async haveUnreadConversation(): Promise<AICoachHistoryItemModel[] | null> {
    const db = this.#file.current;
    if (!db) return null;
    const rows = await db.query(`SELECT * FROM ${conversationTable} WHERE unread_number > 0`);
    return rows.map((row) => AICoachHistoryItemModel.fromJson(row as JsonMap));
  }

  async queryConversation(conversationId: string): Promise<AICoachHistoryItemModel | null> {
    const db = this.#file.current;
    if (!db) return null;
    const [row] = await db.query(`SELECT * FROM ${conversationTable} WHERE conversation_id =? LIMIT 1`, [
      conversationId,
    ]);
    return row ? AICoachHistoryItemModel.fromJson(row as JsonMap) : null;
  }

  /** A stored row with the same id is replaced whole. */
  async insertConversation(record: AICoachHistoryItemModel): Promise<void> {
    const { sql, params } = insertOrReplace(conversationTable, conversationColumns, record.toJson());
    await this.#file.current?.execute(sql, params);
  }

  /** Sets all nine values of the row; creates nothing when no row has the id. */
  async updateConversation(conversationId: string, record: AICoachHistoryItemModel): Promise<void> {
    const json = record.toJson();
    // A record without an id keeps the row's own: the key is never set to NULL.
    json.conversation_id = record.conversation_id ?? conversationId;
    await this.#file.current?.execute(
      `UPDATE ${conversationTable} SET ${conversationColumns.map((c) => `${c} = ?`).join(', ')} ` +
        'WHERE conversation_id = ?',
      [...boundValues(json, conversationColumns), conversationId],
    );
  }

  async updateConversationUnreadNumber(conversationId: string): Promise<void> {
    await this.#file.current?.execute(`UPDATE ${conversationTable} SET unread_number = 0 WHERE conversation_id = ?`, [
      conversationId,
    ]);
  }

  /** The new row's number; null with no open database, where nothing is stored. */
  async insertMessage(item: HistoryListsItem): Promise<number | null> {
    const db = this.#file.current;
    if (!db) return null;
    const { sql, params } = messageInsert(item);
    const result = await db.execute(sql, params);
    return Number(result.lastInsertRowId);
  }

  /** Gives a stored message a new id (an unsent one that the server now has). */
  async updateMessageId(oldId: string, newId: string): Promise<void> {
    await this.#file.current?.execute(`UPDATE ${messageTable} SET id = ? WHERE id = ?`, [newId, oldId]);
  }

  /** Issued, not awaited: statements issued after it still see its rows. */
  batchInsertMessage(items: readonly HistoryListsItem[]): void {
    const db = this.#file.current;
    if (!db || items.length === 0) return;
    db.batch(items.map(messageInsert)).catch((e: unknown) => log.warn('storing messages failed', e));
  }

  /**
   * One page of a conversation's messages, newest first, cut by time: pass the oldest `created_at` of the previous
   * page as `updateTime` with `containCurrentTime` false to get the next older page without repeating its last row.
   */
  async queryMessageListByPage(
    conversationId: string,
    limit: number,
    { containCurrentTime = true, updateTime = null }: MessagePageOptions = {},
  ): Promise<HistoryListsItem[]> {
    const db = this.#file.current;
    if (!db) return [];
    const rows = await db.query(
      `SELECT * FROM ${messageTable} WHERE conversation_id = ? and created_at ${containCurrentTime ? '<=' : '<'} ? ` +
        'ORDER BY created_at DESC LIMIT ?',
      [conversationId, updateTime ?? now(), limit],
    );
    return rows.map((row) => HistoryListsItem.fromDatabase(row as JsonMap));
  }

  async queryMessageByCreatedAt(time: number): Promise<HistoryListsItem | null> {
    const db = this.#file.current;
    if (!db) return null;
    const [row] = await db.query(`SELECT * FROM ${messageTable} WHERE created_at =? LIMIT 1`, [time]);
    return row ? HistoryListsItem.fromJson(row as JsonMap) : null;
  }
}
