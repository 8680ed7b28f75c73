import type { Entity } from './model.ts';

type TargetLoader<T> = (id: number) => Promise<T | null>;
type ListLoader<T> = () => Promise<T[]>;

/**
 * A to-one link. It holds the target's id (0: no target) and, once loaded or set, the target itself. Links of
 * objects read from or put into a store are bound to it, so `load()` fetches the target on first use.
 */
export class ToOne<T extends Entity> {
  private id = 0;
  private cached: T | null = null;
  private loader: TargetLoader<T> | null = null;

  get targetId(): number {
    return this.cached ? this.cached.id : this.id;
  }

  set targetId(id: number) {
    if (this.cached && this.cached.id !== id) this.cached = null;
    this.id = id;
  }

  /** The target when it was set or has been loaded; otherwise null (see `load`). */
  get target(): T | null {
    return this.cached;
  }

  /** Setting a target that is not stored yet (id 0) makes the next put store it first. */
  set target(target: T | null) {
    this.cached = target;
    this.id = target ? target.id : 0;
  }

  get hasValue(): boolean {
    return this.targetId !== 0 || this.cached !== null;
  }

  async load(): Promise<T | null> {
    if (this.cached) return this.cached;
    const id = this.id;
    if (id === 0 || !this.loader) return null;
    const found = await this.loader(id);
    // The link may have been pointed elsewhere while loading.
    if (this.id === id && !this.cached) this.cached = found;
    return found;
  }

  /** Engine use: binds the link to its store. */
  attach(loader: TargetLoader<T>): void {
    this.loader = loader;
  }
}

/** The objects whose to-one link points to the owner; loaded from the store on first use. */
export class Backlinks<T extends Entity> {
  private items: T[] | null = null;
  private loader: ListLoader<T> | null = null;
  private pending: Promise<T[]> | null = null;

  /** The loaded list, or null before `load`. */
  get loaded(): readonly T[] | null {
    return this.items;
  }

  async load(): Promise<T[]> {
    if (this.items) return this.items;
    if (!this.loader) return (this.items = []);
    this.pending ??= this.loader().then(
      (items) => {
        this.items = items;
        this.pending = null;
        return items;
      },
      (e: unknown) => {
        this.pending = null;
        throw e;
      },
    );
    return this.pending;
  }

  /** Drops the loaded list so the next `load` reads the store again. */
  reset(): void {
    this.items = null;
  }

  /** Engine use: binds the list to its store. */
  attach(loader: ListLoader<T>): void {
    this.items = null;
    this.loader = loader;
  }
}
