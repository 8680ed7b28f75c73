// A small model for the engine's own tests: nodes of a tree with a unique name.
import type { EntityBinding, EntityModel, ModelDefinition } from './model.ts';
import { QueryProperty } from './query.ts';
import { Backlinks, ToOne } from './relations.ts';

export class Node {
  /**
   * 0 marks a node that is not stored yet; `put` writes the assigned id here.
   */
  id = 0;
  readonly parent = new ToOne<Node>();
  readonly children = new Backlinks<Node>();

  constructor(
    public name: string,
    public group = '',
    public rank = 0,
    public done = false,
    public note: string | null = null,
  ) {}
}

/**
 * A property with id n lives in table slot n - 1, so `rank` (id 4) is slot 3. The slots written
 * and read in `nodeBinding` must keep to these ids, because `storedValue` derives the slot the
 * same way.
 */
export const nodeEntity: EntityModel = {
  id: 1,
  uid: 1001n,
  name: 'Node',
  flags: 0,
  lastProperty: { id: 7, uid: 1007n },
  properties: [
    { id: 1, uid: 1101n, name: 'id', type: 6, flags: 1 },
    { id: 2, uid: 1102n, name: 'name', type: 9, flags: 40, index: { id: 1, uid: 1201n } },
    { id: 3, uid: 1103n, name: 'group', type: 9, flags: 0 },
    { id: 4, uid: 1104n, name: 'rank', type: 6, flags: 8, index: { id: 2, uid: 1202n } },
    { id: 5, uid: 1105n, name: 'done', type: 1, flags: 0 },
    { id: 6, uid: 1106n, name: 'parentId', type: 11, flags: 520, index: { id: 3, uid: 1203n }, relationTarget: 'Node' },
    { id: 7, uid: 1107n, name: 'note', type: 9, flags: 0 },
  ],
};

const nodeBinding: EntityBinding<Node> = {
  model: nodeEntity,
  entityClass: Node,
  // The strings are created before `startTable`, since FlatBuffers cannot build a string while a
  // table is open; the table then holds offsets to them.
  objectToFB(node, fbb) {
    const name = fbb.createString(node.name);
    const group = fbb.createString(node.group);
    const note = node.note === null ? null : fbb.createString(node.note);
    fbb.startTable(8);
    fbb.addInt64(0, node.id);
    fbb.addOffset(1, name);
    fbb.addOffset(2, group);
    fbb.addInt64(3, node.rank);
    fbb.addBool(4, node.done);
    fbb.addInt64(5, node.parent.targetId);
    // A null note leaves its slot out and reads back as null, while an empty note is still
    // written, so the two stay distinct.
    if (note !== null) fbb.addOffset(6, note);
    fbb.endTable();
    return node.id;
  },
  objectFromFB(table) {
    const node = new Node(table.string(1) ?? '', table.string(2) ?? '', table.int64(3) ?? 0, table.bool(4) ?? false);
    node.note = table.string(6);
    node.id = table.int64(0) ?? 0;
    // Only the id is restored; the parent itself comes with `ToOne.load` once a loader is
    // attached.
    node.parent.targetId = table.int64(5) ?? 0;
    return node;
  },
  getId: (node) => node.id,
  setId(node, id) {
    node.id = id;
  },
  toOneRelations: (node) => [{ propertyId: 6, link: node.parent, acyclic: true }],
  // Both sides rest on property 6: a node's children are the nodes whose `parentId` holds its id.
  toManyRelations: (node) => [{ sourceEntity: 'Node', propertyId: 6, list: node.children }],
};

/**
 * Passing another entity model gives the same class and converters a different schema; the spread
 * copies the binding, so `nodeBinding` stays unchanged.
 */
export function nodeModel(entity: EntityModel = nodeEntity): ModelDefinition {
  return {
    entities: [{ ...nodeBinding, model: entity }],
    lastEntity: { id: 1, uid: 1001n },
    lastIndex: { id: 3, uid: 1203n },
    lastRelation: { id: 0, uid: 0n },
  };
}

const prop = (id: number) => nodeEntity.properties.find((p) => p.id === id) ?? nodeEntity.properties[0]!;

/**
 * A relation is compared by target id: `Node_.parent.equals(0)` matches nodes without a parent, as
 * `storedValue` reads an absent link as 0.
 */
export const Node_ = {
  name: new QueryProperty<Node, string>('Node', prop(2)),
  group: new QueryProperty<Node, string>('Node', prop(3)),
  rank: new QueryProperty<Node, number>('Node', prop(4)),
  done: new QueryProperty<Node, boolean>('Node', prop(5)),
  parent: new QueryProperty<Node, number>('Node', prop(6)),
};
