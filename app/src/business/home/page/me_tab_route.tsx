// "/HomePage/mePage" names the home's Me tab, not a page of its own: a link to it (a push, a deep link) shows the
// home on that tab, the home already open or a new one in place of the stack.
import { useLayoutEffect } from 'react';
import { nav } from '../../../platform/nav/navigator.ts';
import { registry } from '../../../platform/nav/registry.ts';
import { HomeLogic } from './home_logic.ts';
import { HomeTab } from './home_rules.ts';

const HOME = '/HomePage';

export function openHomeOnMeTab(): void {
  const n = nav();
  const homeOpen = n.stack.some((route) => route.kind === 'page' && route.name === HOME);
  if (homeOpen && registry().isRegistered(HomeLogic)) {
    registry().find(HomeLogic).switchMeTab();
    n.until((route) => route.kind === 'page' && route.name === HOME);
    return;
  }
  // The tab's code is asked for beside the home's, not once the home is built.
  import('./home_other_tabs.tsx').catch(() => undefined);
  void n.offAllNamed(HOME, { parameters: { currentIndex: String(HomeTab.me) } });
}

export function MeTabRoute() {
  useLayoutEffect(openHomeOnMeTab, []);
  return null;
}
