/*
 * Registers the notifications controller as a factory, so this method builds no instance itself.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { MessageLogic } from './logic.ts';

export class MessageBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(MessageLogic, () => new MessageLogic());
  }
}
