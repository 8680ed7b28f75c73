/**
 * The life cycle the registry drives: onInit when registered (or first found), onReady a tick later (or once the view
 * it waits for is on screen), onClose on release.
 */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

/** Base of page controllers and app-wide services. */
export class Controller implements Lifecycle {
  // A true private field, so subclasses may use any name they like.
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** Called by the registry after `onClose`. */
  markClosed(): void {
    this.#closed = true;
  }
}
