import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { preloadOverlays } from '../platform/nav/navigator_view.tsx';

/**
 * For a test file that renders the navigator's sheets: their code is loaded before each test, and animation frames
 * are held until the test paints them with `runFrames`, so what waits for a frame can be seen waiting.
 */
export function navigatorWithHeldFrames(): { runFrames: () => void } {
  let frames: (() => void)[] = [];
  beforeEach(async () => {
    await preloadOverlays();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });
  return { runFrames: () => frames.splice(0).forEach((frame) => frame()) };
}
