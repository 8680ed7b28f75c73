/*
 * Renders a counter, gives it a second text and compares its cells before and after, to show that
 * unchanged characters keep their elements.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FlipDigits } from './flip_digits.tsx';

const cells = (root: HTMLElement) => [...root.querySelectorAll('.flip-digits > span')];

describe('FlipDigits', () => {
  it.each([
    ['a new second flips only the last digit', '+00:00:58', '+00:00:59', [8]],
    ['a new minute flips the four digits that changed', '+00:09:59', '+00:10:00', [4, 5, 7, 8]],
  ])('%s', (_name, before, after, flipped) => {
    const view = render(<FlipDigits text={before} />);
    const old = cells(view.container);
    view.rerender(<FlipDigits text={after} />);
    const now = cells(view.container);
    expect(now.map((c) => c.textContent).join('')).toBe(after);
    // Compared by identity, not by text: a cell rebuilt with the same character would count as
    // flipped too.
    const replaced = now.flatMap((c, i) => (c === old[i] ? [] : [i]));
    expect(replaced).toEqual(flipped);
  });
});
