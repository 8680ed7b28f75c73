/*
 * Covers the palette in three steps that build on each other: the colours of a style number, the
 * rule for when a card gets a gradient at all, and how `cardLook` combines that gradient with the
 * flags a page passes in.
 */
import { describe, expect, it } from 'vitest';
import { Coach_bg } from '../../../model/coach_bg.ts';
import { cardLook } from '../coach_card_props.ts';
import { cardGradient, paletteOf } from './coach_palette.ts';

/**
 * Goes through `fromJson`, so a key left out of a case is read as it would be from an answer
 * lacking it.
 */
const bg = (json: Record<string, unknown>) => Coach_bg.fromJson(json);
const grey = { from: '#6C6C6C', to: '#6C6C6C' };

describe('the card palette', () => {
  // 0 and 7 are the two ends of the eight-entry table. 8, 9 and -1 index outside it and give
  // undefined, and null skips the lookup; all of these fall back to grey.
  it.each([
    [0, { from: '#E86958', to: '#F09580' }],
    [7, { from: '#FCA136', to: '#F8BD5B' }],
    [8, grey],
    [9, grey],
    [-1, grey],
    [null, grey],
  ])('colour style %s', (style, colours) => {
    expect(paletteOf(style)).toEqual(colours);
  });

  it.each([
    ['show_shadows 1 without a colour style takes the grey pair', { show_shadows: 1 }, grey],
    ['show_shadows 1 with style 1', { show_shadows: 1, color_style: 1 }, { from: '#2790E5', to: '#72CBFD' }],
    ['show_shadows 0', { show_shadows: 0, color_style: 1 }, null],
    ['show_shadows 2', { show_shadows: 2, color_style: 1 }, null],
  ])('%s', (_what, json, gradient) => {
    expect(cardGradient(bg(json))).toEqual(gradient);
  });

  // The gradient turns the page's `alignmentEnd` from true to false but leaves `showGradient`
  // alone.
  it('a list card with a gradient keeps its title at the top; without one it takes the page’s place', () => {
    expect(cardLook(bg({ show_shadows: 1, img_path: 'p' }), { alignmentEnd: true, showGradient: true })).toEqual({
      image: 'p',
      linearGradient: grey,
      alignmentEnd: false,
      showGradient: true,
    });
    expect(cardLook(null, { alignmentEnd: true, showGradient: false })).toEqual({
      image: null,
      linearGradient: null,
      alignmentEnd: true,
      showGradient: false,
    });
  });
});
