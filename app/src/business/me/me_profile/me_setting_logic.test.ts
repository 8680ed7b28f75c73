import { describe, expect, it, vi } from 'vitest';
import { AppServer } from '../../../app_server/app_server.ts';
import { ProFile } from '../../../model/pro_file.ts';
import { documents } from '../../../platform/documents/documents.ts';
import { registry } from '../../../platform/nav/registry.ts';
import { UserService } from '../../../service/user_service.ts';
import { useAccountPages } from '../../../test/account_pages.ts';
import { HeightCover } from '../../../util/height_cover.ts';
import { isLoginFromServer } from '../../../util/server_login.ts';
import { AimSettingState } from './aim_setting_state.ts';
import { MeSettingBinding } from './me_setting_binding.ts';
import { buildAimItem, filterName, MeSettingLogic } from './me_setting_logic.ts';

const t = useAccountPages();

/**
 * Signs up, seeds the profile with the given fields over a minimal base, opens the page route with
 * its binding and returns the controller from the registry.
 */
async function openProfile(profile: Record<string, unknown>) {
  const user = await t.signUp();
  // The new uid reaches AppServer asynchronously, so it is polled before anything is written under
  // it.
  await vi.waitFor(() => expect(AppServer.currentUid).toBe(user.uid));
  await t.appServer.settled();
  expect(await isLoginFromServer(user)).toBe(true);
  await UserService._getInstance().create(ProFile.fromJson(user.uid, { uid: user.uid, created_at: 1, ...profile }));
  // Must be set before the route opens: the controller's onInit reads height, birthday and goal
  // weight from this in-memory copy.
  t.appServer.proFile.value = ProFile.fromJson(user.uid, { uid: user.uid, created_at: 1, ...profile });
  t.open('/HomePage/mePage/MeSettingPage', { binding: new MeSettingBinding() });
  return { user, logic: registry().find(MeSettingLogic) };
}

const png = () => new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'me.png', { type: 'image/png' });

/**
 * Reads the document itself, not the in-memory profile, so a test can see whether a background
 * write arrived.
 */
async function storedProfile(uid: string) {
  return (await documents().collection('user').doc(uid).get()).data();
}

// The app's own table is an asset of the page; a table of the same shape stands in under Node.
function standInHeightTable(): void {
  const cover = HeightCover._getInstance();
  const rows = Array.from({ length: 100 }, (_, i) => {
    // 170 cm is 66.9 inches, rounded to 67, which makes the row 5 ft 7 in.
    const inches = Math.round((120 + i) / 2.54);
    return { [String(120 + i)]: { ft: Math.floor(inches / 12), in: inches % 12 } };
  });
  cover.heightTable = { pdHeight: rows };
  // Neighbouring centimetres can share a key, and the last one wins: 182, 183 and 184 all round to
  // 72 inches, so "6,0" leads to 184.
  cover.reverseHeight = Object.fromEntries(
    rows.flatMap((row) => Object.entries(row).map(([cm, v]) => [`${v.ft},${v.in}`, cm])),
  );
}

describe('MeSettingLogic', () => {
  it('gives the profile the server image name after an upload, never the local file', async () => {
    const { user, logic } = await openProfile({ user_img: 'old.png' });
    // The anonymous gate lets a real account through.
    const { LoginManger } = await import('../../../service/login_manger.ts');
    LoginManger.to.setEventLogin = true;
    await logic.setImg(async () => png());
    const name = t.appServer.proFile.value.user_img;
    expect(name).not.toBe('old.png');
    expect(name).not.toContain('me.png');
    expect(t.appServer.userInfo.value.avatar).toBe(name);
    // setImg does not await the profile write, so the stored document is polled.
    await vi.waitFor(async () => expect((await storedProfile(user.uid))?.user_img).toBe(name));
  });

  it('keeps the stored photo when the upload is refused', async () => {
    const { user, logic } = await openProfile({ user_img: 'old.png' });
    const { LoginManger } = await import('../../../service/login_manger.ts');
    LoginManger.to.setEventLogin = true;
    await logic.setImg(async () => new File([new Uint8Array([1, 2, 3])], 'notes.txt', { type: 'text/plain' }));
    // setImg changes the profile only after an answer with an image name, so a refusal leaves both
    // copies as they were.
    expect(t.appServer.proFile.value.user_img).toBe('old.png');
    expect((await storedProfile(user.uid))?.user_img).toBe('old.png');
  });

  it('saves 70.5 kg as 1554 tenths of a pound and shows it in kilograms', async () => {
    const { logic } = await openProfile({ weight_unit: 0, height_key: 170 });
    logic.setWeightWheel(true, 'whole', 70);
    logic.setWeightWheel(true, 'tenth', 5);
    // The text passes through tenths of a pound: 70.5 kg becomes 1554, and 155.4 lb is 70.49 kg,
    // shown as 70.5.
    expect(logic.weightText(true)).toBe('70.5kg');
    logic.setWeightWheel(false, 'whole', 60);
    logic.setWeightWheel(false, 'tenth', 0);
    logic.saveGoalWeight();
    // 60.0 kg is about 132.28 lb, or 1323 in tenths.
    expect(t.appServer.proFile.value.weight_target).toBe(1323);
  });

  it('applies only the last of two quick height wheel moves', async () => {
    standInHeightTable();
    const { logic } = await openProfile({ height_key: 170, height_unit: 0 });
    await logic.packageHeightData();
    expect(logic.getHeightValueAndUnit(false, 170)).toBe('5ft 7in');
    // Row 40 is 160 cm and row 45 is 165 cm; the second move cancels the first one's timer.
    logic.onHeightWheel('cm', 40);
    logic.onHeightWheel('cm', 45);
    // Waits past the 300 ms debounce, so the timer applies the move before saveHeight is called.
    await new Promise((r) => setTimeout(r, 350));
    logic.saveHeight();
    expect(t.appServer.proFile.value.height_key).toBe(165);
    expect(logic.getHeightValueAndUnit(true, 165)).toBe('165cm');
  });

  it('saves the height the wheels show when Save comes within the debounce', async () => {
    standInHeightTable();
    const { logic } = await openProfile({ height_key: 170, height_unit: 1 });
    await logic.packageHeightData();
    // The feet wheel starts at 4, so index 2 means 6 ft. No wait follows: saveHeight has to flush
    // the pending turn itself.
    logic.onHeightWheel('ft', 2);
    logic.onHeightWheel('in', 0);
    logic.saveHeight();
    expect(logic.getHeightValueAndUnit(false, t.appServer.proFile.value.height_key)).toBe('6ft 0in');
  });

  it.each([
    ['drops characters outside the set', 'Ann!e 李?', 'Anne 李'],
    ['cuts at 50 characters', 'a'.repeat(60), 'a'.repeat(50)],
  ])('name input %s', (_n, typed, kept) => {
    expect(filterName(typed)).toBe(kept);
  });

  it('names the aims in the stored order and saves them in table order', () => {
    expect(buildAimItem([3, 0])).toBe('Improve physical well-being; Lose weight');
    const state = new AimSettingState();
    // The 9 has no title and is ignored, and the result follows the table, not the stored order.
    state.build(['a', 'b', 'c', 'd', 'e'], [3, 0, 9]);
    expect(state.selectedAims).toEqual([0, 3]);
    state.aimList[0]?.toggle();
    state.aimList[3]?.toggle();
    expect(state.isNoneSelected).toBe(true);
  });
});
