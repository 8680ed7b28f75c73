// The start-up bench's floors: a trimmed Ionic shell (React and Ionic as the app bundles them, a header and one
// button) and a static page of one button, built and served as the app is, on a port of their own.
import type { BenchServer } from './bench_support.ts';
import { serveFloorPages } from './bench_floor_pages.ts';

/** What each floor's start ends on, as the app's rows end on a button or card with its text. */
export const FLOOR_SELECTOR = '.floor-ready';
export const SHELL_PATH = '/';
export const STATIC_PATH = '/static.html';

export function startFloorServer(): Promise<BenchServer> {
  return serveFloorPages({
    sourceDir: 'scripts/bench_startup_floor',
    pages: { index: 'index.html', static: 'static.html' },
  });
}
