// A rating's text to the server's feedback list; true once the server has it.
import { ApiServer } from '../../http/api_server.ts';
import { logger } from '../../platform/log/logger.ts';
import { getUser } from '../../util/user_utils.ts';

const log = logger('rate_feedback');

export async function sendRatingFeedback(text: string): Promise<boolean> {
  try {
    return (await ApiServer.feedback(getUser()?.uid ?? '', text)) === 200;
  } catch (e) {
    log.warn('feedback not sent', e);
    return false;
  }
}
