/*
 * Checks the cup's water in three layers: the arithmetic that turns a fraction into a duration and
 * an offset, the widget that applies both as inline styles, and the style sheet that rolls the
 * waves. The style sheet repeats numbers that the drawing code holds as constants, so its text is
 * read from disk and compared with them.
 */
import fs from 'node:fs';
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DrinkWaterAnimationWidget } from './drink_water_animation_widget.tsx';
import {
  levelMoveMs,
  levelOffset,
  WATER_BOX,
  WAVE_PERIOD_MS,
  WAVE_PERIODS,
  WAVE_ROUND_PERIODS,
  wavePath,
} from './paper_painter.ts';

describe('the water rules', () => {
  it.each([
    ['a rise from empty to full takes the whole 3 s', 0, 1, 3000],
    ['a quarter to three quarters takes 1.5 s', 0.25, 0.75, 1500],
    ['falling takes as long as rising', 0.75, 0.25, 1500],
    ['a fraction past full moves as far as full', 0.5, 1.8, 1500],
    ['an unreadable fraction counts as empty', Number.NaN, 0.5, 1500],
  ])('%s', (_name, from, to, ms) => {
    expect(levelMoveMs(from, to)).toBe(ms);
  });

  // In a box of 53 the offset is 55 - 53 × level: half full gives 55 - 26.5 = 28.5.
  it.each([
    ['an empty cup keeps its crests 2 below the box', 0, 55],
    ['a half cup stands at the middle', 0.5, 28.5],
    ['a full cup shows its crests at the top', 1, 2],
  ])('%s', (_name, level, y) => {
    expect(levelOffset(level, 53)).toBe(y);
  });
});

const levelOf = (root: HTMLElement) => root.querySelector<SVGGElement>('.drink-water-level')!;

describe('DrinkWaterAnimationWidget', () => {
  it('rises from empty to its fraction, then follows a new fraction at the cup’s speed', async () => {
    const view = render(<DrinkWaterAnimationWidget fraction={0.25} />);
    // The level changes in an animation frame after the first paint, so right after render it is
    // still 0.
    expect(levelOf(view.container).dataset['level']).toBe('0');
    await waitFor(() => expect(levelOf(view.container).dataset['level']).toBe('0.25'));
    // A quarter of the full 3000 ms; the next move covers half the cup and takes 1500 ms.
    expect(levelOf(view.container).style.transitionDuration).toBe('750ms');
    view.rerender(<DrinkWaterAnimationWidget fraction={0.75} />);
    await waitFor(() => expect(levelOf(view.container).dataset['level']).toBe('0.75'));
    expect(levelOf(view.container).style.transitionDuration).toBe('1500ms');
    // 55 - 53 × 0.75 = 15.25.
    expect(levelOf(view.container).style.transform).toBe('translateY(15.25px)');
  });
});

/** The px of a `translateX(…)` in a declaration block. */
const translateXOf = (text: string | undefined) => Number(/translateX\((-?\d+)(px)?\)/.exec(text ?? '')?.[1]);

describe('the waves’ loop', () => {
  const css = fs.readFileSync(`${import.meta.dirname}/drink_water_animation_widget.css`, 'utf8');
  // The body runs up to the next @ sign. A missing rule or a translateX that does not match gives
  // NaN, which fails the comparisons below.
  const keyframes = (name: string) => {
    const body = new RegExp(`@keyframes ${name} \\{([^@]*)`).exec(css)?.[1];
    return {
      from: translateXOf(/from \{([^}]*)/.exec(body ?? '')?.[1]),
      to: translateXOf(/to \{([^}]*)/.exec(body ?? '')?.[1]),
    };
  };
  const roundMs = (name: string) => Number(new RegExp(`animation: ${name} (\\d+)ms`).exec(css)?.[1]);

  // A round that rolls a whole number of periods at the waves' speed, over a drawn wave, loops without a seam.
  it.each([
    ['the first wave', 'drink-water-roll-one', 1],
    ['the second wave', 'drink-water-roll-two', 2],
  ])('%s rolls its periods at its speed, over the wave as drawn', (_name, animation, speed) => {
    const { from, to } = keyframes(animation);
    // Both waves share one round time, so the second, at speed 2, has to cover twice the distance.
    expect(to - from).toBe(speed * WAVE_ROUND_PERIODS * WATER_BOX);
    expect(roundMs(animation)).toBe(WAVE_ROUND_PERIODS * WAVE_PERIOD_MS);
    // The box, one period wide, stays on the wave from the round's start to its end.
    expect(-from + WATER_BOX).toBeLessThanOrEqual(WAVE_PERIODS * WATER_BOX);
    // A positive end would pull the wave's left edge inside the box and leave a gap there.
    expect(to).toBeLessThanOrEqual(0);
  });

  it('draws as many periods as it is given', () => {
    // Each period is drawn with two q curves.
    expect(wavePath(WATER_BOX, WATER_BOX, WAVE_PERIODS).match(/q /g)).toHaveLength(2 * WAVE_PERIODS);
  });
});
