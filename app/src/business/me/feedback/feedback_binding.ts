/*
 * Hands the registry a factory for `FeedbackLogic`, to be passed along when the feedback route is
 * opened.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { FeedbackLogic } from './feedback_logic.ts';

export class FeedbackBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(FeedbackLogic, () => new FeedbackLogic());
  }
}
