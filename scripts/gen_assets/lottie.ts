// Small Lottie animations we author: shape layers only (no pictures), 30 frames a second, in the kit's palette.
import { palette } from './palette.ts';

type Vec = number[];
/**
 * A value at frame `t`; `s` holds its components, so a scale carries three numbers and an opacity
 * or a rotation one. The keys of a property are listed in rising `t`.
 */
interface Key {
  t: number;
  s: Vec;
}

/**
 * Lottie wants colour channels from 0 to 1, so each byte is shifted out and divided by 255:
 * '#ffe3dc' gives about [1, 0.89, 0.86, 1]. The shifts rely on six digits after the '#'; a short
 * '#fff' would parse as 0x000fff and lose its red.
 */
const rgba = (hex: string, alpha = 1): Vec => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
};
/**
 * `a: 0` tells the player that `k` is the value itself; with `a: 1`, as in `moving`, `k` is a list
 * of keys.
 */
const still = (k: number | Vec) => ({ a: 0, k });
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/**
 * The easing on a key shapes the way to the next key, so the last one gets none. The handles lie
 * flat at both ends, which makes the value start and stop gently.
 */
const moving = (keys: Key[]) => ({ a: 1, k: keys.map((k, i) => (i < keys.length - 1 ? { ...k, ...ease } : k)) });

interface LayerOptions {
  position?: Vec;
  scale?: ReturnType<typeof still> | ReturnType<typeof moving>;
  opacity?: ReturnType<typeof still> | ReturnType<typeof moving>;
  rotation?: ReturnType<typeof still> | ReturnType<typeof moving>;
}

/**
 * Wraps the shapes in one group, closed by the group's own transform ('tr'). The layer's anchor is
 * its origin, so scale and rotation work about that point, which `position` places on the canvas;
 * the default [100, 100] is the middle of the 200 × 200 drawing. A new shape should therefore be
 * laid out around [0, 0].
 */
function layer(ind: number, op: number, shapes: object[], o: LayerOptions = {}) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: `l${ind}`,
    sr: 1,
    ks: {
      o: o.opacity ?? still(100),
      r: o.rotation ?? still(0),
      p: still([...(o.position ?? [100, 100]), 0]),
      a: still([0, 0, 0]),
      s: o.scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        it: [
          ...shapes,
          { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
        ],
      },
    ],
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

const ellipse = (size: number) => ({ ty: 'el', p: still([0, 0]), s: still([size, size]) });
/**
 * `at` is the centre of the rectangle, not its corner.
 */
const rect = (w: number, h: number, r: number, at: Vec = [0, 0]) => ({
  ty: 'rc',
  p: still(at),
  s: still([w, h]),
  r: still(r),
});
const fill = (hex: string) => ({ ty: 'fl', c: still(rgba(hex)), o: still(100) });
const stroke = (hex: string, w: number) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
});
/**
 * Keeps the path from 0 to `end` per cent: `trim(30)` leaves 108° of a circle. It acts on the
 * shapes listed before it in the group.
 */
const trim = (end: number) => ({ ty: 'tm', s: still(0), e: still(end), o: still(0), m: 1 });

/**
 * `op` is the end frame, so 60 lasts two seconds at 30 frames a second. Layers listed first are
 * drawn in front.
 */
function animation(name: string, op: number, layers: object[]) {
  return { v: '5.7.4', fr: 30, ip: 0, op, w: 200, h: 200, nm: name, ddd: 0, assets: [], layers };
}

/** Rings that grow and fade, one after another (waiting, radar, verification). */
function pulse(name: string, color: string) {
  // `delay` is added to the scale, not to the time: the rings start at 30, 50 and 70 per cent and
  // end at 130, 140 and 150, all over the same 60 frames.
  const op = 60;
  const rings = [0, 20, 40].map((delay, i) =>
    layer(i + 2, op, [ellipse(120), stroke(color, 6)], {
      scale: moving([
        { t: 0, s: [30 + delay, 30 + delay, 100] },
        { t: op, s: [130 + delay / 2, 130 + delay / 2, 100] },
      ]),
      opacity: moving([
        { t: 0, s: [90] },
        { t: op, s: [0] },
      ]),
    }),
  );
  // The disc takes index 1 and the rings 2 to 4, since indexes must differ within an animation.
  return animation(name, op, [layer(1, op, [ellipse(56), fill(color)]), ...rings]);
}

/** Three dots that rise in turn (typing). */
function dots(name: string, color: string) {
  // Dot `i` begins to swell at frame 6i, peaks at 6i + 9 and is back at 70 per cent at 6i + 18.
  // The last one finishes at frame 30, which leaves six frames of rest before the end.
  const op = 36;
  const layers = [0, 1, 2].map((i) =>
    layer(i + 1, op, [ellipse(26), fill(color)], {
      position: [60 + i * 40, 100],
      scale: moving([
        { t: i * 6, s: [70, 70, 100] },
        { t: i * 6 + 9, s: [110, 110, 100] },
        { t: i * 6 + 18, s: [70, 70, 100] },
      ]),
    }),
  );
  return animation(name, op, layers);
}

/** A clock face whose hand turns once (the tutorial's clock and timeline scenes). */
function clockFace(name: string, color: string) {
  // The hand is 56 high with its centre at -26, so it reaches from -54 to 2 and turns about a
  // point near its foot. Its tip stays inside the face, whose radius is 65. The halo returns to 96
  // per cent, so a repeat shows no jump.
  const op = 90;
  return animation(name, op, [
    layer(1, op, [rect(10, 56, 5, [0, -26]), fill(palette.white)], {
      rotation: moving([
        { t: 0, s: [0] },
        { t: op, s: [360] },
      ]),
    }),
    layer(2, op, [ellipse(130), fill(color)]),
    layer(3, op, [ellipse(160), fill(palette.primaryLight)], {
      scale: moving([
        { t: 0, s: [96, 96, 100] },
        { t: op / 2, s: [104, 104, 100] },
        { t: op, s: [96, 96, 100] },
      ]),
    }),
  ]);
}

/** An arc that runs round (loading). */
function spinner(name: string, color: string) {
  const op = 40;
  return animation(name, op, [
    layer(1, op, [ellipse(110), stroke(color, 12), trim(30)], {
      rotation: moving([
        { t: 0, s: [0] },
        { t: op, s: [360] },
      ]),
    }),
    layer(2, op, [ellipse(110), stroke(palette.greyLight, 12)]),
  ]);
}

/** A card that rises and settles (tutorial cards and notifications). */
function card(name: string, color: string) {
  // Both bars start at x = -60 (120 wide about 0, 80 wide about -20), which aligns them on the
  // left. They fade in while the card overshoots to 104 per cent and settles at frame 36.
  const op = 60;
  return animation(name, op, [
    layer(1, op, [rect(120, 16, 8, [0, -18]), fill(palette.white), rect(80, 12, 6, [-20, 12]), fill(palette.white)], {
      position: [100, 100],
      opacity: moving([
        { t: 10, s: [0] },
        { t: 30, s: [100] },
      ]),
    }),
    layer(2, op, [rect(150, 90, 18), fill(color)], {
      scale: moving([
        { t: 0, s: [80, 80, 100] },
        { t: 24, s: [104, 104, 100] },
        { t: 36, s: [100, 100, 100] },
      ]),
    }),
  ]);
}

/** The animation for a file name (without folder and extension). */
export function lottieFor(name: string): object {
  // The first matching test decides, so the order matters: a name with both 'loading' and 'clock'
  // gets the spinner, and one with 'fasting' and 'card' the clock.
  if (/typing/.test(name)) return dots(name, palette.blue);
  if (/radar|waiting|email_waiting|home_coach_head_tip/.test(name)) return pulse(name, palette.primary);
  if (/loading/.test(name)) return spinner(name, palette.primary);
  if (/clock|timeline|fasting|five/.test(name)) return clockFace(name, palette.primary);
  if (/notification|card|login_step|breakfast|dinner/.test(name))
    return card(name, /dinner|breakfast/.test(name) ? palette.green : palette.primary);
  // A name that matches nothing still gets an animation.
  return pulse(name, palette.primary);
}
