/*
 * Runs strayCaret on a small page with a paragraph, a boxed textarea and an editable note, once
 * per table row. The row's arrange step sets focus and selection after the page is built, and its
 * boolean is the answer expected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { strayCaret } from './stray_caret.ts';

const text = () => document.querySelector('p')!.firstChild!;

describe('strayCaret', () => {
  afterEach(() => {
    // The selection outlives a case, and the last row counts on starting with none.
    document.getSelection()?.removeAllRanges();
    document.body.innerHTML = '';
  });

  it.each<[string, () => void, boolean]>([
    [
      'a caret in the page text, no field focused (left by a removed field)',
      () => void document.getSelection()!.collapse(text(), 2),
      true,
    ],
    [
      'a caret beside a field, no field focused',
      () => void document.getSelection()!.collapse(document.getElementById('box'), 0),
      true,
    ],
    [
      'a caret while a field has the focus',
      () => {
        // The caret itself goes into the paragraph, so only the check on the focused element can
        // make this row false.
        document.querySelector('textarea')!.focus();
        document.getSelection()!.collapse(text(), 2);
      },
      false,
    ],
    [
      'a caret in an editable text',
      () => void document.getSelection()!.collapse(document.getElementById('note')!.firstChild, 1),
      false,
    ],
    ['a range the person selected', () => void document.getSelection()!.setBaseAndExtent(text(), 0, text(), 3), false],
    ['no selection', () => undefined, false],
  ])('%s: %s', (_name, arrange, expected) => {
    document.body.innerHTML =
      '<p>Today</p><div id="box"><textarea></textarea></div><div id="note" contenteditable="true">Note</div>';
    arrange();
    expect(strayCaret(document)).toBe(expected);
  });
});
