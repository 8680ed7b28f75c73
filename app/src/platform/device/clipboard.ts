// The clipboard: the browser's asynchronous one where the page may use it.
import { logger } from '../log/logger.ts';

const log = logger('device.clipboard');

/** True once the text is on the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = globalThis.navigator?.clipboard;
  if (!clipboard || typeof clipboard.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch (e) {
    log.info('the clipboard refused the text', e);
    return false;
  }
}
