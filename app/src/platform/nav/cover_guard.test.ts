/*
 * Checks how a page stays out of use while something covers it. The first group installs the
 * document-wide guard, builds a covered page and its cover, and looks at where keys and focus end
 * up. The second renders the hook and replaces the browser's idle callbacks with a queue run by
 * hand, so the test decides when a slot comes and how long it is.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guardCoveredPages, useInertOnceCovered } from './cover_guard.ts';

// A page with the control that opened a page sliding in over it, focused before it was covered.
function layout(): { below: HTMLElement; opener: HTMLElement; cover: HTMLElement } {
  document.body.innerHTML = `
    <ion-app>
      <div class="nav-page" tabindex="-1"><button id="opener">Settings</button></div>
      <div class="nav-page" tabindex="-1"><p>settings</p></div>
    </ion-app>`;
  const [below, cover] = document.querySelectorAll<HTMLElement>('.nav-page');
  const opener = document.getElementById('opener')!;
  opener.focus();
  // Marked only after the opener has focus: with the guard already listening, focusing it later
  // would send focus away.
  below!.setAttribute('data-covered', '');
  return { below: below!, opener, cover: cover! };
}

function press(target: HTMLElement, key: string, shiftKey = false): KeyboardEvent {
  // It must be cancelable, or defaultPrevented would stay false even after the guard refuses the
  // key.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe('guardCoveredPages', () => {
  let remove: () => void;
  beforeEach(() => {
    remove = guardCoveredPages();
  });
  afterEach(() => {
    // The listeners sit on the document and would outlive the emptied body.
    remove();
    document.body.innerHTML = '';
  });

  it.each([
    ['Enter on the opener', 'Enter', false, true],
    ['Space on the opener', ' ', false, true],
    ['Tab: focus goes to the cover instead', 'Tab', false, true],
    ['Shift+Tab: focus goes to the cover instead', 'Tab', true, true],
    ['Escape, the way back', 'Escape', false, false],
  ])('a key on the page being covered: %s', (_name, key, shift, refused) => {
    const { opener, cover } = layout();
    let reached = false;
    // Shows whether the event got past the guard, which listens on the document in the capture
    // phase and so runs first.
    opener.addEventListener('keydown', () => (reached = true));
    const event = press(opener, key, shift);
    expect(event.defaultPrevented).toBe(refused);
    expect(reached).toBe(!refused);
    if (key === 'Tab') expect(document.activeElement).toBe(cover);
  });

  it('sends focus that lands in the page being covered to the cover', () => {
    const { opener, cover } = layout();
    // Focusing an element that already has focus fires no focusin, so it is blurred first.
    opener.blur();
    opener.focus();
    expect(document.activeElement).toBe(cover);
  });

  it('leaves keys and focus alone once nothing is being covered', () => {
    const { below, opener } = layout();
    below.removeAttribute('data-covered');
    opener.focus();
    expect(document.activeElement).toBe(opener);
    expect(press(opener, 'Enter').defaultPrevented).toBe(false);
    expect(press(opener, 'Tab').defaultPrevented).toBe(false);
  });
});

describe('useInertOnceCovered under an overlay', () => {
  // Idle slots as the browser gives them: short ones while the page draws, a long one once it has stopped.
  let idle: ((remaining: number) => void)[] = [];
  // splice empties the queue before running it, so a callback that asks for another slot waits for
  // the next call.
  const slot = (remaining: number) => act(() => idle.splice(0).forEach((run) => run(remaining)));
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: (deadline: IdleDeadline) => void) => {
      idle.push((remaining) => run({ didTimeout: false, timeRemaining: () => remaining }));
      return idle.length;
    });
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('is inert only once the page has stopped drawing after the overlay is in, not in the task that says it is in', async () => {
    const { result } = renderHook(() => useInertOnceCovered(true, false));
    await slot(50);
    expect(result.current).toBe(false);
    act(() => void document.dispatchEvent(new Event('ionModalDidPresent')));
    expect(result.current).toBe(false);
    // The frames of what the overlay shows as it lands.
    await slot(6);
    // 6 ms is below the 20 ms the hook asks for, while the 50 ms slot that follows is enough.
    expect(result.current).toBe(false);
    await slot(50);
    expect(result.current).toBe(true);
  });
});
