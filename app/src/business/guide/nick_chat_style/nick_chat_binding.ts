import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { NickChatLogic } from './nick_chat_logic.ts';

/** The chat's controller lives as long as its page; opening the page again keeps one that is still there. */
export class NickChatBinding implements Binding {
  dependencies(): void {
    if (!registry().isRegistered(NickChatLogic)) registry().put(new NickChatLogic());
  }
}
