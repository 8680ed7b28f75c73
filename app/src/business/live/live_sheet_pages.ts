// Opens the community's detail pages: as the root of a new 90 % sheet with its own page stack, or pushed onto the
// stack of the sheet they are opened from. Each page's controller comes with its route, tagged by it, so the same
// page open twice in one sheet keeps two controllers.
import type { ComponentType } from 'react';
import { nav, type Navigator } from '../../platform/nav/navigator.ts';
import { registry } from '../../platform/nav/registry.ts';
import type { Binding } from '../../platform/nav/route.ts';
import { openSheetRoot } from '../../platform/nav/sheet_root.tsx';

let opened = 0;

function boundTo(make: () => object): { bindings: Binding[]; tag: string } {
  return { bindings: [{ dependencies: () => void registry().put(make()) }], tag: `live-${++opened}` };
}

export function openLiveSheet(page: ComponentType, make: () => object): void {
  void openSheetRoot(nav(), page, {
    ...boundTo(make),
    card: false,
    breakpoints: [0, 0.9],
    initialBreakpoint: 0.9,
    handle: false,
    className: 'live-sheet',
  });
}

export function pushLivePage(navigator: Navigator, page: ComponentType, make: () => object): void {
  void navigator.to(page, boundTo(make));
}

/** Closes the whole sheet the page is in: one step back on the app's own stack. */
export function closeLiveSheet(): void {
  nav().back();
}
