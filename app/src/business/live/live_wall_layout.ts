// The wall's layout comes in a chunk of its own, fetched with the Live page's code and compiled as it loads: the feed's
// first answer runs nearly all of it, and compiled there, function by function, it lengthened that answer's task. The
// controller comes with the home, which that compiling would cost; it takes the layout once it is here.
import type * as Layout from './live_wrap_measure.ts';

export type WallLayout = typeof Layout;

let loaded: WallLayout | null = null;
let loading: Promise<WallLayout> | null = null;

/** The layout's code, fetched the first time; a failed fetch is tried again by the next call. */
export function loadWallLayout(): Promise<WallLayout> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./live_wrap_measure.ts').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The layout's code once it has come, else null. */
export function wallLayout(): WallLayout | null {
  return loaded;
}
