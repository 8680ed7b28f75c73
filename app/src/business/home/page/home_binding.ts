import { nav } from '../../../platform/nav/navigator.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { registry } from '../../../platform/nav/registry.ts';
import { HomeLogic } from './home_logic.ts';

export class HomeBinding implements Binding {
  dependencies(): void {
    // Built on the page's first lookup, when its route (and so "currentIndex" and "isShowRate") is the current page.
    registry().lazyPut(HomeLogic, () => {
      const args = nav().arguments as { isShowRate?: unknown } | null | undefined;
      return new HomeLogic({ currentIndex: nav().parameters['currentIndex'], isShowRate: args?.isShowRate === true });
    });
  }
}
