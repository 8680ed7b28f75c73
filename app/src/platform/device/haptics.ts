// Haptic feedback. The web has only the vibration motor, and only after the user has touched the page (browsers
// block and complain otherwise), so a click is a very short vibration where that is allowed and nothing elsewhere.
// A user who asked for reduced motion feels nothing either.
import { prefersReducedMotion } from './reduced_motion.ts';

export interface Haptics {
  /** The light tick of a picker passing an item. */
  selectionClick(): void;
  mediumImpact(): void;
}

function vibrate(ms: number): void {
  const nav = globalThis.navigator as (Navigator & { userActivation?: { hasBeenActive: boolean } }) | undefined;
  if (!nav?.userActivation?.hasBeenActive || typeof nav.vibrate !== 'function') return;
  if (prefersReducedMotion()) return;
  nav.vibrate(ms);
}

export const webHaptics: Haptics = {
  selectionClick: () => vibrate(5),
  mediumImpact: () => vibrate(15),
};

let instance: Haptics = webHaptics;

export function haptics(): Haptics {
  return instance;
}

/** Replaces the layer (tests, a phone build); returns what puts the previous one back. */
export function setHaptics(next: Haptics): () => void {
  const previous = instance;
  instance = next;
  return () => {
    instance = previous;
  };
}
