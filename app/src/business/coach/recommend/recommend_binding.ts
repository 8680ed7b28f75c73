/*
 * Registers a factory for the recommended articles' logic, which then uses its default request and
 * route opener.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { RecommendLogic } from './recommend_logic.ts';

export class RecommendBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(RecommendLogic, () => new RecommendLogic());
  }
}
