/*
 * Registers a lazy factory for the add page's logic; the girth comes later, from the route's
 * arguments.
 */
import { registry } from '../../../../../platform/nav/registry.ts';
import type { Binding } from '../../../../../platform/nav/route.ts';
import { AddBodyDataLogic } from './add_body_data_logic.ts';

export class AddBodyDataBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(AddBodyDataLogic, () => new AddBodyDataLogic());
  }
}
