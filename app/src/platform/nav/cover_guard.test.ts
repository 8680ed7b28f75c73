import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { guardCoveredPages } from './cover_guard.ts';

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
  below!.setAttribute('data-covered', '');
  return { below: below!, opener, cover: cover! };
}

function press(target: HTMLElement, key: string, shiftKey = false): KeyboardEvent {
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
    opener.addEventListener('keydown', () => (reached = true));
    const event = press(opener, key, shift);
    expect(event.defaultPrevented).toBe(refused);
    expect(reached).toBe(!refused);
    if (key === 'Tab') expect(document.activeElement).toBe(cover);
  });

  it('sends focus that lands in the page being covered to the cover', () => {
    const { opener, cover } = layout();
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
