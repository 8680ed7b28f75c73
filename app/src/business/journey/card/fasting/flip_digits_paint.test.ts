import { describe, expect, it } from 'vitest';
import { curves } from '../../../../common_widget/animation/tween.ts';
import { countText, flipAngle, layoutCells, turnedBands } from './flip_digits_paint.ts';

const start = Date.UTC(2026, 11, 26, 8);

describe('counting in the worker', () => {
  it.each([
    ['up, two hours in', { origin: start, up: true }, start + 7_200_000, '+02:00:00'],
    ['up, just before the next second', { origin: start, up: true }, start + 59_999, '+00:00:59'],
    ['down, a second left', { origin: start, up: false }, start - 1000, '00:00:01'],
    ['down, past the end reads zero', { origin: start, up: false }, start + 5000, '00:00:00'],
  ])('%s', (_name, count, at, text) => {
    expect(countText(count, at)).toBe(text);
  });
});

describe('the flip', () => {
  it.each([
    ['starts edge on', 0, -90],
    ['eases out: past half way at half time', 150, -90 * (1 - curves.easeOut(0.5))],
    ['ends flat', 300, 0],
    ['stays flat after', 500, 0],
  ])('%s', (_name, elapsed, degrees) => {
    // The angle is in radians, hence the conversion. Half time is 150 of 300 ms; at 500 ms the
    // easing is asked for a point beyond 1 and must still give 1.
    expect((flipAngle(elapsed) * 180) / Math.PI).toBeCloseTo(degrees, 5);
  });

  it('draws a flat glyph as it is, and a turning one nearer at the top and squeezed', () => {
    const flat = turnedBands(40, 0);
    expect(flat[0]?.dy).toBeCloseTo(-20, 6);
    expect(flat.reduce((sum, b) => sum + b.dh, 0)).toBeCloseTo(40, 6);
    expect(flat.every((b) => Math.abs(b.scale - 1) < 1e-9)).toBe(true);

    // At -45° the top edge, 20 px above the middle, comes 14.14 px nearer and is scaled by 200 /
    // 185.86, about 1.08; the bottom edge recedes to about 0.93. The height shrinks to roughly
    // 28.4 px.
    const turning = turnedBands(40, -Math.PI / 4);
    const height = turning.reduce((sum, b) => sum + b.dh, 0);
    expect(height).toBeGreaterThan(20);
    expect(height).toBeLessThan(40);
    expect(turning[0]?.scale).toBeGreaterThan(1);
    expect(turning.at(-1)?.scale).toBeLessThan(1);

    const edgeOn = turnedBands(40, -Math.PI / 2);
    expect(edgeOn.reduce((sum, b) => sum + b.dh, 0)).toBeCloseTo(0, 6);
  });
});

// Digits 18 px wide, separators 9 px, in a 32 px font: a digit cell is max(0.62 em, 18) = 19.84 px.
const measure = (s: string) => (/\d/.test(s) ? 18 : 9);

describe('cell layout', () => {
  it('gives every digit one width, separators their own, and centres the row in the box', () => {
    const cells = layoutCells('+02:00', 120, 32, measure);
    expect(cells.map((c) => c.width)).toEqual([9, 19.84, 19.84, 9, 19.84, 19.84].map((w) => expect.closeTo(w, 6)));
    const total = cells.reduce((sum, c) => sum + c.width, 0);
    // Four digits of 19.84 and two separators of 9 make 97.36 px, which leaves 11.32 px on either
    // side.
    expect(cells[0]?.x).toBeCloseTo((120 - total) / 2, 6);
    // The slice shifts the index by one, so cells[i] is the left neighbour of c: each cell starts
    // where the one before it ends.
    cells.slice(1).forEach((c, i) => expect(c.x).toBeCloseTo((cells[i]?.x ?? 0) + (cells[i]?.width ?? 0), 6));
  });
});
