// The tab bar's underline: a line of the side's colour and width along the bottom of the tab, less the insets.
import { type ArgbColor, argbToCss } from '../util/string_utils.ts';

export interface BorderSide {
  color: ArgbColor;
  width: number;
}
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const lerpColor = (a: ArgbColor, b: ArgbColor, t: number): ArgbColor => {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) out |= Math.round(lerp((a >>> shift) & 255, (b >>> shift) & 255, t)) << shift;
  return out >>> 0;
};

export class MyUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: 0xfffd7c61, width: 2 },
    readonly insets: Insets = { left: 0, top: 0, right: 0, bottom: 0 },
  ) {}

  /** The strip the line is drawn in: the rect less the insets, as high as the line is wide, at its bottom. */
  indicatorRectFor(rect: Rect, direction: 'ltr' | 'rtl' = 'ltr'): Rect {
    const [l, r] = direction === 'rtl' ? [this.insets.right, this.insets.left] : [this.insets.left, this.insets.right];
    const box = {
      left: rect.left + l,
      top: rect.top + this.insets.top,
      width: rect.width - l - r,
      height: rect.height - this.insets.top - this.insets.bottom,
    };
    return {
      left: box.left,
      top: box.top + box.height - this.borderSide.width,
      width: box.width,
      height: this.borderSide.width,
    };
  }

  /** The painted line: its ends and centre line, inset by half the width. */
  lineFor(rect: Rect, direction: 'ltr' | 'rtl' = 'ltr'): { x1: number; x2: number; y: number } {
    const r = this.indicatorRectFor(rect, direction);
    const half = this.borderSide.width / 2;
    return { x1: r.left + half, x2: r.left + r.width - half, y: r.top + r.height - half };
  }

  lerpFrom(a: unknown, t: number): MyUnderlineTabIndicator | null {
    return a instanceof MyUnderlineTabIndicator ? a.lerpTo(this, t) : null;
  }

  lerpTo(b: unknown, t: number): MyUnderlineTabIndicator | null {
    if (!(b instanceof MyUnderlineTabIndicator)) return null;
    const i = (k: keyof Insets) => lerp(this.insets[k], b.insets[k], t);
    return new MyUnderlineTabIndicator(
      {
        color: lerpColor(this.borderSide.color, b.borderSide.color, t),
        width: lerp(this.borderSide.width, b.borderSide.width, t),
      },
      { left: i('left'), top: i('top'), right: i('right'), bottom: i('bottom') },
    );
  }

  /** CSS for an element drawn as the indicator under a tab label. */
  css(): { background: string; height: number; borderRadius: number } {
    return {
      background: argbToCss(this.borderSide.color),
      height: this.borderSide.width,
      borderRadius: this.borderSide.width / 2,
    };
  }
}
