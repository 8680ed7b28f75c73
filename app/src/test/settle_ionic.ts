import { afterAll } from 'vitest';

/**
 * IonApp finishes starting up in a timer and lazy imports that touch `window`; a test file that renders it lets them
 * settle before the test environment goes away, or they fail after it (seen on a loaded machine).
 */
export function settleIonicAfterAll(): void {
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 1000)));
}
