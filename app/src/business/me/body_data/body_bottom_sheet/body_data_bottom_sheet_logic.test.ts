/*
 * Checks how the sheet's two wheel numbers, whole and tenth, relate to girths stored in tenths of
 * a centimetre. The cases sign in with a height unit first, since it decides the default; the
 * saving ones read the day records back once the save has settled.
 */
import { describe, expect, it } from 'vitest';
import { BodyDataRecord } from '../../../../model/body_data_month_record.ts';
import { settle } from '../../../../service/record/record_test_kit.ts';
import { withRecordScreens } from '../../../../test/record_screens_kit.ts';
import { localTime } from '../../../../util/date_time_calendar.ts';
import { BodyDataType } from '../body_data_type.ts';
import { BodyDataBottomSheetLogic } from './body_data_bottom_sheet_logic.ts';

/**
 * Date.UTC counts months from 0, so 2 is March. New entries are expected to carry this time as
 * both belong_day and created_at.
 */
const T0 = Date.UTC(2024, 2, 5, 10);
const kit = withRecordScreens(T0);

const days = (type: BodyDataType.waist | BodyDataType.hip | BodyDataType.bust) =>
  kit.body(type).dayRecordList.map((r) => [r.value, r.belong_day, r.created_at]);

describe('BodyDataBottomSheetLogic', () => {
  it.each([
    ['centimetres', 0, [70, 0]],
    ['inches', 1, [27, 5]],
  ])('opens on the default of a girth without days (%s)', async (_name, unit, wheels) => {
    await kit.signIn({ height_unit: unit });
    const logic = new BodyDataBottomSheetLogic(BodyDataType.waist);
    expect([logic.bigSelectedValue, logic.smallSelectedValue]).toEqual(wheels);
  });

  it('edits an entry in place, then moves on and saves a new entry of today', async () => {
    await kit.signIn({ height_unit: 0 });
    const march2 = localTime(2024, 3, 2);
    await kit
      .body(BodyDataType.bust)
      .createOrUpdateRecord(new BodyDataRecord({ value: 953, belong_day: march2, created_at: 7 }));
    // The stored 953 opens as 95 and 3; with the tenth set to 8 it is saved as 958, keeping its
    // day and its created_at of 7.
    const logic = new BodyDataBottomSheetLogic(BodyDataType.bust, kit.body(BodyDataType.bust).dayRecordList[0]!);
    expect([logic.bigSelectedValue, logic.smallSelectedValue]).toEqual([95, 3]);
    logic.setTenth(8);
    logic.saveDataAndTrackNext();
    expect(logic.type).toBe(BodyDataType.waist);
    // With no record carried over, the next save creates a waist entry from the default 70.0,
    // stored as 700.
    expect(logic.record).toBeNull();
    logic.save();
    await settle();
    expect(days(BodyDataType.bust)).toEqual([[958, march2, 7]]);
    expect(days(BodyDataType.waist)).toEqual([[700, T0, T0]]);
  });

  // The default of 37.5 in is 95.25 cm, or 952.5 tenths, which rounds up to 953.
  it('stores 37.5 in as 953 tenths of a centimetre', async () => {
    await kit.signIn({ height_unit: 1 });
    const logic = new BodyDataBottomSheetLogic(BodyDataType.hip);
    logic.save();
    await settle();
    expect(days(BodyDataType.hip)).toEqual([[953, T0, T0]]);
  });
});
