/*
 * Checks two behaviours of the coach chat against spies instead of real services: a scripted talk
 * is recorded once per opening, and each answer to the reminder question leads to its own
 * notification setting, stored choice and reply. The reminder cases share one table and one setup
 * function, which must install its spies before the choice is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfirmDialog } from '../../common_widget/confirm_dialog.tsx';
import { TopGateModel } from '../../model/top_gate_model.ts';
import { device } from '../../platform/device/device.ts';
import { InnerNotificationService } from '../../service/inner_notification_service.ts';
import { JourneyPrefs } from '../../service/journey_prefs.ts';
import { UserService } from '../../service/user_service.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import { chooseReminder } from './newbie_guide_choice.ts';
import { TopTalkPageLogic } from './top_talk_page_logic.ts';

// The spies sit on shared objects, so without this their call counts would carry over into the
// next case.
afterEach(() => vi.restoreAllMocks());

describe('a scripted talk opened in the sheet', () => {
  it('stamps last_open_talk once per opening, however often the card is drawn', () => {
    const stamp = vi.spyOn(UserService._getInstance(), 'updateLastOpenTalk').mockResolvedValue();
    const events = vi.spyOn(TavrinEvent, 'logEvent').mockImplementation(() => undefined);
    const logic = new TopTalkPageLogic();
    const opening = new TopGateModel(null, '5', '5', 1);
    // The same gate object is passed five times, as repeated draws would do, and must yield one
    // stamp. The later gate has equal values but is a new object, so it counts as a second
    // opening.
    for (let i = 0; i < 5; i++) logic.storyOpened(opening);
    expect(stamp).toHaveBeenCalledTimes(1);
    // Opening the talk again (a new gate from a chip tap) is a new opening.
    logic.storyOpened(new TopGateModel(null, '5', '5', 1));
    expect(stamp).toHaveBeenCalledTimes(2);
    expect(events.mock.calls.filter(([name]) => name === 'F_Plan_Challenge_StartDialogue')).toHaveLength(2);
  });
});

/**
 * Sets the permission status and the dialog's answer for one case, and returns the spies its
 * assertions read. A permission request is granted in every case, so refusal is played only
 * through the dialog.
 */
function world(status: 'granted' | 'denied', dialogAnswer: boolean) {
  vi.spyOn(device(), 'permissionStatus').mockResolvedValue(status);
  const ask = vi.spyOn(device(), 'requestPermission').mockResolvedValue('granted');
  const dialog = vi.spyOn(ConfirmDialog, 'showDialogByGetX').mockResolvedValue(dialogAnswer);
  const write = vi
    .spyOn(InnerNotificationService._getInstance(), 'updateBeforeFastingNotification')
    .mockResolvedValue();
  const stored = vi.spyOn(JourneyPrefs, 'setUserInt').mockResolvedValue();
  vi.spyOn(TavrinEvent, 'logEvent').mockImplementation(() => undefined);
  return { ask, dialog, write, stored };
}

describe("the beginner's guide's reminder answer", () => {
  // After the title come the user's wish, the permission status, the dialog's answer, the expected
  // notification change (null for no write), the stored choice (0 for yes, 1 for no), and the two
  // chat texts.
  it.each([
    ['No switches it off', false, 'granted', false, { enable: false }, 1, 'No, thanks.', 'Okay!'],
    [
      'Yes with notifications allowed switches it on without asking',
      true,
      'granted',
      false,
      { enable: true },
      0,
      'Yes, I need it.',
      "That's great! I'll remind you later.",
    ],
    [
      'Allow Notifications switches it on too, as the answer promises',
      true,
      'denied',
      true,
      { enable: true },
      0,
      'Yes, I need it.',
      "That's great! I'll remind you later.",
    ],
    ['Cancel leaves it and stores a no', true, 'denied', false, null, 1, 'Yes, I need it.', 'Okay!'],
  ] as const)('%s', async (_name, wants, status, dialogAnswer, written, choice, answer, reply) => {
    const w = world(status, dialogAnswer);
    const result = await chooseReminder(wants);
    expect(result).toEqual({ answer, reply, choice });
    if (written) {
      expect(w.write).toHaveBeenCalledTimes(1);
      // A partial match: the lead of 30 must be written even when the reminder is switched off,
      // and other fields may be present.
      expect(w.write.mock.calls[0]?.[0]).toMatchObject({ ...written, forward_time: 30 });
    } else {
      expect(w.write).not.toHaveBeenCalled();
    }
    expect(w.dialog).toHaveBeenCalledTimes(status === 'denied' ? 1 : 0);
    expect(w.ask).toHaveBeenCalledTimes(dialogAnswer ? 1 : 0);
    expect(w.stored).toHaveBeenCalledWith('newbieGuideUserChooseSpKey', choice);
  });
});
