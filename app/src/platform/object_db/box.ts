/*
 * Gives typed access to the objects of one entity by turning each call into an operation on an
 * object transaction. The box never opens a transaction itself: it hands a callback and a read or
 * write mode to the runner it was built with, which decides where the callback runs. Queries made
 * by the box reuse its binding and runner, and touch the database only when one of their methods
 * is called.
 */
import type { Entity, EntityBinding } from './model.ts';
import type { ObjectTx } from './object_tx.ts';
import type { Condition } from './query.ts';
import type { Box, Query, TxMode } from './store.ts';

/** Runs one box operation: in a short transaction of its own, or queued in the caller's transaction. */
export type TxRunner = <R>(mode: TxMode, op: (tx: ObjectTx) => Promise<R>) => Promise<R>;

/** The box of one entity over a runner; the same code serves stores and transactions. */
export class ObjectBox<T extends Entity> implements Box<T> {
  /**
   * Held with the entity type widened to fit the transaction's methods; results are cast back to T
   * on the way out.
   */
  private readonly binding: EntityBinding<Entity>;

  constructor(
    binding: EntityBinding<T>,
    private readonly run: TxRunner,
  ) {
    this.binding = binding as unknown as EntityBinding<Entity>;
  }

  put(object: T): Promise<number> {
    return this.run('write', (tx) => tx.put(this.binding, object));
  }

  putMany(objects: readonly T[]): Promise<number[]> {
    // One runner call covers the whole list, and each put is awaited in turn, so ids[i] belongs to
    // objects[i]. A failing put rejects the call and the remaining objects are not tried.
    return this.run('write', async (tx) => {
      const ids: number[] = [];
      for (const object of objects) ids.push(await tx.put(this.binding, object));
      return ids;
    });
  }

  get(id: number): Promise<T | null> {
    return this.run('read', (tx) => tx.get(this.binding, id) as Promise<T | null>);
  }

  getMany(ids: readonly number[]): Promise<(T | null)[]> {
    return this.run('read', async (tx) => {
      const found: (T | null)[] = [];
      // An id without an object adds null rather than being skipped, which keeps results lined up
      // with the ids asked for.
      for (const id of ids) found.push((await tx.get(this.binding, id)) as T | null);
      return found;
    });
  }

  getAll(): Promise<T[]> {
    return this.run('read', (tx) => tx.getAll(this.binding) as Promise<T[]>);
  }

  count(): Promise<number> {
    return this.run('read', (tx) => tx.count(this.binding));
  }

  async contains(id: number): Promise<boolean> {
    // Reads the whole object just to test for it, so it costs as much as get.
    return (await this.get(id)) !== null;
  }

  remove(id: number): Promise<boolean> {
    return this.run('write', (tx) => tx.remove(this.binding, id));
  }

  removeMany(ids: readonly number[]): Promise<number> {
    return this.run('write', async (tx) => {
      let removed = 0;
      // Only removals that report true are counted, so the result can be lower than the number of
      // ids.
      for (const id of ids) if (await tx.remove(this.binding, id)) removed++;
      return removed;
    });
  }

  removeAll(): Promise<number> {
    return this.run('write', (tx) => tx.removeAll(this.binding));
  }

  query(condition?: Condition<T>): Query<T> {
    return new ObjectQuery<T>(this.binding, condition, this.run);
  }
}

class ObjectQuery<T extends Entity> implements Query<T> {
  constructor(
    private readonly binding: EntityBinding<Entity>,
    private readonly condition: Condition<unknown> | undefined,
    private readonly run: TxRunner,
  ) {}

  find(): Promise<T[]> {
    return this.run('read', (tx) => tx.find(this.binding, this.condition) as Promise<T[]>);
  }

  async findFirst(): Promise<T | null> {
    // Loads all matches and takes the first; without a match the result is null.
    return (await this.find())[0] ?? null;
  }

  findIds(): Promise<number[]> {
    return this.run('read', (tx) => tx.findIds(this.binding, this.condition));
  }

  async count(): Promise<number> {
    return (await this.findIds()).length;
  }

  remove(): Promise<number> {
    return this.run('write', async (tx) => {
      let removed = 0;
      // The ids are collected in full before the first removal, and both steps share one write
      // operation, so the loop does not run over a result it is changing.
      for (const id of await tx.findIds(this.binding, this.condition)) if (await tx.remove(this.binding, id)) removed++;
      return removed;
    });
  }
}
