// The card palette of the content cards: each colour style's two opaque colours, and the gradient a card takes.
import type { Coach_bg } from '../../../model/coach_bg.ts';

const PALETTE: readonly (readonly [string, string])[] = [
  ['#E86958', '#F09580'],
  ['#2790E5', '#72CBFD'],
  ['#282A30', '#4A4E5A'],
  ['#2E60C0', '#4C7FD0'],
  ['#519CB3', '#7FBCC7'],
  ['#604BB2', '#806DBC'],
  ['#0EBE9A', '#7AECC6'],
  ['#FCA136', '#F8BD5B'],
];
const GREY = ['#6C6C6C', '#6C6C6C'] as const;

/** A gradient from the top-left to the bottom-right corner. */
export interface CardGradient {
  readonly from: string;
  readonly to: string;
}

/** The two colours of a colour style; 8 and any other value give the grey pair. */
export function paletteOf(colorStyle: number | null | undefined): CardGradient {
  const [from, to] = (colorStyle !== null && colorStyle !== undefined ? PALETTE[colorStyle] : undefined) ?? GREY;
  return { from, to };
}

/** The palette gradient of a card asking for one (show_shadows 1); an absent colour style counts as 8 (grey). */
export function cardGradient(bg: Coach_bg | null | undefined): CardGradient | null {
  if (!bg || bg.show_shadows !== 1) return null;
  return paletteOf(bg.color_style ?? 8);
}

/** The CSS of a gradient at an opacity. */
export function gradientCss(g: CardGradient, opacity = 1): string {
  const alpha =
    opacity >= 1
      ? ''
      : Math.round(opacity * 255)
          .toString(16)
          .padStart(2, '0');
  return `linear-gradient(to bottom right, ${g.from}${alpha}, ${g.to}${alpha})`;
}
