import type { FlatBufferBuilder, FlatTable } from './flat_buffers.ts';
import type { Backlinks, ToOne } from './relations.ts';

/** Stored property types (the codes are part of the stored schema). */
export const PropertyType = {
  bool: 1,
  long: 6,
  string: 9,
  relation: 11,
} as const;
export type PropertyTypeCode = (typeof PropertyType)[keyof typeof PropertyType];

/** Property flags; combined by addition (40 = indexed + unique, 520 = indexed without zero values). */
export const PropertyFlags = {
  id: 1,
  indexed: 8,
  unique: 32,
  indexPartialSkipZero: 512,
} as const;

/** A schema element's permanent identity: a small id and a 64-bit uid. */
export interface IdUid {
  readonly id: number;
  readonly uid: bigint;
}

export interface PropertyModel extends IdUid {
  readonly name: string;
  readonly type: PropertyTypeCode;
  readonly flags: number;
  readonly index?: IdUid;
  /** Name of the entity a relation property points to. */
  readonly relationTarget?: string;
}

export interface EntityModel extends IdUid {
  readonly name: string;
  readonly flags: number;
  readonly lastProperty: IdUid;
  readonly properties: readonly PropertyModel[];
}

/** Anything kept in a box: the store assigns `id` (0 until stored). */
export interface Entity {
  id: number;
}

export interface ToOneRelation {
  readonly propertyId: number;
  readonly link: ToOne<Entity>;
  /** A tree link: following it from any object must never come back to that object. */
  readonly acyclic?: boolean;
}

export interface BacklinkRelation {
  /** The entity whose relation property feeds the list. */
  readonly sourceEntity: string;
  readonly propertyId: number;
  readonly list: Backlinks<Entity>;
}

/**
 * What the engine needs of one entity class. Method syntax on purpose: a binding of a concrete entity must be
 * usable where a binding of `Entity` is expected.
 */
export interface EntityBinding<T extends Entity> {
  readonly model: EntityModel;
  readonly entityClass: abstract new (...args: never[]) => T;
  /** Writes the object into `fbb` as one finished table and returns its id. */
  objectToFB(object: T, fbb: FlatBufferBuilder): number;
  /** Builds an object from a stored table; the engine binds its links afterwards. */
  objectFromFB(table: FlatTable): T;
  getId(object: T): number;
  setId(object: T, id: number): void;
  toOneRelations(object: T): ToOneRelation[];
  toManyRelations(object: T): BacklinkRelation[];
}

export interface ModelDefinition {
  readonly entities: readonly EntityBinding<Entity>[];
  readonly lastEntity: IdUid;
  readonly lastIndex: IdUid;
  readonly lastRelation: IdUid;
}

export function idProperty(entity: EntityModel): PropertyModel {
  const id = entity.properties.find((p) => (p.flags & PropertyFlags.id) !== 0);
  if (!id) throw new Error(`entity ${entity.name} has no id property`);
  return id;
}

export function isIndexed(property: PropertyModel): boolean {
  return (property.flags & PropertyFlags.indexed) !== 0 && (property.flags & PropertyFlags.id) === 0;
}

export function isUnique(property: PropertyModel): boolean {
  return (property.flags & PropertyFlags.unique) !== 0;
}

export function skipsZero(property: PropertyModel): boolean {
  return (property.flags & PropertyFlags.indexPartialSkipZero) !== 0;
}
