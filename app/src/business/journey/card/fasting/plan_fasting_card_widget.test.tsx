/*
 * Renders the card whole with a stub engine and checks which face a day's model and the fasting
 * flag lead to. The model describes the day, while the running fast comes from the engine's state,
 * so a test can set the two against each other. The last test watches React's commits to prove
 * that the first one already shows the right button.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '../../../../app_server/observable_values.ts';
import { FastingState } from '../../../../service/fasting_state.ts';
import { resetAllSeams } from '../../../../util/seam.ts';
import { installUtilSeams } from '../../../../util/util_seams.ts';
import type { PlanFastingModel } from './fasting_card_variants.ts';
import { PlanFastingCardWidget } from './plan_fasting_card_widget.tsx';

/**
 * Local time in December 2026 (month 11 counts from zero): at(26, 20) is 20:00 on the 26th.
 */
const at = (d: number, h: number) => new Date(2026, 11, d, h).getTime();
const model = (p: Partial<PlanFastingModel>): PlanFastingModel => ({
  type: 'today',
  isCheatDay: false,
  isDemoData: false,
  record: null,
  plannedStartMs: null,
  plannedEndMs: null,
  isPassExpectTime: false,
  ...p,
});

/**
 * The fasting flag goes into the engine's state and not into the model, which is how a cheat day
 * with a running fast is set up.
 */
function show(m: PlanFastingModel, isFasting = false) {
  const fasting = {
    fastingState: new Rx(Object.assign(new FastingState(), { isFasting })),
    getRealPlanTime: () => at(26, 20),
    refresh: vi.fn(),
  };
  const actions = { create: vi.fn(), upEnd: vi.fn() };
  return { ...render(<PlanFastingCardWidget model={m} fasting={fasting} actions={actions} />), actions };
}

describe('PlanFastingCardWidget faces', () => {
  beforeEach(() => installUtilSeams({ is24HourFormat: () => true }));
  // The timer's back face is built a paint after the card: unmounted first, it is not built with the seams gone.
  afterEach(() => {
    cleanup();
    resetAllSeams();
  });

  it('a coming day shows the morning end before the evening start', () => {
    show(model({ type: 'future', plannedStartMs: at(27, 20), plannedEndMs: at(27, 12) }));
    // Each column has two spans of the label class, the name above the time and the date below it;
    // first-child keeps the name alone.
    const labels = [...document.querySelectorAll('.plan-fasting-column > .plan-fasting-column-label:first-child')];
    expect(labels.map((l) => l.textContent)).toEqual(['End time', 'Start time']);
  });

  it('the demo day’s history card carries the Demo label', () => {
    show(model({ type: 'history', isDemoData: true, record: { start_at: at(25, 20), end_at: at(26, 12) } }));
    expect(screen.getByRole('region', { name: 'Fasting History' }).textContent).toContain('Demo');
  });

  it('today’s cheat day offers Start Fasting; fasting anyway shows the today face with End Fasting', () => {
    const cheat = show(model({ isCheatDay: true }));
    screen.getByRole('button', { name: 'Start Fasting' }).click();
    expect(cheat.actions.create).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('region', { name: 'Cheat Day' })).toBeTruthy();
    // Takes the first card out, so that the next query searches a document holding just the
    // fasting one.
    cheat.unmount();
    show(model({ isCheatDay: true }), true);
    expect(screen.getByRole('button', { name: 'End Fasting' })).toBeTruthy();
  });

  it('a coming day with neither time shows nothing', () => {
    // With both planned times null there are no columns, and the face renders null instead of an
    // empty box.
    const { container } = show(model({ type: 'future' }));
    expect(container.textContent).toBe('');
  });

  it.each([
    ['fasting', true, 'End Fasting'],
    ['eating', false, 'Start Fasting'],
  ])('today’s card, %s, shows the state of the moment from its first commit', (_name, isFasting, button) => {
    const fasting = {
      fastingState: new Rx(Object.assign(new FastingState(), { isFasting, currentFastingStartTime: at(26, 8) })),
      getRealPlanTime: () => at(26, 20),
      refresh: vi.fn(),
    };
    const commits: string[] = [];
    // Made ahead of render because onRender fires while render is still running, before its result
    // could be used to find the button.
    const host = document.createElement('div');
    render(
      <Profiler
        id="card"
        onRender={(_id, phase) =>
          commits.push(`${phase} ${host.querySelector('.plan-fasting-card-button-row button')?.textContent ?? ''}`)
        }
      >
        <PlanFastingCardWidget model={model({})} fasting={fasting} actions={{ create: vi.fn(), upEnd: vi.fn() }} />
      </Profiler>,
      { container: document.body.appendChild(host) },
    );
    // The snapshot's default is not fasting, so a card that took the state only after mounting
    // would commit Start Fasting first and fail the fasting row.
    expect(commits[0]).toBe(`mount ${button}`);
  });
});
