// The root view's initial binding. The fasting engine registers its factory here, so the first lookup of
// `FastingServer` builds it; the binding itself does not know the class.
import type { Binding } from '../platform/nav/route.ts';
import { type Key, registry } from '../platform/nav/registry.ts';

interface LazyService {
  key: Key<object>;
  create: () => object;
}

let fastingServer: LazyService | null = null;

/** How `FastingServer` is made: its class and its plain constructor. */
export function setFastingServerFactory<T extends object>(key: Key<T>, create: () => T): void {
  fastingServer = { key, create };
}

export function resetFastingServerFactory(): void {
  fastingServer = null;
}

export class AppServerBinding implements Binding {
  dependencies(): void {
    if (fastingServer) registry().lazyPut(fastingServer.key, fastingServer.create);
  }
}
