/*
 * Drives a Navigator with a sheet root on it through the rendered view, to check which of the two
 * stacks a push or a back changes. The pages take their navigator from context, so the same button
 * code pushes inside the sheet when it is shown there. A user's back goes through maybePop on the
 * outer navigator, while the finish button closes from code.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settleIonicAfterAll } from '../../test/settle_ionic.ts';
import { Controller } from './controller.ts';
import { useNavigator } from './nav_context.ts';
import { Navigator } from './navigator.ts';
import { NavigatorView } from './navigator_view.tsx';
import { usePopGuard } from './pop_guard.ts';
import { Registry } from './registry.ts';
import { openSheetRoot, type SheetNavigator } from './sheet_root.tsx';

setupIonicReact({ mode: 'ios' });
settleIonicAfterAll();
afterEach(cleanup);

class StepLogic extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

/**
 * First reads this when it renders, so a test sets it before opening the sheet.
 */
let keepRoot = false;

function Step({ n }: { n: number }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.to(() => <Step n={n + 1} />)}>
      step {n}
    </button>
  );
}

function First() {
  usePopGuard(keepRoot ? () => false : null);
  const navigator = useNavigator();
  return (
    <>
      <Step n={1} />
      <button type="button" onClick={() => navigator.back('done')}>
        finish
      </button>
    </>
  );
}

function setup() {
  const registry = new Registry();
  const navigator = new Navigator({ registry, routes: [{ name: '/', page: () => <p>home</p> }] });
  navigator.start();
  render(<NavigatorView navigator={navigator} />);
  return { navigator, registry };
}

describe('openSheetRoot', () => {
  it('pushes pages inside the sheet, pops them on back, and closes with the root', async () => {
    keepRoot = false;
    const { navigator, registry } = setup();
    let logic: StepLogic | null = null;
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = openSheetRoot(navigator, First, {
        bindings: [{ dependencies: () => void (logic = registry.put(new StepLogic())) }],
      });
    });
    const sheet = navigator.top;
    expect(sheet?.kind).toBe('sheet');
    await waitFor(() => expect(screen.getByText('step 1')).toBeTruthy());
    act(() => fireEvent.click(screen.getByText('step 1')));
    await waitFor(() => expect(screen.getByText('step 2')).toBeTruthy());
    // the outer stack still holds one sheet: the page went inside it
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'sheet']);

    // The sheet holds two pages here, so its handleBack pops the inner one and the outer top stays
    // the same route.
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.top).toBe(sheet);
    await waitFor(() => expect(screen.queryByText('step 2')).toBeNull());

    act(() => fireEvent.click(screen.getByText('finish')));
    await expect(result).resolves.toBe('done');
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page']);
    // attach hooked its release onto the sheet's result before openSheetRoot returned, so the
    // inner routes' controllers are closed by the time the await above resumes.
    expect(logic!.closed).toBe(true);
  });

  it("keeps the sheet when its root page's guard refuses the back", async () => {
    keepRoot = true;
    const { navigator } = setup();
    act(() => void openSheetRoot(navigator, First));
    await waitFor(() => expect(screen.getByText('step 1')).toBeTruthy());
    // The guard goes on in an effect, which may run a little after the page is drawn.
    await waitFor(() => expect((navigator.top?.inner as SheetNavigator | undefined)?.top?.popGuard).toBeTruthy());
    // Only the root page is in the sheet, so handleBack asks its guard, and the false answer
    // becomes 'refused'.
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.top?.kind).toBe('sheet');
    keepRoot = false;
  });
});
