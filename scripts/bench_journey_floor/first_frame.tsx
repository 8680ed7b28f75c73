// Bundled as the app bundles React (scripts/bench_floor_pages.ts) and put into a bare page of the app's origin by
// bench:journey, for the floor of the journey's first frame: the app's DOM at that frame, as React elements, built by
// React in one commit into a root like the app's. No app code: no component, hook or service of the app runs.
import { type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { markupStages } from '../bench_floor_react/markup_to_react.ts';

let root: Root | null = null;
let tree: ReactNode = null;

/**
 * Makes the elements ahead, and has React build a copy of them once in a detached container, without the pictures'
 * addresses (nothing fetched, nothing laid out), so React's own code is compiled as the app's is by the renders before
 * its journey's.
 */
function prepare(markup: string, into: string) {
  [tree] = markupStages(markup, [], {});
  const [spare] = markupStages(markup.replace(/\s(?:src|srcset)="[^"]*"/g, ''), [], {});
  const detached = createRoot(document.createElement('div'));
  flushSync(() => detached.render(spare));
  detached.unmount();
  const container = document.getElementById(into);
  if (!container) throw new Error(`no #${into}`);
  root = createRoot(container);
}

/**
 * In a task of its own: the mark the journey makes at its first render, then the whole tree in one commit; and the
 * journey's mark of the first task after that frame.
 */
function build(open: string, painted: string) {
  setTimeout(() => {
    performance.mark(open);
    flushSync(() => root?.render(tree));
    requestAnimationFrame(() => setTimeout(() => performance.mark(painted), 0));
  }, 0);
}

declare global {
  interface Window {
    benchFirstFrameFloor: { prepare: typeof prepare; build: typeof build };
  }
}

window.benchFirstFrameFloor = { prepare, build };
