// oxlint-disable no-underscore-dangle -- the queue's own members
// Tells the dialog queue when the navigator takes routes away, so it never waits for a pop-up that is gone.
import type { RouteObserver } from '../../platform/nav/navigator.ts';
import type { Route } from '../../platform/nav/route.ts';
import type { DialogQueue } from './dialog_queue.ts';
import { loadedDialogQueue } from './dialog_queue_slot.ts';

export class DialogQueueRouteObserver implements RouteObserver {
  constructor(private readonly queue: () => DialogQueue | null = loadedDialogQueue) {}

  // The overlay a queued builder opens is the one whose removal ends the entry.
  didPush(route: Route): void {
    const queue = this.queue();
    if (queue?.isShowing && queue._currentRoute === null && route.isOverlay) queue._currentRoute = route;
  }

  didRemove(route: Route): void {
    const queue = this.queue();
    if (!queue?.isShowing) return;
    // A page taken from under a pop-up that is still open does not end it.
    if (queue._currentRoute !== null && queue._currentRoute !== route) return;
    queue.handlePushRemoveEvent();
  }
}
