/*
 * Checks the row arithmetic of the height wheels and the edits that the re-generate page adds to
 * the profile form. The page tests open the route with its real binding and take the controller
 * from the registry, as the page does. Edits are then looked for in two places: at once in the
 * app's profile, and after a wait in the stored one.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../platform/nav/registry.ts';
import { usePlanPages } from '../../../../test/plan_pages.ts';
import { HeightCover } from '../../../../util/height_cover.ts';
import { heightIndex } from '../../../me/me_profile/me_setting_logic.ts';
import { routes } from '../plan_routes.ts';
import { ReGeneratePlanBinding } from './re_generate_plan_binding.ts';
import { buildBodyType, ReGeneratePlanLogic } from './re_generate_plan_logic.ts';

const t = usePlanPages();

async function openPage(profile: Record<string, unknown>) {
  // The app's table is an asset of the page; one of the same shape (120 to 219 cm) stands in under Node.
  HeightCover._getInstance().heightTable = {
    pdHeight: Array.from({ length: 100 }, (_, i) => {
      // Rounds to whole inches before splitting: 170 cm is 66.9, so 67 inches, or 5 ft 7 in.
      const inches = Math.round((120 + i) / 2.54);
      return { [String(120 + i)]: { ft: Math.floor(inches / 12), in: inches % 12 } };
    }),
  };
  const user = await t.signedInWith(profile);
  t.open(routes.regenerate, { binding: new ReGeneratePlanBinding() });
  const logic = registry().find(ReGeneratePlanLogic);
  // The height rows are not there as soon as the route opens, and the wheel indexes mean nothing
  // before they are.
  await vi.waitFor(() => expect(logic.heightData.length).toBeGreaterThan(0));
  return { user, logic };
}

describe('heightIndex', () => {
  // Row 0 is 120 cm, so 170 cm is row 50. Heights outside the table stop at its first or last row,
  // but with 0 rows there is no upper limit: 400 gives 280.
  it.each([
    [170, 131, 50],
    [120, 131, 0],
    [90, 131, 0],
    [400, 131, 130],
    [400, 0, 280],
  ])('%i cm in a table of %i rows is row %i', (cm, rows, index) => {
    expect(heightIndex(cm, rows)).toBe(index);
  });
});

describe('ReGeneratePlanLogic', () => {
  it.each([
    ['above the table', 400, 'last'],
    ['below the table', 60, 'first'],
  ] as const)('a stored height %s (%i cm) puts the wheels on the %s row', async (_, height, end) => {
    const { logic } = await openPage({ height_key: height, height_unit: 1 });
    const rows = logic.heightData;
    const row = end === 'last' ? rows.at(-1) : rows[0];
    expect(logic.cmIndex).toBe(end === 'last' ? rows.length - 1 : 0);
    // The feet wheel counts from the first row's feet, while the inch index is the inches
    // themselves. The last row, 219 cm or 7 ft 2 in, gives 4 and 2, since 120 cm is 3 ft 11 in.
    expect([logic.ftIndex, logic.inIndex]).toEqual([(row?.ft ?? 0) - (rows[0]?.ft ?? 0), row?.in]);
  });

  it('keeps the last meal time until confirmed, then stores it', async () => {
    const at = new Date(2026, 0, 1, 19, 30).getTime();
    const { user, logic } = await openPage({ start_at: at });
    expect(logic.tmpStartAt).toBe(at);
    // Moves the pending time from 19:30 to 20:15; the profile must not follow until the save.
    logic.onLastMealWheel(at + 45 * 60_000);
    expect(t.appServer.proFile.value.start_at).toBe(at);
    logic.saveLastMealTime();
    expect(t.appServer.proFile.value.start_at).toBe(at + 45 * 60_000);
    await vi.waitFor(async () => expect((await t.storedProfile(user.uid))?.start_at).toBe(at + 45 * 60_000));
  });

  it('a profile without a last meal time starts the picker at 0', async () => {
    const { logic } = await openPage({});
    expect(logic.tmpStartAt).toBe(0);
  });

  it('stores the body type at the tap', async () => {
    const { user, logic } = await openPage({});
    logic.saveBodyShape(3);
    expect(buildBodyType(t.appServer.proFile.value.body_shape)).toBe('Inverted triangle');
    await vi.waitFor(async () => expect((await t.storedProfile(user.uid))?.body_shape).toBe(3));
  });

  // Code 0 is a real body type and must not be taken for a missing one; 9 lies past the five keys.
  it.each([
    [null, 'None'],
    [9, 'None'],
    [0, 'Apple'],
  ])('body type %s reads %s', (code, text) => {
    expect(buildBodyType(code)).toBe(text);
  });
});
