/*
 * Runs the home logic against the app's own preferences and a navigator built for each case.
 * openHome starts that navigator on a home route whose binding registers the logic, then fetches
 * the logic from the registry. Each case begins with a new registry and emptied preferences. A
 * stored count must be written before openHome, because the logic reads it once, in onInit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageServer } from '../../message_server.ts';
import { nav, Navigator, setNavigator } from '../../platform/nav/navigator.ts';
import { registry, Registry, setRegistry } from '../../platform/nav/registry.ts';
import { prefs } from '../../platform/prefs/prefs.ts';
import { placeholderTapCountKey } from '../../service/placeholder_tap_service.ts';
import { PlaceholderHomeBinding } from './placeholder_home_binding.ts';
import { PlaceholderHomeLogic } from './placeholder_home_logic.ts';

const realNavigator = nav();
let navigator: Navigator;

/** The home route opened as the app opens it, so its binding registers the logic. */
function openHome(): PlaceholderHomeLogic {
  // registry() is read at this moment, so the navigator and the find below share the registry that
  // beforeEach has just set.
  navigator = new Navigator({
    registry: registry(),
    home: { name: '/', page: () => null, bindings: [new PlaceholderHomeBinding()] },
  });
  setNavigator(navigator);
  navigator.start();
  return registry().find(PlaceholderHomeLogic);
}

beforeEach(async () => {
  setRegistry(new Registry());
  await prefs().init();
  await prefs().clear();
});

afterEach(() => {
  registry().delete(MessageServer, { force: true });
  // Puts back the navigator held at import, so one built for a case does not outlive it.
  setNavigator(realNavigator);
});

describe('PlaceholderHomeLogic', () => {
  it('shows the stored count and keeps each tap through the service', async () => {
    await prefs().setInt(placeholderTapCountKey, 4);
    const logic = openHome();
    expect(logic.state.tapsText).toBe('Taps: 4');
    await logic.countTap();
    await logic.countTap();
    // Two taps, awaited one after the other, take the stored 4 to 6, in the state and in the
    // preference alike.
    expect(logic.state.tapsText).toBe('Taps: 6');
    expect(prefs().getInt(placeholderTapCountKey)).toBe(6);
  });

  it('keeps the shown count when the preference cannot be written', async () => {
    const logic = openHome();
    // Only the next write fails. countTap catches the error and logs it without assigning
    // state.taps, which therefore stays at its initial 0.
    vi.spyOn(prefs(), 'setInt').mockRejectedValueOnce(new Error('disk full'));
    await logic.countTap();
    expect(logic.state.taps).toBe(0);
  });

  it('opens the second page by its route name', () => {
    const logic = openHome();
    logic.openSecondPage();
    expect(navigator.currentRoute).toBe('/PlaceholderSecondPage');
  });

  it('starts the push handling once the page shows', async () => {
    openHome();
    // onReady starts a dynamic import that nothing awaits, so the registration has to be polled
    // for.
    await vi.waitFor(() => expect(registry().isRegistered(MessageServer)).toBe(true));
  });
});
