import { logger } from '../log/logger.ts';
import type { MessageListener } from './messaging.ts';
import type { RemoteMessage } from './remote_message.ts';

const log = logger('messaging');

/** Each listener gets its own copy, and one that throws does not keep the message from the others. */
export function emitMessage(listeners: Set<MessageListener>, message: RemoteMessage): void {
  for (const listener of listeners) {
    try {
      listener(message.copy());
    } catch (e) {
      log.error('push message listener failed', e);
    }
  }
}
