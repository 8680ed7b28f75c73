/*
 * Registers the page's controller lazily and hands it the opening of the wait page as a callback,
 * so that the controller module need not import that page.
 */
import { nav } from '../../../../platform/nav/navigator.ts';
import { registry } from '../../../../platform/nav/registry.ts';
import type { Binding } from '../../../../platform/nav/route.ts';
import { ReGeneratePlanLogic } from './re_generate_plan_logic.ts';
import { ReGeneratePlanWaitPage } from './re_generate_plan_wait_page.tsx';

export class ReGeneratePlanBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(
      ReGeneratePlanLogic,
      () => new ReGeneratePlanLogic(() => void nav().to(ReGeneratePlanWaitPage, { transition: 'slideUp' })),
    );
  }
}
