/*
 * Checks when the challenge reminder logic writes and how its switch follows the notification
 * permission. Each case builds the logic over a services double holding one reminder item, drives
 * it through its public methods, and then reads the state or the double's ordered list of writes.
 * The permission has to be set on the double before the logic is built, because the constructor
 * reads it to choose the opening state.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeItemNotification, ChallengeNotification, InnerNotification } from '../../model/inner_notification.ts';
import { sheetServicesDouble } from '../settings_sheet/sheet_services_test_kit.ts';
import { local } from '../../util/testing/time_zones.ts';
import { ChallengeReminderSettingsLogic } from './challenge_sheet_logic.ts';

/**
 * A double whose held reminders contain a single item of type '1', the challengeType the cases ask
 * for; save writes nothing when it finds no item for the type.
 */
function withItem(enable: boolean, time: number) {
  const double = sheetServicesDouble();
  double.held = new InnerNotification({
    challenge_notification: new ChallengeNotification([
      new ChallengeItemNotification({ enable, type: '1', notification_time: time }),
    ]),
  });
  return double;
}

/**
 * In the order save makes the calls; toEqual compares order as well as content.
 */
const planned = ['recheckChallengeReminder', 'rebuildChallengeCard', 'store.challenge', 'reminders.challenge'];

describe('challenge reminder sheet', () => {
  it.each([
    ['nothing touched: nothing written', (l: ChallengeReminderSettingsLogic) => void l, []],
    [
      'the switch alone: written and planned again',
      (l: ChallengeReminderSettingsLogic) => l.changeSwitch(false),
      planned,
    ],
    [
      'the time: written and planned again',
      (l: ChallengeReminderSettingsLogic) => l.pickTime(local(2024, 5, 10, 20, 30)),
      planned,
    ],
  ])('%s', async (_, change, expected) => {
    const double = withItem(true, local(2024, 5, 9, 8, 15));
    let saved = 0;
    const logic = new ChallengeReminderSettingsLogic(
      { isTodayChecked: true, challengeType: '1', onSaved: () => saved++ },
      double.services,
    );
    await change(logic);
    await logic.save();
    // changeSwitch also records a user property, which is left out here so that the rows compare
    // what save did.
    expect(double.writes.map(([w]) => w).filter((w) => !w.startsWith('property'))).toEqual(expected);
    // onSaved runs once even when nothing changed and nothing was written.
    expect(saved).toBe(1);
  });

  it('without permission it opens off; turning it on asks, and Cancel keeps it off', async () => {
    const double = withItem(true, local(2024, 5, 9, 8, 15));
    double.permission.value = false;
    const logic = new ChallengeReminderSettingsLogic(
      { isTodayChecked: false, challengeType: '1' },
      double.services,
      async () => 'cancel',
    );
    expect(logic.state.enabled).toBe(false);
    await logic.changeSwitch(true);
    expect(logic.state.enabled).toBe(false);
    // The property is logged before the permission is looked at. It carries no value because
    // isTodayChecked is false, and no save was made, so it is the sole entry.
    expect(double.writes).toEqual([['property.Challenge_Reminder', null]]);
  });

  it('permission granted while open turns the switch on', () => {
    const double = withItem(true, local(2024, 5, 9, 8, 15));
    double.permission.value = false;
    const logic = new ChallengeReminderSettingsLogic({ isTodayChecked: false, challengeType: '1' }, double.services);
    // Subscribes to permission changes; without it the assignment below would not reach the
    // switch.
    logic.onInit();
    double.permission.value = true;
    expect(logic.state.enabled).toBe(true);
    logic.onClose();
  });
});
