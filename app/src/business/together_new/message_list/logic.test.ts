/*
 * Tests the notifications controller through a fake of its data sources, and the date text of
 * notices, with the time fixed at noon. The fake hands out queued pages and records the calls made
 * to it, so a test can check what was asked as well as what was answered. Pages must be queued
 * before the controller loads.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { NotificationMsgModel } from '../../../model/notification_msg_model.ts';
import { clock } from '../../../platform/clock/clock.ts';
import { installUtilSeams } from '../../../util/util_seams.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { type MessageSources, MessageLogic } from './logic.ts';
import { handleTimeRule } from './notice_time.ts';

class FakeNotices implements MessageSources {
  pages: (NotificationMsgModel | null)[] = [];
  marked: string[][] = [];
  friend = false;
  checks = 0;
  reloads = 0;
  unread = 0;
  /**
   * An empty queue answers null, which the controller takes as a failed load.
   */
  notices = async () => this.pages.shift() ?? null;
  markRead = async (ids: string[]) => {
    this.marked.push(ids);
    return true;
  };
  isCircleFriend = async () => {
    this.checks++;
    return this.friend;
  };
  joinCircle = async () => 0;
  unreadCount = () => this.unread;
  setUnreadCount = (n: number) => {
    this.unread = n;
  };
  reloadUnread = () => {
    this.reloads++;
  };
  reloadUser = () => {};
}

/**
 * Each notice gets an empty author unless it brings its own. The unread count is 3 on every page.
 */
function page(notices: Record<string, unknown>[], more = 0): NotificationMsgModel {
  return NotificationMsgModel.fromJson({
    lists: notices.map((n) => ({ author: {}, ...n })),
    more_value: more,
    unread: 3,
  });
}

let restore: () => void;
beforeEach(() => {
  restore = clock.use(new FakeClock(new Date(2026, 5, 10, 12).getTime()));
});
afterEach(() => restore());

describe('the notifications page', () => {
  it('marks read the unread notices whose rows were built, hidden kinds too, each once, and reloads the count', async () => {
    const fake = new FakeNotices();
    const logic = new MessageLogic(fake);
    // 'c' is read already and must drop out; 'b' is of a hidden kind but still counts, and 'd' has
    // no type at all.
    fake.pages.push(page([{ id: 'a', type: 7 }, { id: 'b', type: 4 }, { id: 'c', type: 9, is_read: 1 }, { id: 'd' }]));
    await logic.getNotificationData(false, { isInit: true });
    // Each row is reported twice, to show that an id is collected once.
    for (const n of [...logic.notifications, ...logic.notifications]) logic.shown(n);
    await logic.readList();
    // The second call finds nothing collected, so it must neither mark nor reload.
    await logic.readList();
    expect(fake.marked).toEqual([['a', 'b', 'd']]);
    expect(fake.reloads).toBe(1);
    expect(fake.unread).toBe(3);
  });

  // The last column is 1 when the uid stays pending, as after a friend's answer, and 0 when "ask"
  // has released it.
  it.each([
    ['a friend', true, 'friend', 1],
    ['no friend yet', false, 'ask', 0],
    ['a failed check, which answers no', false, 'ask', 0],
  ])('answers an invitation from %s', async (_name, friend, answer, stillPending) => {
    const fake = new FakeNotices();
    fake.friend = friend;
    const logic = new MessageLogic(fake);
    expect(await logic.checkInvitation('u1')).toBe(answer);
    expect(logic.pendingInviteUid === null ? 0 : 1).toBe(stillPending);
  });

  it('makes one friend check for two quick taps', async () => {
    const fake = new FakeNotices();
    const logic = new MessageLogic(fake);
    // The first call stores the uid before it awaits anything, so the second sees it and answers
    // "busy" without a check.
    const [first, second] = await Promise.all([logic.checkInvitation('u1'), logic.checkInvitation('u1')]);
    expect([first, second, fake.checks]).toEqual(['ask', 'busy', 1]);
  });

  // Seen from June 10, the 8th gives a weekday name, while the 3rd, seven days back, gives a full
  // date.
  it.each([
    ['yesterday evening on a 12-hour device', new Date(2026, 5, 9, 21, 5), false, 'Yesterday 9:05 PM'],
    ['this morning on a 24-hour device', new Date(2026, 5, 10, 9, 5), true, 'Today 09:05'],
    ['earlier this week', new Date(2026, 5, 8, 9, 0), true, 'Monday'],
    ['last week', new Date(2026, 5, 3, 9, 0), true, 'Jun 3, 2026'],
  ])('dates a notice from %s', (_name, at, h24, text) => {
    const undo = installUtilSeams({ is24HourFormat: () => h24 });
    // Registered before the expectation, so the device setting is put back even when the test
    // fails.
    onTestFinished(undo);
    const nowMs = new Date(2026, 5, 10, 12).getTime();
    expect(handleTimeRule(at.getTime(), nowMs, { today: 'Today', yesterday: 'Yesterday' })).toBe(text);
  });
});
