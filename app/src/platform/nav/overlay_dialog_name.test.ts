/*
 * Checks how `nameDialog` carries a name from a modal's light DOM to the dialog element in its
 * shadow root. Each case builds a host with `modal`, calls `nameDialog` on it and reads the
 * attributes left behind, at once or after later content has arrived.
 */
import { describe, expect, it } from 'vitest';
import { nameDialog } from './overlays.tsx';

/** An ion-modal as Ionic builds it: the dialog role on a wrapper in its shadow root, the content in light DOM. */
function modal(content: string): { host: HTMLElement; dialog: Element } {
  const host = document.createElement('div');
  const root = host.attachShadow({ mode: 'open' });
  root.innerHTML = '<div class="modal-wrapper" role="dialog" aria-modal="true"></div>';
  host.innerHTML = content;
  document.body.append(host);
  return { host, dialog: root.querySelector('[role="dialog"]')! };
}

/**
 * Mutation observers report in microtasks, which run before this zero-delay timer, so
 * `nameDialog`'s watcher has done its work once it resolves.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('nameDialog', () => {
  // In the second row the section wins over the h3 inside it, because `querySelector` returns the
  // first match in document order.
  it.each([
    ['its first heading', '<h2>Fat burning levels</h2>', 'Fat burning levels'],
    ['its labelled region', '<section aria-label="Water"><h3>Other</h3></section>', 'Water'],
  ])('names the dialog after %s', (_, content, name) => {
    const { host, dialog } = modal(content);
    nameDialog(host);
    expect(dialog.getAttribute('aria-label')).toBe(name);
  });

  it('names a dialog whose content comes after it opened (code still loading)', async () => {
    const { host, dialog } = modal('<div class="loading"></div>');
    nameDialog(host);
    expect(dialog.hasAttribute('aria-label')).toBe(false);
    // The first call found no name and left an observer on the host; this swap is the childList
    // change that wakes it.
    host.innerHTML = '<section><h2>Start Fasting</h2></section>';
    await settled();
    expect(dialog.getAttribute('aria-label')).toBe('Start Fasting');
  });

  it('leaves the name to content that is a named dialog itself', () => {
    const { host, dialog } = modal('<div role="alertdialog" aria-label="Delete?"></div>');
    nameDialog(host);
    expect(dialog.getAttribute('role')).toBe('presentation');
    expect(host.querySelector('[role="alertdialog"]')?.getAttribute('aria-modal')).toBe('true');
  });
});
