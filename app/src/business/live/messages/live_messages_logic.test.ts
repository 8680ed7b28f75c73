/*
 * Drives LiveMessagesLogic through a fake set of sources, with no network and no home page behind
 * it. The tests prepare pages in `answers` or `kept`, call the loading methods in the order under
 * test, then compare the texts shown, the requests asked, the read marks sent or the footer state.
 * A request without a prepared answer resolves to null, which the logic takes as a failed page.
 */
import { describe, expect, it } from 'vitest';
import { LiveMessageList, LiveMessageListType } from '../../../model/live/live_message.ts';
import { LiveMessagesLogic, type LiveMessagesSources } from './live_messages_logic.ts';

/**
 * Goes through `fromJson` with the server's field names, so parsing is exercised too. Each id
 * doubles as the message text, which lets a test compare lists by short names.
 */
function page(ids: string[], more: number, extra: Record<string, unknown> = {}): LiveMessageList {
  return LiveMessageList.fromJson({ lists: ids.map((id) => ({ message: id, type: 4 })), more_value: more, ...extra });
}

class FakeMessages implements LiveMessagesSources {
  /** Answers by list and cursor ("unread:0"); absent answers fail. */
  answers = new Map<string, LiveMessageList>();
  asked: string[] = [];
  reads: number[] = [];
  reloads = 0;
  kept: LiveMessageList | null = null;
  getMessageList = async (type: LiveMessageListType, cursor: number | null) => {
    // A null cursor is written as 0, so the first page of either list has a key ending in ":0".
    const key = `${type}:${cursor ?? 0}`;
    this.asked.push(key);
    return this.answers.get(key) ?? null;
  };
  liveMessageRead = async (msgTime: number) => {
    this.reads.push(msgTime);
    return true;
  };
  homeUnreadPage = () => this.kept;
  reloadHomeUnread = async () => {
    this.reloads++;
  };
}

const texts = (logic: LiveMessagesLogic) => logic.messages.map((m) => m.message);

describe('the messages page', () => {
  it("starts from the home's unread page without asking again, and sends its read mark once", async () => {
    const fake = new FakeMessages();
    fake.kept = page(['u1'], 0, { msg_time: 77, read_num: 0 });
    const logic = new LiveMessagesLogic(fake);
    await logic.getData();
    await logic.loadMore();
    expect(texts(logic)).toEqual(['u1']);
    expect(fake.asked).toEqual([]);
    expect(fake.reads).toEqual([77]);
    // `getData` does not wait for the read mark, and the badge reload is chained on its answer, so
    // pending promise callbacks get a turn first.
    await Promise.resolve();
    expect(fake.reloads).toBe(1);
    expect(logic.refreshController.footerStatus).toBe('noMore');
  });

  it('pages through the unread messages until their cursor is 0, then through the read ones', async () => {
    const fake = new FakeMessages();
    fake.answers.set('unread:0', page(['u1'], 5, { msg_time: 9, read_num: 2 }));
    fake.answers.set('unread:5', page(['u2'], 0));
    fake.answers.set('read:0', page(['r1'], 3));
    fake.answers.set('read:3', page(['r2'], 0));
    const logic = new LiveMessagesLogic(fake);
    await logic.getData();
    // Three calls take three steps: unread cursor 5 brings u2 and ends at 0, the untouched read
    // cursor brings r1, and read cursor 3 brings r2.
    for (let i = 0; i < 3; i++) await logic.loadMore();
    expect(texts(logic)).toEqual(['u1', 'u2', 'r1', 'r2']);
    expect(fake.asked).toEqual(['unread:0', 'unread:5', 'read:0', 'read:3']);
    expect(logic.showPreviousMessages).toBe(false);
    expect(logic.refreshController.footerStatus).toBe('noMore');
  });

  it('keeps the list when a page fails', async () => {
    const fake = new FakeMessages();
    fake.answers.set('unread:0', page(['u1'], 5, { read_num: 2 }));
    const logic = new LiveMessagesLogic(fake);
    await logic.getData();
    await logic.loadMore();
    // Neither "unread:5" nor "read:0" has an answer. The first failure sets the footer, the second
    // changes nothing.
    await logic.getReadData();
    expect(texts(logic)).toEqual(['u1']);
    expect(logic.refreshController.footerStatus).toBe('failed');
  });

  it('shows the failed view for a failed first page, and its retry loads it with the read mark', async () => {
    const fake = new FakeMessages();
    const logic = new LiveMessagesLogic(fake);
    await logic.getData();
    expect(logic.unreadFailed).toBe(true);
    // A failed first page leaves the message time at 0, so no mark goes out until the retry brings
    // 12.
    expect(fake.reads).toEqual([]);
    fake.answers.set('unread:0', page(['u1'], 0, { msg_time: 12 }));
    await logic.retry();
    expect([logic.unreadFailed, texts(logic), fake.reads]).toEqual([false, ['u1'], [12]]);
  });

  it('with no unread messages loads the first read page and offers no "Show previous messages…"', async () => {
    const fake = new FakeMessages();
    fake.answers.set('unread:0', page([], 0, { read_num: 4 }));
    fake.answers.set('read:0', page(['r1'], 0));
    const logic = new LiveMessagesLogic(fake);
    await logic.getData();
    // A `read_num` of 4 would turn the offer on, but the first read page is loaded at once and
    // takes its place.
    expect([texts(logic), logic.showPreviousMessages]).toEqual([['r1'], false]);
    expect(fake.reads).toEqual([]);
  });
});
