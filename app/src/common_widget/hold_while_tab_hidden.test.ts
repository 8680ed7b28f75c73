/*
 * Drives both watchers by switching the `hidden` attribute of a real tab panel in the test page
 * and counting calls on mocks. One pauses and resumes an animation for as long as it watches; the
 * other runs a callback a single time, once the panel is in view. After each switch a test must
 * wait for `settled` before it looks at the counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdWhileTabHidden, inHiddenTab, onceTabShown } from './hold_while_tab_hidden.ts';

/**
 * The canvas has to be inside the panel before `holdWhileTabHidden` is called, because the panel
 * is looked up once, at that call.
 */
function animationIn(hidden: boolean) {
  const panel = document.createElement('section');
  panel.setAttribute('role', 'tabpanel');
  panel.hidden = hidden;
  const el = document.createElement('canvas');
  panel.append(el);
  document.body.append(panel);
  const run = { pause: vi.fn(), play: vi.fn() };
  return { panel, stop: holdWhileTabHidden(el, run), run };
}

/**
 * Mutation observers report in a microtask, after the code that changed the attribute; a zero
 * timer fires later than that, so the calls have been made by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('holdWhileTabHidden', () => {
  it('pauses while the panel is hidden and plays again when it shows, until it stops watching', async () => {
    const { panel, stop, run } = animationIn(false);
    expect(run.pause).not.toHaveBeenCalled();
    panel.hidden = true;
    await settled();
    expect(run.pause).toHaveBeenCalledTimes(1);
    panel.hidden = false;
    await settled();
    expect(run.play).toHaveBeenCalledTimes(1);
    // With the watch ended, hiding the panel again must leave the count at 1; a live observer
    // would make it 2.
    stop();
    panel.hidden = true;
    await settled();
    expect(run.pause).toHaveBeenCalledTimes(1);
  });

  it('starts paused in a panel hidden already, and leaves an animation outside any panel alone', async () => {
    expect(animationIn(true).run.pause).toHaveBeenCalledTimes(1);
    const run = { pause: vi.fn(), play: vi.fn() };
    holdWhileTabHidden(document.createElement('div'), run);
    await settled();
    expect(run.pause).not.toHaveBeenCalled();
    expect(run.play).not.toHaveBeenCalled();
  });
});

/**
 * `null` gives a box with no panel around it, `true` or `false` a box in a hidden or shown panel.
 */
function boxIn(hidden: boolean | null) {
  const box = document.createElement('div');
  if (hidden === null) return { box, panel: null };
  const panel = document.createElement('section');
  panel.setAttribute('role', 'tabpanel');
  panel.hidden = hidden;
  panel.append(box);
  document.body.append(panel);
  return { box, panel };
}

describe('onceTabShown', () => {
  it.each([
    ['in a panel in view', false],
    ['outside any panel', null],
  ] as const)('runs at once %s', (_, hidden) => {
    const { box } = boxIn(hidden);
    const run = vi.fn();
    onceTabShown(box, run);
    expect(inHiddenTab(box)).toBe(false);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits in a hidden panel until it shows, runs once, and not at all once stopped', async () => {
    const { box, panel } = boxIn(true);
    const run = vi.fn();
    onceTabShown(box, run);
    expect(inHiddenTab(box)).toBe(true);
    expect(run).not.toHaveBeenCalled();
    panel!.hidden = false;
    await settled();
    // Hiding and showing a second time proves that the observer let go after its first run.
    panel!.hidden = true;
    await settled();
    panel!.hidden = false;
    await settled();
    expect(run).toHaveBeenCalledTimes(1);

    const other = boxIn(true);
    const never = vi.fn();
    // The returned stop function is called at once, while the panel is still hidden.
    onceTabShown(other.box, never)();
    other.panel!.hidden = false;
    await settled();
    expect(never).not.toHaveBeenCalled();
  });
});
