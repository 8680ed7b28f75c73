/*
 * Hands the registry a factory for the messages logic instead of a ready instance, using its
 * default sources.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { LiveMessagesLogic } from './live_messages_logic.ts';

export class LiveMessagesBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(LiveMessagesLogic, () => new LiveMessagesLogic());
  }
}
