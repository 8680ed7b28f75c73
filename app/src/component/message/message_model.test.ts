/*
 * Checks that chat messages and conversations survive the way to a stored row and back, which rows
 * give no message or fail, and that the local store answers empty. The round trips go through
 * `toJson` and `fromDatabase`, so they also cover the content map, which travels as JSON text
 * inside the row.
 */
import { describe, expect, it } from 'vitest';
import { LConversation } from './conversation.ts';
import { LocalIMDatabase } from './im_database.ts';
import { LImageMessage, LMessage, LTextMessage } from './message_model.ts';

describe('the chat model', () => {
  it('reads a row of an unknown kind as a plain message with the row fields, first enum members when absent', () => {
    const m = LMessage.fromDatabase({ message_type: 999, content: '{"content":"x"}', message_id: 4, target_id: 't' });
    // An instance check would accept a subclass too, so the constructor itself is compared.
    expect(m?.constructor).toBe(LMessage);
    expect([m?.messageType, m?.messageId, m?.targetId, m?.direction, m?.conversationType]).toEqual([
      999,
      4,
      't',
      'send',
      'private',
    ]);
  });

  it.each([
    ['no row', null],
    ['a row without content', { message_type: 301 }],
  ])('gives no message for %s', (_name, row) => {
    expect(LMessage.fromDatabase(row)).toBeNull();
  });

  // The first row fails when its content is read as a string, the second only later, when the
  // decoded map's 3 is read as one.
  it.each([
    ['content that is not a text', { message_type: 301, content: 5 }],
    ['a content map with a wrong type', { message_type: 301, content: '{"content": 3}' }],
  ])('fails on %s', (_name, row) => {
    expect(() => LMessage.fromDatabase(row)).toThrow();
  });

  it('writes a text message and reads it back', () => {
    const m = new LTextMessage();
    m.text = 'hello';
    m.messageId = 1;
    const back = LMessage.fromDatabase(m.toJson());
    expect(back).toBeInstanceOf(LTextMessage);
    expect((back as LTextMessage).text).toBe('hello');
    // Holds through the shared message id 1; `equals` does not look at the text.
    expect(back?.equals(m)).toBe(true);
  });

  it('keeps an image path relative to the store and reads the full path back', async () => {
    // The path is static and starts as null, so it has to be set before an image path can be
    // shortened.
    await LMessage.setupStoreDirectory();
    const m = new LImageMessage();
    m.localPath = `${LMessage.storePath}/a/b.jpg`;
    expect(m.getContentMap().localPath).toBe('/a/b.jpg');
    const back = LMessage.fromDatabase(m.toJson()) as LImageMessage;
    expect(back.localPath).toBe(m.localPath);
  });

  it('writes a conversation without a last message as "null" and reads it back as absent', () => {
    const c = new LConversation();
    c.targetId = 'g1';
    const json = c.toJson();
    expect(json.last_message).toBe('null');
    expect(LConversation.fromJson(json).lastMessage).toBeNull();
    // This row lacks is_deleted, the one value a conversation must have.
    expect(() => LConversation.fromJson({ target_id: 'g1' })).toThrow();
  });

  it('answers every query empty', async () => {
    const db = LocalIMDatabase.instance;
    expect(await db.queryUserInfoByUserIds([])).toEqual([]);
    expect(await db.queryUserInfoByUserIds(['a'])).toEqual([]);
    expect(await db.queryConversationSize()).toBe(0);
  });
});
