import { registry } from '../../platform/nav/registry.ts';
import type { Binding, Route } from '../../platform/nav/route.ts';
import { ChatPageLogic, type ChatPageArguments } from './chat_page_logic.ts';

/** The full-screen chat's controller, made on its first lookup from the route's arguments. */
export class ChatGPTBinding implements Binding {
  constructor(private readonly route: Route | null = null) {}

  dependencies(): void {
    const args = (this.route?.arguments ?? null) as ChatPageArguments | null;
    registry().lazyPut(ChatPageLogic, () => new ChatPageLogic(args));
  }
}
