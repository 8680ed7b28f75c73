/*
 * Checks `filterName` against a table of typed and kept texts, then runs `toGuideMain` on a fresh
 * navigator holding only the name page. The account calls are mocked and answer from the shared
 * `account` object, which a test must fill before it calls `toGuideMain`. The results are read
 * from the toast layer, the navigation stack and spies on the user service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastLayer } from '../../../common_widget/toast/toast_layer.ts';
import { ApiServer } from '../../../http/api_server.ts';
import { ProFile } from '../../../model/pro_file.ts';
import { Navigator, nav, setNavigator } from '../../../platform/nav/navigator.ts';
import { UserService } from '../../../service/user_service.ts';
import { filterName, NickLogic } from './nick_logic.ts';

describe('the name filter', () => {
  it.each([
    ['drops an exclamation mark', 'Mia!', 'Mia'],
    ['keeps spaces, digits, "_" and "-"', 'Leo 2_a-b', 'Leo 2_a-b'],
    ['keeps the CJK ideographs', '小明 Li', '小明 Li'],
    ['drops the ASCII signs between "Z" and "a" and before "0"', 'A[\\]^`/.,Z', 'AZ'],
    ['drops letters outside Latin and emoji', 'Zoë😀', 'Zo'],
    ['stops at 50 characters', 'x'.repeat(51), 'x'.repeat(50)],
  ])('%s', (_name, typed, kept) => {
    expect(filterName(typed)).toBe(kept);
  });
});

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factories use must be hoisted too.
 * The mocked functions read it when called, which lets each test set its own values.
 */
const account = vi.hoisted(() => ({
  user: null as { uid: string; displayName: string | null } | null,
  signIn: null as unknown,
}));
vi.mock('../../../util/user_utils.ts', () => ({ getUser: () => account.user }));
vi.mock('../nick_chat_style/nick_chat_account.ts', () => ({ signInAnonymousAtServer: async () => account.signIn }));

const noop = () => undefined;

describe('Continue on the name page', () => {
  let undo: (() => void)[] = [];
  beforeEach(() => {
    setNavigator(new Navigator());
    void nav().toNamed('/NickUserNamePage');
    vi.spyOn(ApiServer, 'editUserBrief').mockResolvedValue({});
  });
  afterEach(() => {
    for (const u of undo) u();
    undo = [];
    vi.restoreAllMocks();
  });

  // Attaches a button that does nothing, so the controller's calls have a receiver; the detach
  // function goes to `undo` for `afterEach`.
  function nameLogic(name: string): NickLogic {
    const logic = new NickLogic();
    undo.push(logic.buttonController.attach({ start: noop, stop: noop, success: noop, error: noop, reset: noop }));
    logic.nameTextChange(name);
    return logic;
  }

  it('stays with "Network error" and writes no profile when the server login fails', async () => {
    account.user = null;
    account.signIn = null;
    const create = vi.spyOn(UserService._getInstance(), 'create').mockResolvedValue();
    await nameLogic('Mia').toGuideMain();
    expect(toastLayer().text.get()?.text).toBe('Network error');
    expect(create).not.toHaveBeenCalled();
    // Still the name page from `beforeEach` alone: no welcome page was pushed.
    expect(nav().stack).toHaveLength(1);
  });

  it('opens the welcome page without a write for a signed-in user whose profile and name are kept', async () => {
    account.user = { uid: 'u1', displayName: 'Mia' };
    vi.spyOn(UserService._getInstance(), 'getProFile').mockResolvedValue(new ProFile());
    const create = vi.spyOn(UserService._getInstance(), 'create').mockResolvedValue();
    const rename = vi.spyOn(UserService._getInstance(), 'updateName').mockResolvedValue();
    await nameLogic('Mia').toGuideMain();
    expect(create).not.toHaveBeenCalled();
    expect(rename).not.toHaveBeenCalled();
    // The logic was made without route parameters, so `isHideBack` falls back to '0'.
    expect(nav().stack.at(-1)?.arguments).toEqual({ name: 'Mia', isHideBack: '0' });
  });
});
