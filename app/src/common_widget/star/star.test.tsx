/*
 * Checks how a pointer position becomes a score and how a score becomes drawn stars. The first
 * tables test the arithmetic alone: atFullSize turns an x on a shrunken row into one at full size,
 * and tapScore or dragScore turns that into a score from the star width. The later tests render
 * the components and read how full each star is from the width of its clip rectangle.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { atFullSize, CustomRating, dragScore, tapScore } from './custom_rating.tsx';
import { nStarPath, Star } from './star.tsx';
import { StarScore } from './star_score.tsx';

afterEach(cleanup);
/**
 * The fill of 0 here does not matter to StarScore, which sets the fill on copies, so one star can
 * serve all the tests.
 */
const star = new Star(5, 0, 0xffe0e0e0, 0xfffeaf26, 34, 0.5);

describe('rating scores', () => {
  // The expected scores are x / 34 rounded down and held between 1 and 5: 60 / 34 gives 1, 10 / 34
  // gives 0 and is raised to 1, and 400 / 34 gives 11 and is cut to 5.
  it.each([
    [10, 1, 'on the first star'],
    [60, 1, 'inside the second star (the divisor is the star, not its pitch)'],
    [100, 2, 'inside the third star'],
    [185, 5, 'on the last star'],
    [400, 5, 'past the row'],
  ])('a tap at x=%i scores %i (%s)', (x, score) => expect(tapScore(x, 34)).toBe(score));

  // The score steps at multiples of 34, not at the stars' edges: the last star begins at 4 × (34 +
  // 8) = 168, yet 169 still scores 4 and 170 scores 5.
  it.each([
    [0, 1],
    [67, 1],
    [68, 2],
    [169, 4],
    [170, 5],
    [300, 5],
  ])('a drag at x=%i scores %i', (x, score) => expect(dragScore(x, 34)).toBe(score));

  // The full row: five 34 px stars and four 8 px gaps.
  it.each([
    [50, 101, 2, 'a tap halfway into a half-size row, as at x=100 at full size'],
    [8.4, 101, 1, 'the first star of a half-size row'],
    [84.9, 101, 4, 'just short of the last star of a half-size row'],
    [92, 101, 5, 'on the last star of a half-size row'],
    [100, 202, 2, 'a row at its full size'],
    [100, 0, 2, 'a row not laid out (measured 0 wide): the x as it is'],
  ])('a tap at x=%d on a row %i px wide scores %i (%s)', (x, shown, score) =>
    expect(tapScore(atFullSize(x, shown, 202), 34)).toBe(score),
  );

  // The same steps hold on narrower rows. At 101 of 202 px, 34 stands for 68 and scores 2; at
  // 161.6 px the scale is 0.8, so 135 stands for 168.75 and 136.5 for 170.625, on either side of
  // 170.
  it.each([
    [34, 101, 2],
    [33.9, 101, 1],
    [85, 101, 5],
    [84.9, 101, 4],
    [135, 161.6, 4],
    [136.5, 161.6, 5],
  ])('a drag at x=%d on a row %d px wide scores %i', (x, shown, score) =>
    expect(dragScore(atFullSize(x, shown, 202), 34)).toBe(score),
  );

  it('scores a tap at once, and a drag only when it ends', () => {
    const onRating = vi.fn();
    render(<CustomRating star={star} onRating={onRating} />);
    const row = screen.getByRole('slider', { name: 'Rating' });
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 100 });
    // A press and release in one place reports a single score, so the release must not report it
    // again.
    expect(onRating.mock.calls).toEqual([[2]]);
    fireEvent.pointerDown(row, { pointerId: 2, clientX: 20 });
    fireEvent.pointerMove(row, { pointerId: 2, clientX: 120 });
    fireEvent.pointerMove(row, { pointerId: 2, clientX: 190 });
    expect(row.getAttribute('aria-valuenow')).toBe('5');
    // The press at 20 has reported 1, but the moves to 120 and 190 change only the value shown;
    // the next call comes with the release.
    expect(onRating.mock.calls).toEqual([[2], [1]]);
    fireEvent.pointerUp(row, { pointerId: 2, clientX: 250 });
    expect(onRating.mock.calls).toEqual([[2], [1], [5]]);
    // A drag to the left ends on the score under the release, here the lowest one, not on the
    // score of the press.
    fireEvent.pointerDown(row, { pointerId: 3, clientX: 150 });
    fireEvent.pointerMove(row, { pointerId: 3, clientX: 10 });
    fireEvent.pointerUp(row, { pointerId: 3, clientX: 10 });
    expect(onRating.mock.calls.at(-1)).toEqual([1]);
  });

  it.each([
    [0, 0],
    [5, 5],
    [3, 3],
  ])('starts a row with %i of five stars filled', (initialScore, filled) => {
    const { container } = render(<CustomRating star={star} initialScore={initialScore} onRating={() => {}} />);
    const widths = [...container.querySelectorAll('clipPath rect')].map((r) => r.getAttribute('width'));
    expect(widths).toHaveLength(5);
    // A filled star's clip is the full 34 px wide. A row may start at 0, though a tap cannot score
    // below 1.
    expect(widths.filter((w) => w === '34')).toHaveLength(filled);
  });
});

describe('StarScore and the star', () => {
  it('shows 2.5 as two full stars and one half-filled one, and 0 as nothing', () => {
    const { container } = render(<StarScore star={star} score={2.5} />);
    // The whole part gives two stars with fill 1, and the remaining 0.5 gives a third whose clip
    // is 34 × 0.5 = 17 wide.
    expect([...container.querySelectorAll('clipPath rect')].map((r) => r.getAttribute('width'))).toEqual([
      '34',
      '34',
      '17',
    ]);
    cleanup();
    const none = render(<StarScore star={star} score={0} />);
    expect(none.container.querySelectorAll('svg')).toHaveLength(0);
  });

  it('puts one point straight up', () => {
    // The path lists outer and inner vertices in turn, so index 2 is the second outer one, at 18°
    // + 72° = 90°: x = 17 and y = 17 - 17 = 0. The opening M vertex is not matched and does not
    // shift the index.
    const top = nStarPath(star).match(/L(\S+) (\S+)/g)?.[2];
    expect(top).toBe('L17.000 0.000');
  });
});
