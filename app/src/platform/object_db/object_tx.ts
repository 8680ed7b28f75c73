/*
 * Turns entity objects into stored records and back within one transaction. Callers queue their
 * work through run; put then stores unsaved link targets, assigns an id, checks cycles and unique
 * values, and writes the record, while the reading methods rebuild objects from records and bind
 * their links. Sequences and parent ids are cached for the life of the transaction, so an instance
 * must not be used for a second one. After a rollback the owner has to call forgetAssignedIds,
 * since the engine restores only the database and not the objects.
 */
import { LinkCycleError, ObjectDbError, UniqueViolationError } from './errors.ts';
import { FlatBufferBuilder, FlatTable } from './flat_buffers.ts';
import { isIndexed, isUnique, type Entity, type EntityBinding, type PropertyModel } from './model.ts';
import { Condition, matches, storedValue, type EqualsTerm } from './query.ts';
import { indexField, indexKey, toRecord, type RecordTx, type StoredRecord } from './records.ts';
import type { ModelRegistry } from './registry.ts';
import type { Box, TxMode } from './store.ts';

/** What objects need of their store after a transaction: boxes to load link targets and backlinks from. */
export interface LinkSource {
  boxOf(binding: EntityBinding<Entity>): Box<Entity>;
}

type AnyBinding = EntityBinding<Entity>;

/**
 * The object-level work of one transaction, over any engine's record operations: ids, stored form, indexes,
 * unique checks, links and backlinks. Operations run one after another, so they never see each other half done.
 */
export class ObjectTx {
  /**
   * Settles when the most recently queued operation has finished, whether it succeeded or not.
   */
  private tail: Promise<unknown> = Promise.resolve();
  private readonly sequences = new Map<string, number>();
  /** Parent ids of tree links seen in this transaction, per entity and property. */
  private readonly parents = new Map<string, Map<number, number>>();
  /**
   * The objects that received a new id here, kept so that a rollback can set them back to 0.
   */
  private readonly assigned: [AnyBinding, Entity][] = [];

  constructor(
    private readonly records: RecordTx,
    private readonly registry: ModelRegistry,
    private readonly links: LinkSource,
    readonly mode: TxMode,
  ) {}

  /** Queues `op` behind the transaction's earlier operations. */
  run<R>(mode: TxMode, op: (tx: this) => Promise<R>): Promise<R> {
    // Rejects instead of throwing, so callers meet this error the same way as any failure of the
    // operation itself.
    if (mode === 'write' && this.mode === 'read') {
      return Promise.reject(new ObjectDbError('cannot write in a read transaction'));
    }
    // An operation must not await run on the same transaction: the inner call would queue behind
    // the outer one, which in turn waits for it. That is why put calls itself directly for link
    // targets.
    const result = this.tail.then(() => op(this));
    // The caller still gets the error through result; swallowing it here lets later operations
    // run.
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** After a rollback: objects that got a new id in this transaction are new again. */
  forgetAssignedIds(): void {
    for (const [binding, object] of this.assigned) binding.setId(object, 0);
    this.assigned.length = 0;
  }

  /**
   * Stores the object and, before it, each linked object that has no id yet. The stack holds the
   * objects whose put is under way on the current path and is passed on only by the recursive
   * call.
   */
  async put(binding: AnyBinding, object: Entity, stack = new Set<Entity>()): Promise<number> {
    const entity = binding.model;
    if (stack.has(object)) {
      throw new LinkCycleError(entity.name, 'links', 'objects that are not stored yet link to each other in a loop');
    }
    stack.add(object);
    try {
      const relations = binding.toOneRelations(object);
      for (const { link, propertyId } of relations) {
        const target = link.target;
        // Targets that already have an id are only referred to, not written again, so changes made
        // to them need a put of their own.
        if (target && target.id === 0) {
          const property = this.registry.property(binding, propertyId);
          await this.put(this.registry.forName(property.relationTarget ?? ''), target, stack);
        }
      }

      // Read only after the targets are stored, so a new parent gets the lower id: with a1 linked
      // to a and a to root, root gets 1, a 2 and a1 3.
      let id = checkedId(entity.name, binding.getId(object));
      if (id === 0) {
        id = (await this.sequence(binding)) + 1;
        await this.setSequence(binding, id);
        binding.setId(object, id);
        this.assigned.push([binding, object]);
      } else if (id > (await this.sequence(binding))) {
        // An id given by the caller pushes the sequence up to it, so 10 on an empty store makes
        // the next new id 11. Ids at or below the sequence leave it alone.
        await this.setSequence(binding, id);
      }

      for (const relation of relations) {
        const property = this.registry.property(binding, relation.propertyId);
        // Only links back to the same entity are followed, because the walk looks up each parent
        // id among this entity's own records.
        if (relation.acyclic && property.relationTarget === entity.name) {
          await this.refuseCycle(binding, property, id, relation.link.targetId);
        }
      }

      const fbb = new FlatBufferBuilder();
      const written = binding.objectToFB(object, fbb);
      // The id within the data must agree with the key the record is stored under.
      if (written !== id) throw new ObjectDbError(`${entity.name} wrote id ${written} instead of ${id}`);
      const data = fbb.finish();
      const table = new FlatTable(data);
      const record = toRecord(entity, id, data, table);
      for (const property of entity.properties) {
        const key = record[indexField(property)];
        // An undefined key means there is no value to look up in the index, so such objects cannot
        // clash with each other.
        if (key === undefined || !isUnique(property)) continue;
        const holder = await this.records.firstIdByIndex(entity, property, key);
        // Finding the object itself is expected when it is stored again with an unchanged value.
        if (holder !== undefined && holder !== id) {
          throw new UniqueViolationError(entity.name, property.name, storedValue(table, property), holder);
        }
      }
      await this.records.put(entity, record);

      for (const relation of relations) {
        // Updated after the write, so a cycle check later in this transaction follows the new
        // parent instead of a cached old one.
        if (relation.acyclic) this.parentsOf(binding, relation.propertyId).set(id, relation.link.targetId);
      }
      this.bind(binding, object);
      return id;
    } finally {
      // Leaves only the current path on the stack, so an object reached along two separate paths
      // is not mistaken for a loop.
      stack.delete(object);
    }
  }

  async get(binding: AnyBinding, id: number): Promise<Entity | null> {
    const record = await this.records.get(binding.model, checkedId(binding.model.name, id));
    return record ? this.read(binding, record) : null;
  }

  async getAll(binding: AnyBinding): Promise<Entity[]> {
    const records = await this.records.getAll(binding.model);
    return records.map((r) => this.read(binding, r));
  }

  count(binding: AnyBinding): Promise<number> {
    return this.records.count(binding.model);
  }

  async remove(binding: AnyBinding, id: number): Promise<boolean> {
    const entity = binding.model;
    checkedId(entity.name, id);
    // Looks first, as the result tells whether there was anything to remove.
    if (!(await this.records.get(entity, id))) return false;
    await this.records.delete(entity, id);
    // The colon ends the entity name, so a name that merely begins the same way does not match.
    // Links of other objects to the removed id stay cached, as they stay stored.
    for (const [key, parents] of this.parents) if (key.startsWith(`${entity.name}:`)) parents.delete(id);
    return true;
  }

  async removeAll(binding: AnyBinding): Promise<number> {
    const count = await this.records.count(binding.model);
    await this.records.clear(binding.model);
    for (const key of this.parents.keys()) if (key.startsWith(`${binding.model.name}:`)) this.parents.delete(key);
    return count;
  }

  /** The records matching all terms, in id order. */
  async find(binding: AnyBinding, condition: Condition<unknown> | undefined): Promise<Entity[]> {
    const found = await this.findRecords(binding, condition);
    return found.map(([record]) => this.read(binding, record));
  }

  async findIds(binding: AnyBinding, condition: Condition<unknown> | undefined): Promise<number[]> {
    const found = await this.findRecords(binding, condition);
    return found.map(([record]) => record.id);
  }

  private async findRecords(
    binding: AnyBinding,
    condition: Condition<unknown> | undefined,
  ): Promise<[StoredRecord, FlatTable][]> {
    const entity = binding.model;
    if (condition && condition.entity !== entity.name) {
      throw new ObjectDbError(`a condition on ${condition.entity} cannot query ${entity.name}`);
    }
    // The box's own model decides indexes and types, whatever model the condition was made from.
    const terms = (condition?.terms ?? []).map((t) => ({
      ...t,
      property: this.registry.property(binding, t.property.id),
    }));
    // Picks the first term an index can answer; without one, all records of the entity are
    // scanned. The predicate has already ensured a key, so the fallback to 0 below is never used.
    const lookup = terms.find((t) => isIndexed(t.property) && indexKey(t.property, t.value) !== undefined);
    const candidates = lookup
      ? await this.records.getAllByIndex(entity, lookup.property, indexKey(lookup.property, lookup.value) ?? 0)
      : await this.records.getAll(entity);
    const result: [StoredRecord, FlatTable][] = [];
    for (const record of candidates) {
      const table = new FlatTable(record.data);
      // Tests all terms again, including the one used for the lookup, so the result does not
      // depend on which index was chosen.
      if (matches(table, terms)) result.push([record, table]);
    }
    // Candidates may come from an index, so id order is established here for both ways.
    return result.toSorted(([a], [b]) => a.id - b.id);
  }

  private read(binding: AnyBinding, record: StoredRecord): Entity {
    const object = binding.objectFromFB(new FlatTable(record.data));
    binding.setId(object, record.id);
    this.bind(binding, object);
    return object;
  }

  /** Binds the object's links and backlink lists to the store so they load on first use. */
  private bind(binding: AnyBinding, object: Entity): void {
    for (const { link, propertyId } of binding.toOneRelations(object)) {
      const target = this.registry.forName(this.registry.property(binding, propertyId).relationTarget ?? '');
      // The loader goes through the store's box and not through this transaction, so a link can
      // still be loaded after the transaction has ended.
      link.attach((id) => this.links.boxOf(target).get(id));
    }
    for (const { list, sourceEntity, propertyId } of binding.toManyRelations(object)) {
      const source = this.registry.forName(sourceEntity);
      const property = this.registry.property(source, propertyId);
      // Fixed at binding time: changing the object's id later does not alter which backlinks are
      // loaded.
      const ownerId = object.id;
      const term: EqualsTerm = { property, value: ownerId };
      list.attach(() =>
        this.links
          .boxOf(source)
          .query(new Condition(sourceEntity, [term]))
          .find(),
      );
    }
  }

  /** Fails when `targetId`'s chain of parents (through `property`) reaches `id`. */
  private async refuseCycle(binding: AnyBinding, property: PropertyModel, id: number, targetId: number): Promise<void> {
    const seen = new Set<number>();
    // Walks upwards from the intended parent; 0 means no parent and ends the walk. With 3 under 2
    // and 2 under 1, moving 1 under 3 visits 3, 2 and 1 and is refused.
    let current = targetId;
    while (current !== 0) {
      if (current === id) {
        throw new LinkCycleError(binding.model.name, property.name, `object ${id} would become its own ancestor`);
      }
      // A loop that does not pass through this object was stored before; it is not this write's to refuse.
      if (seen.has(current)) return;
      seen.add(current);
      current = await this.parentOf(binding, property, current);
    }
  }

  private async parentOf(binding: AnyBinding, property: PropertyModel, id: number): Promise<number> {
    const parents = this.parentsOf(binding, property.id);
    const known = parents.get(id);
    if (known !== undefined) return known;
    const record = await this.records.get(binding.model, id);
    // A missing record counts as having no parent, so a link to a removed object ends the chain
    // without an error.
    const parent = record ? Number(storedValue(new FlatTable(record.data), property) ?? 0) : 0;
    parents.set(id, parent);
    return parent;
  }

  private parentsOf(binding: AnyBinding, propertyId: number): Map<number, number> {
    const key = `${binding.model.name}:${propertyId}`;
    let parents = this.parents.get(key);
    if (!parents) this.parents.set(key, (parents = new Map()));
    return parents;
  }

  private async sequence(binding: AnyBinding): Promise<number> {
    const name = binding.model.name;
    let value = this.sequences.get(name);
    // The stored value is read once per entity; from then on the cached one is kept current by
    // setSequence.
    if (value === undefined) {
      value = await this.records.readSequence(binding.model);
      this.sequences.set(name, value);
    }
    return value;
  }

  private async setSequence(binding: AnyBinding, value: number): Promise<void> {
    // Cache and stored value change together. A rollback undoes the stored one, and the cached one
    // goes out of use with this instance.
    this.sequences.set(binding.model.name, value);
    await this.records.writeSequence(binding.model, value);
  }
}

function checkedId(entity: string, id: number): number {
  // Zero passes, as it marks an object that is not stored yet. Negative, fractional and unsafe
  // integers are refused before they can reach the sequence or a key.
  if (!Number.isSafeInteger(id) || id < 0) throw new ObjectDbError(`${entity}: ${id} is not a valid id`);
  return id;
}
