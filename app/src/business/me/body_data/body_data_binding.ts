/*
 * Registers a lazy factory for the body data page's logic, which is built with its default
 * sources.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { BodyDataLogic } from './body_data_logic.ts';

export class BodyDataBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(BodyDataLogic, () => new BodyDataLogic());
  }
}
