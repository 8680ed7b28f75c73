// The report page against the real fasting service: Save closes the page itself, whatever came up over it meanwhile.
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FastingRecord } from '../../../../model/fasting_record.ts';
import { NavigatorContext, RouteContext } from '../../../../platform/nav/nav_context.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import { useJourneyWorld } from '../../../../test/journey_world.ts';
import { setJourneyNeighbours } from '../../journey_neighbours.ts';
import { JourneyFastingSuccessPage } from './journey_fasting_success_page.tsx';

const H = 3_600_000;
const T0 = Date.UTC(2025, 2, 5, 10, 0);
// oxlint-disable-next-line react-hooks/rules-of-hooks -- the test world's set-up, not a React hook
const world = useJourneyWorld(T0);
setupIonicReact({ mode: 'ios', animated: false });

/**
 * A no-op to begin with, so the clean-up can call it even when a test fails before it has set its
 * neighbours.
 */
let uninstall: () => void = () => undefined;

afterEach(() => {
  cleanup();
  uninstall();
});

/**
 * Runs a real fast through the journey logic: the picker answers with a start 17 hours before T0,
 * the fast is ended, and the record is taken from the arguments of the recorded successPage call.
 * The end write is awaited too, so Save later meets a fast the service already holds as ended.
 */
async function reportOfEndedFast(): Promise<FastingRecord> {
  world.pickerAnswer = () => T0 - 17 * H;
  world.logic.create();
  world.fake.advance(200);
  await vi.waitFor(() => expect(world.fasting.fastingState.value.isFasting).toBe(true));
  world.logic.upEnd();
  world.fake.advance(100);
  const page = await vi.waitFor(() => {
    const call = world.calls.find((c) => c.name === 'successPage');
    expect(call).toBeDefined();
    return call!;
  });
  await world.endWriteDue();
  await vi.waitFor(() => expect(world.fasting.fastingState.value.isFasting).toBe(false));
  return (page.args[0] as { record: FastingRecord }).record;
}

describe('the fasting report page', () => {
  it('Save with a sheet over the page closes the page and leaves the sheet', async () => {
    const record = await reportOfEndedFast();
    // What follows a Save, recorded rather than opened.
    const after: string[] = [];
    uninstall = setJourneyNeighbours({
      openBurnPage: async () => void after.push('burn level'),
      rateAfterFasting: () => void after.push('rate'),
      showAiCoachByFirstFasting: () => void after.push('coach'),
    });
    void nav().to(JourneyFastingSuccessPage, { arguments: { record } });
    // Must be read before the sheet opens, because from then on the top of the stack is the sheet.
    const report = nav().top!;
    void nav().bottomSheet(<p>A word from the coach</p>);
    const sheet = nav().top;
    // The page is rendered by hand with its own route in the context, so it finds its arguments
    // and closes the right entry although the sheet lies on top of it.
    render(
      <NavigatorContext.Provider value={nav()}>
        <RouteContext.Provider value={report}>
          <JourneyFastingSuccessPage />
        </RouteContext.Provider>
      </NavigatorContext.Provider>,
    );

    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));

    // Both halves matter: a close that merely took the top entry would remove the sheet and leave
    // the report on the stack.
    await vi.waitFor(() => expect(nav().stack).not.toContain(report));
    expect(nav().stack).toContain(sheet);
    expect(world.fasting.lastRecord?.end_at).toBe(record.end_at);
    // The page doesn't await what follows a Save, so the three steps are waited for; their order
    // is the one afterSave gives them.
    await vi.waitFor(() => expect(after).toEqual(['burn level', 'rate', 'coach']));
  });
});
