// Pop-ups the journey queues rather than opens: one at a time, by priority, a newer one replacing a waiting one with
// the same key.
import { DialogQueue } from '../../component/dialog_queue/dialog_queue.ts';
import { DialogQueueElement } from '../../component/dialog_queue/dialog_queue_element.ts';

export const JOURNEY_DIALOG_PRIORITY = 50;

export function queueJourneyDialog(key: string, builder: () => Promise<unknown>): void {
  void DialogQueue.instance.addDialog(new DialogQueueElement(builder, JOURNEY_DIALOG_PRIORITY, key));
}
