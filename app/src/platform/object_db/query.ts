import type { FlatTable } from './flat_buffers.ts';
import { PropertyType, type PropertyModel } from './model.ts';

export type QueryValue = number | string | boolean;

export interface EqualsTerm {
  readonly property: PropertyModel;
  readonly value: QueryValue;
}

/** Equality terms combined by and. `T` keeps conditions of one entity from mixing with another's. */
export class Condition<T> {
  /** Only for the type checker: keeps conditions of different entities apart. */
  declare readonly entityType?: T;

  constructor(
    readonly entity: string,
    readonly terms: readonly EqualsTerm[],
  ) {}

  and(other: Condition<T>): Condition<T> {
    return new Condition<T>(this.entity, [...this.terms, ...other.terms]);
  }
}

/** A queryable property of entity `T` whose values are of type `V` (a relation's value is the target id). */
export class QueryProperty<T, V extends QueryValue> {
  constructor(
    readonly entity: string,
    readonly property: PropertyModel,
  ) {}

  /** Exact equality; strings compare case-sensitively. */
  equals(value: V): Condition<T> {
    return new Condition<T>(this.entity, [{ property: this.property, value }]);
  }
}

/** A property's stored value as queries and indexes see it: absent is null, an absent link is 0. */
export function storedValue(table: FlatTable, property: PropertyModel): QueryValue | null {
  const slot = property.id - 1;
  switch (property.type) {
    case PropertyType.bool:
      return table.bool(slot);
    case PropertyType.long:
      return table.int64(slot);
    case PropertyType.string:
      return table.string(slot);
    case PropertyType.relation:
      return table.int64(slot) ?? 0;
  }
}

export function matches(table: FlatTable, terms: readonly EqualsTerm[]): boolean {
  return terms.every((t) => storedValue(table, t.property) === t.value);
}
