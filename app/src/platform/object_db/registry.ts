/*
 * Finds a model's entity bindings by class or by name, and answers an unknown class, name or
 * property id with an ObjectDbError instead of undefined. The constructor fills both maps in one
 * pass and checks the model as it goes, so a finished registry has unique entity names and
 * relation properties that point to entities of the same model.
 */
import { ObjectDbError } from './errors.ts';
import { PropertyType, type Entity, type EntityBinding, type ModelDefinition, type PropertyModel } from './model.ts';
import type { EntityClass } from './store.ts';

/** The bindings of a model, found by entity class or name. */
export class ModelRegistry {
  private readonly byClass = new Map<unknown, EntityBinding<Entity>>();
  private readonly byName = new Map<string, EntityBinding<Entity>>();

  constructor(readonly model: ModelDefinition) {
    for (const binding of model.entities) {
      const { name, properties } = binding.model;
      if (this.byName.has(name)) throw new ObjectDbError(`entity ${name} is in the model twice`);
      this.byName.set(name, binding);
      this.byClass.set(binding.entityClass, binding);
      for (const p of properties) {
        // Searches the whole model, not `byName`, which at this point holds just the entities read
        // so far: a link to itself or to a later entity must pass.
        if (
          p.type === PropertyType.relation &&
          (!p.relationTarget || !model.entities.some((e) => e.model.name === p.relationTarget))
        ) {
          throw new ObjectDbError(`${name}.${p.name} links to an entity outside the model`);
        }
      }
    }
  }

  get bindings(): readonly EntityBinding<Entity>[] {
    return this.model.entities;
  }

  forClass<T extends Entity>(entity: EntityClass<T>): EntityBinding<T> {
    const binding = this.byClass.get(entity);
    if (!binding) throw new ObjectDbError(`${entity.name} is not an entity of this store`);
    // The map's value type has lost `T`; the constructor filed the binding under its own
    // `entityClass`.
    return binding as unknown as EntityBinding<T>;
  }

  forName(name: string): EntityBinding<Entity> {
    const binding = this.byName.get(name);
    if (!binding) throw new ObjectDbError(`${name} is not an entity of this store`);
    return binding;
  }

  property(binding: EntityBinding<Entity>, propertyId: number): PropertyModel {
    const property = binding.model.properties.find((p) => p.id === propertyId);
    if (!property) throw new ObjectDbError(`${binding.model.name} has no property ${propertyId}`);
    return property;
  }
}
