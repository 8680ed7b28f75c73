/*
 * Checks how class ownership is read from CSS text, then holds the app's own style sheets to it.
 * The first cases work on strings in memory, while the last reads the sheets under `app/src` from
 * disk, so a change to a style sheet alone can make it fail.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appStyleSheets, ownClasses, sharedClasses } from './css_class_owners.ts';

describe('ownClasses', () => {
  it.each([
    ['a class rule', '.me-card { color: red }', ['me-card']],
    ['states and an element name', 'ion-modal.sheet:hover, .a::before { x: 1 }', ['sheet', 'a']],
    ['an element with two classes counts as one', '.nav-dialog.bmi { x: 1 }', ['bmi.nav-dialog']],
    ['a class that only scopes what is inside', '.fh-sheet .wheel-picker-column, .a > .b { x: 1 }', []],
    ['what :not() names is another element', '.row:not(.row-off) { x: 1 }', ['row']],
    [
      'inside an at-rule, not a keyframe',
      '@media (min-width: 1px) { .a { x: 1 } } @keyframes k { to { x: 1 } }',
      ['a'],
    ],
    ['comments are left out', '/* .old { } */ .new { x: 1 }', ['new']],
  ])('%s', (_, css, classes) => {
    // Spreading the set into an array makes order count: classes come in the order their selectors
    // appear, `sheet` before `a`.
    expect([...ownClasses(css)]).toEqual(classes);
  });
});

describe('sharedClasses', () => {
  it('names a class two style sheets style, with both files', () => {
    const files = new Map([
      ['me_page.css', '.me-card { background: #fff } .me-bottom { margin: 0 }'],
      ['me_pages.css', '.me-card { background: #eee } .me-pages-bottom { position: fixed }'],
    ]);
    expect(sharedClasses(files)).toEqual(new Map([['me-card', ['me_page.css', 'me_pages.css']]]));
  });

  it("no style sheet of the app styles another's class", () => {
    const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'app', 'src');
    // `sharedClasses` keeps only classes with two or more files, so empty means no class has two
    // owners.
    expect(Object.fromEntries(sharedClasses(appStyleSheets(root)))).toEqual({});
  });
});
