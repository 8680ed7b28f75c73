import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, setNavigator } from '../../../platform/nav/navigator.ts';
import { NavigatorView } from '../../../platform/nav/navigator_view.tsx';
import { registry } from '../../../platform/nav/registry.ts';
import { useCoachWorld } from '../../../service/ai_coach/ai_coach_test_kit.ts';
import { navigatorWithHeldFrames } from '../../../test/navigator_with_held_frames.ts';
import { settleIonicAfterAll } from '../../../test/settle_ionic.ts';
import { showChatFreeTalkSheet } from './chat_free_talk_widget.tsx';

setupIonicReact({ mode: 'ios' });
settleIonicAfterAll();

// oxlint-disable-next-line react-hooks/rules-of-hooks -- the test world's set-up, not a React hook
const world = useCoachWorld();
const GREETING = 'Hi! I am your coach. How can I help you today?';

const { runFrames } = navigatorWithHeldFrames();

/** Moves the fake time on, in the act that React's updates need. */
const after = (ms: number) => act(() => world.advance(ms));

/** The browser paints a frame: what waited for it runs in the task after. */
async function paint(): Promise<void> {
  await act(async () => {
    runFrames();
  });
  await after(0);
}

describe('the coach sheet', () => {
  it('shows the greeting 500 ms after the sheet is on screen, however late its first frame comes after the tap', async () => {
    // The service the sheet finds, started once with the registry that the sheet uses.
    world.service.onClose();
    registry().put(world.service, { permanent: true });
    await world.signIn('u1');
    await world.service._getDataFromServer();
    const navigator = new Navigator({ registry: registry(), routes: [{ name: '/', page: () => <p>home</p> }] });
    navigator.start();
    setNavigator(navigator);
    render(<NavigatorView navigator={navigator} />);

    await act(async () => void showChatFreeTalkSheet(null));
    // A busy page: the sheet's first frame comes 80 ms after the tap; its content is built after it.
    await after(80);
    expect(screen.queryByRole('log')).toBeNull();
    await paint();
    expect(screen.getByRole('log')).toBeDefined();
    await paint();
    await after(499);
    expect(screen.queryByText(GREETING)).toBeNull();
    await after(1);
    expect(screen.getByText(GREETING)).toBeDefined();
  });
});
