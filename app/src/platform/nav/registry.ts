import { logger } from '../log/logger.ts';
import { Controller, type Lifecycle } from './controller.ts';

const log = logger('registry');

/** A class used as the key of a registration. */
// oxlint-disable-next-line typescript/no-explicit-any -- constructor parameters of any registered class
export type Key<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  /** Never released with a route, and `delete` leaves it unless forced. */
  permanent?: boolean;
  /**
   * onReady waits for this instead of the next tick: a controller whose view comes later (a sheet's content, built
   * after the sheet's first frame) is ready once that view is on screen. Never settled: never ready.
   */
  readyWhen?: PromiseLike<unknown>;
}

interface Entry {
  key: Key<object>;
  tag: string | undefined;
  instance: object | null;
  builder: (() => object) | null;
  permanent: boolean;
  /** Route id the registration lives with; null: until deleted. */
  owner: number | null;
}

/**
 * The dependency registry: one instance per class and tag. A registration made while a route is the
 * owner lives with that route and is released (onClose, then removed) when the route closes.
 */
export class Registry {
  /** The route new registrations are linked to; the navigator keeps it on the top route. */
  owner: number | null = null;
  /** The tag of the route whose bindings run now; registrations without a tag of their own take it. */
  bindingTag: string | undefined = undefined;
  private readonly entries = new Map<Key<object>, Map<string | undefined, Entry>>();
  private order: Entry[] = [];

  /**
   * Registers `instance` under its class and starts it (onInit now, onReady on the next tick or once `readyWhen`
   * has settled). When that class and tag are already registered the existing one is kept and returned.
   */
  put<T extends object>(instance: T, given: PutOptions = {}): T {
    const options = this.withBindingTag(given);
    const key = instance.constructor as Key<T>;
    if (this.entryOf(key, options.tag)) return this.find(key, options.tag);
    const entry = this.add(key, options, instance, null);
    this.start(entry, options.readyWhen);
    return instance;
  }

  /** Registers a builder that runs on the first `find`; an existing registration is kept. */
  lazyPut<T extends object>(key: Key<T>, builder: () => T, given: PutOptions = {}): void {
    const options = this.withBindingTag(given);
    if (this.entryOf(key, options.tag)) return;
    this.add(key, options, null, builder);
  }

  find<T extends object>(key: Key<T>, tag?: string): T {
    const entry = this.entryOf(key, tag);
    if (!entry) throw new Error(`${describe(key, tag)} is not registered`);
    if (entry.instance === null && entry.builder) {
      let built: object;
      try {
        built = entry.builder();
      } catch (e) {
        this.remove(entry);
        log.error(`building ${describe(key, tag)} failed`, e);
        throw e;
      }
      entry.instance = built;
      entry.builder = null;
      this.start(entry);
    }
    return entry.instance as T;
  }

  isRegistered(key: Key<object>, tag?: string): boolean {
    return this.entryOf(key, tag) !== null;
  }

  /** Closes and removes a registration; a permanent one only when forced. True when one was removed. */
  delete(key: Key<object>, options: { tag?: string; force?: boolean } = {}): boolean {
    const entry = this.entryOf(key, options.tag);
    if (!entry) return false;
    if (entry.permanent && !options.force) {
      log.warn(`${describe(key, options.tag)} is permanent and stays`);
      return false;
    }
    this.remove(entry);
    this.close(entry);
    return true;
  }

  /** Releases everything linked to a closed route, latest registration first. */
  releaseOwner(routeId: number): void {
    const owned = this.order.filter((e) => e.owner === routeId).toReversed();
    for (const entry of owned) {
      this.remove(entry);
      this.close(entry);
    }
  }

  private withBindingTag(options: PutOptions): PutOptions {
    if (options.tag !== undefined || options.permanent || this.bindingTag === undefined) return options;
    return { ...options, tag: this.bindingTag };
  }

  private add(key: Key<object>, options: PutOptions, instance: object | null, builder: (() => object) | null): Entry {
    const permanent = options.permanent ?? false;
    const entry: Entry = { key, tag: options.tag, instance, builder, permanent, owner: permanent ? null : this.owner };
    let byTag = this.entries.get(key);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(key, byTag);
    }
    byTag.set(options.tag, entry);
    this.order.push(entry);
    return entry;
  }

  private entryOf(key: Key<object>, tag: string | undefined): Entry | null {
    return this.entries.get(key)?.get(tag) ?? null;
  }

  private remove(entry: Entry): void {
    const byTag = this.entries.get(entry.key);
    if (byTag?.get(entry.tag) === entry) byTag.delete(entry.tag);
    if (byTag?.size === 0) this.entries.delete(entry.key);
    this.order = this.order.filter((e) => e !== entry);
  }

  // A failing onInit leaves nothing registered, so a later find fails plainly instead of handing out a
  // half-started instance.
  private start(entry: Entry, readyWhen?: PromiseLike<unknown>): void {
    const instance = entry.instance as Lifecycle;
    try {
      instance.onInit?.();
    } catch (e) {
      this.remove(entry);
      log.error(`${describe(entry.key, entry.tag)}.onInit failed`, e);
      throw e;
    }
    // One released in the meantime is never made ready.
    const ready = () => {
      if (this.entryOf(entry.key, entry.tag) !== entry) return;
      try {
        instance.onReady?.();
      } catch (e) {
        log.error(`${describe(entry.key, entry.tag)}.onReady failed`, e);
      }
    };
    if (readyWhen) {
      Promise.resolve(readyWhen).then(ready, (e: unknown) =>
        log.error(`${describe(entry.key, entry.tag)} never came on screen`, e),
      );
    } else queueMicrotask(ready);
  }

  private close(entry: Entry): void {
    if (entry.instance === null) return;
    try {
      (entry.instance as Lifecycle).onClose?.();
    } catch (e) {
      log.error(`${describe(entry.key, entry.tag)}.onClose failed`, e);
    }
    if (entry.instance instanceof Controller) entry.instance.markClosed();
  }
}

function describe(key: Key<object>, tag: string | undefined): string {
  return tag === undefined ? key.name : `${key.name}[${tag}]`;
}

let instance = new Registry();

/** The app's registry. */
export function registry(): Registry {
  return instance;
}

/** Swaps the app's registry (tests). */
export function setRegistry(next: Registry): void {
  instance = next;
}
