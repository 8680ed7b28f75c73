// The one way a lower layer reads what a higher one provides (the signed-in uid, toasts, the route on screen, …).
// Each install is a layer of its own: undoing it removes exactly that layer, in whatever order installs are undone,
// so a closed service's provider never comes back. Start-up wires every install in one place (`install_seams.ts`).

/** Undoes one install; calling it again does nothing. */
export type Uninstall = () => void;

export interface Seam<T extends object> {
  readonly name: string;
  /** The live view: each member answers from the newest install that has it, else from the safe default. */
  readonly current: T;
  /** Puts `provider` over what is there; the result removes this install and only this one. */
  install(provider: Partial<T>): Uninstall;
  /** Removes every install (tests). */
  reset(): void;
}

const allSeams: Seam<object>[] = [];

/**
 * A seam named `name` (for error messages). `defaults` holds only the members that have a safe default; reading a
 * member that neither an install nor the defaults provide throws at once, naming the seam and the member.
 */
export function defineSeam<T extends object>(name: string, defaults: Partial<T>): Seam<T> {
  let layers: Partial<T>[] = [];
  const read = (key: keyof T): T[keyof T] => {
    for (let i = layers.length - 1; i >= 0; i--) {
      const layer = layers[i] as Partial<T>;
      if (Object.hasOwn(layer, key)) return layer[key] as T[keyof T];
    }
    if (Object.hasOwn(defaults, key)) return defaults[key] as T[keyof T];
    throw new Error(`${name}.${String(key)} has no provider: start-up did not install one`);
  };
  const current = new Proxy({} as T, {
    get: (_target, key) => (typeof key === 'string' ? read(key as keyof T) : undefined),
    set: () => {
      throw new Error(`${name} is read-only: install a provider instead`);
    },
  });
  const seam: Seam<T> = {
    name,
    current,
    install(provider) {
      // A copy, so a caller changing its object later doesn't change the layer.
      const layer = { ...provider };
      layers = [...layers, layer];
      return () => {
        layers = layers.filter((l) => l !== layer);
      };
    },
    reset() {
      layers = [];
    },
  };
  allSeams.push(seam as unknown as Seam<object>);
  return seam;
}

/** Every seam back to its defaults (tests). */
export function resetAllSeams(): void {
  for (const seam of allSeams) seam.reset();
}

/** One undo for several installs, taken back in the reverse order. */
export function uninstallAll(undos: readonly Uninstall[]): Uninstall {
  return () => {
    for (const undo of undos.toReversed()) undo();
  };
}
