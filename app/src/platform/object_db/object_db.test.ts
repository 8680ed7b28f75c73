/*
 * Exercises the object database through its public entry points, with fake-indexeddb standing in
 * for the browser's engine. Each test starts with a new factory, and thus an empty database, and
 * works on the shared store and nodes variables. Tests that reopen the database put the new store
 * back into those variables so that the cleanup closes the right one. Many expected values depend
 * on ids being handed out from 1 in the order objects are stored.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  LinkCycleError,
  ObjectDbError,
  SchemaMismatchError,
  StoreAlreadyOpenError,
  StoreClosedError,
  TransactionEndedError,
  UniqueViolationError,
  objectDbEngine,
  openObjectStore,
  type Box,
  type Store,
} from './object_db.ts';
import { Node, Node_, nodeEntity, nodeModel } from './test_model.ts';

/**
 * Set anew before each test; the reopening tests also reassign store, and nodes where they go on
 * using the box.
 */
let restore: () => void;
let store: Store;
let nodes: Box<Node>;

beforeEach(async () => {
  // A new factory also brings its own record of open directories, so the same path can be opened
  // in each test.
  restore = objectDbEngine.use(new IDBFactory());
  store = await openObjectStore(nodeModel(), '/documents/nodes');
  nodes = store.box(Node);
});

afterEach(() => {
  // Tests that already closed the store are fine here, since a second close returns at once.
  store.close();
  restore();
});

/** root ← a ← a1, root ← b; c stands alone. */
async function seedTree(): Promise<Record<'root' | 'a' | 'a1' | 'b' | 'c', Node>> {
  // The arguments are name, group, rank and done; the queries below select by these values.
  const root = new Node('root', 'g1', 1);
  const a = new Node('a', 'g1', 2, true);
  const a1 = new Node('a1', 'g2', 2);
  const b = new Node('b', 'g2', 3);
  const c = new Node('c', 'g1', 2, true);
  a.parent.target = root;
  a1.parent.target = a;
  b.parent.target = root;
  // Neither root nor a is passed in. Storing a1 first stores its unsaved parent a, which first
  // stores root, so the ids become root 1, a 2, a1 3, b 4 and c 5.
  await nodes.putMany([a1, b, c]);
  return { root, a, a1, b, c };
}

describe('ids', () => {
  it('assigns 1, 2, 3 … to new objects, writes them back and never reuses them', async () => {
    const [x, y] = [new Node('x'), new Node('y')];
    expect(await nodes.put(x)).toBe(1);
    expect(await nodes.put(y)).toBe(2);
    expect([x.id, y.id]).toEqual([1, 2]);

    x.group = 'changed';
    // Putting an object that has an id overwrites its record, so the count stays at 2.
    expect(await nodes.put(x)).toBe(1);
    expect(await nodes.count()).toBe(2);
    expect((await nodes.get(1))?.group).toBe('changed');

    // Removes the highest id on purpose. The sequence is kept apart from the records, so the next
    // object gets 3 and not 2 again.
    await nodes.remove(2);
    expect(await nodes.put(new Node('z'))).toBe(3);
  });

  it('keeps an explicitly given id and continues after it', async () => {
    const given = new Node('given');
    // Lifts the sequence from 0 to 10, which is why the next new object gets 11.
    given.id = 10;
    expect(await nodes.put(given)).toBe(10);
    expect(await nodes.put(new Node('next'))).toBe(11);
  });

  // The last value is 2 to the power of 53, where neighbouring integers can no longer be told
  // apart. Zero is missing from the list because it marks a new object.
  it.each([-1, 1.5, Number.MAX_SAFE_INTEGER + 1])('refuses the id %s', async (id) => {
    const node = new Node('bad');
    node.id = id;
    await expect(nodes.put(node)).rejects.toBeInstanceOf(ObjectDbError);
    expect(await nodes.count()).toBe(0);
  });
});

describe('unique properties', () => {
  it('refuses a second object with a taken value and changes nothing', async () => {
    const first = new Node('same', 'kept');
    await nodes.put(first);
    const clash = new Node('same', 'other');

    // Turns the rejection into a value so that several things about the one error can be checked.
    const error = await nodes.put(clash).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UniqueViolationError);
    expect((error as Error).message).toContain('Node.name');
    expect((error as Error).message).toContain('same');
    // The put had already assigned 2 before it found the clash; the rollback set it back to 0.
    expect(clash.id).toBe(0);
    expect(await nodes.count()).toBe(1);
    expect((await nodes.get(first.id))?.group).toBe('kept');
    // The refused put consumed no id.
    expect(await nodes.put(new Node('fresh'))).toBe(2);
  });

  it('lets an object keep its own value and frees a value once its holder changes', async () => {
    const node = new Node('taken');
    await nodes.put(node);
    // The unique check does find a holder of the name here, but it is the object itself.
    await expect(nodes.put(node)).resolves.toBe(1);
    node.name = 'renamed';
    await nodes.put(node);
    await expect(nodes.put(new Node('taken'))).resolves.toBe(2);
  });
});

describe('queries', () => {
  // Each case gives a condition and the names expected in id order. For rank 2 together with group
  // g1, rank selects a, a1 and c, and the group then drops a1, which is in g2. Two different names
  // in one condition can never both hold, so nothing is found.
  it.each([
    ['an indexed value', () => Node_.rank.equals(2), ['a', 'a1', 'c']],
    ['a unique value', () => Node_.name.equals('b'), ['b']],
    ['indexed and plain terms combined', () => Node_.rank.equals(2).and(Node_.group.equals('g1')), ['a', 'c']],
    ['three terms', () => Node_.rank.equals(2).and(Node_.group.equals('g1')).and(Node_.done.equals(true)), ['a', 'c']],
    ['roots: link equal to 0', () => Node_.parent.equals(0), ['root', 'c']],
    ['roots of a group', () => Node_.group.equals('g1').and(Node_.parent.equals(0)), ['root', 'c']],
    ['exact, case-sensitive strings', () => Node_.group.equals('G1'), []],
    ['terms that exclude each other', () => Node_.name.equals('a').and(Node_.name.equals('b')), []],
  ])('finds by %s, in id order', async (_, condition, names) => {
    await seedTree();
    expect((await nodes.query(condition()).find()).map((n) => n.name)).toEqual(names);
    // Counting has to agree with finding for the same condition.
    expect(await nodes.query(condition()).count()).toBe(names.length);
  });

  it('finds children by their parent link and removes what a query matches', async () => {
    const { root, a } = await seedTree();
    expect((await nodes.query(Node_.parent.equals(root.id)).find()).map((n) => n.name)).toEqual(['a', 'b']);
    expect((await nodes.query(Node_.parent.equals(a.id)).findFirst())?.name).toBe('a1');
    // Matches a1 and b, the two nodes of g2.
    expect(await nodes.query(Node_.group.equals('g2')).remove()).toBe(2);
    expect((await nodes.getAll()).map((n) => n.name)).toEqual(['root', 'a', 'c']);
  });
});

describe('links and backlinks', () => {
  it('stores new link targets first and loads targets and backlinks lazily', async () => {
    const { root, a, a1 } = await seedTree();
    expect([root.id, a.id, a1.id]).toEqual([1, 2, 3]);

    // A freshly read object knows only the id of its parent; the parent itself stays null until
    // load is called.
    const read = await nodes.get(a1.id);
    expect(read?.parent.targetId).toBe(a.id);
    expect(read?.parent.target).toBeNull();
    const parent = await read?.parent.load();
    expect(parent?.name).toBe('a');
    expect((await parent?.parent.load())?.name).toBe('root');

    const top = await nodes.get(root.id);
    // Null means not loaded yet, as distinct from a loaded list that is empty.
    expect(top?.children.loaded).toBeNull();
    expect((await top?.children.load())?.map((n) => n.name)).toEqual(['a', 'b']);
  });

  it('sees later children after a reset and a removed target as missing', async () => {
    const { root, a } = await seedTree();
    const top = (await nodes.get(root.id))!;
    await top.children.load();
    const late = new Node('late');
    // Linked by id alone, without giving the parent object, which is enough for a parent that is
    // already stored.
    late.parent.targetId = root.id;
    await nodes.put(late);
    // A loaded list is a snapshot: it still has a and b until reset makes the next load query
    // again.
    expect(top.children.loaded?.length).toBe(2);
    top.children.reset();
    expect((await top.children.load()).map((n) => n.name)).toEqual(['a', 'b', 'late']);

    // Removing a node leaves its children's links untouched, so a1 keeps pointing to an id that no
    // longer exists and loading it yields null.
    await nodes.remove(a.id);
    const orphan = await nodes.query(Node_.name.equals('a1')).findFirst();
    expect(orphan?.parent.targetId).toBe(a.id);
    expect(await orphan?.parent.load()).toBeNull();
  });
});

describe('write transactions', () => {
  it('imports many linked objects at once', async () => {
    const result = await store.runInTransactionAsync(async (tx) => {
      const box = tx.box(Node);
      const root = new Node('root');
      // The id is assigned as soon as this put resolves, before the commit, so the children below
      // can refer to it.
      await box.put(root);
      for (let i = 0; i < 20; i++) {
        const child = new Node(`child${i}`);
        child.parent.targetId = root.id;
        await box.put(child);
      }
      return box.count();
    });
    // One root and 20 children; the count ran inside the transaction and saw its own uncommitted
    // writes.
    expect(result).toBe(21);
    expect(await nodes.query(Node_.parent.equals(1)).count()).toBe(20);
  });

  // Each case supplies a function that fails after two objects have been put: one through the
  // database, the other by throwing in the callback.
  it.each([
    ['a unique clash', async (box: Box<Node>) => box.put(new Node('one'))],
    [
      'an error of the import itself',
      async () => {
        throw new Error('server data unusable');
      },
    ],
  ])('rolls back everything on %s', async (_, fail) => {
    await nodes.put(new Node('one'));
    const added = [new Node('two'), new Node('three')];
    const outcome = store.runInTransactionAsync(async (tx) => {
      const box = tx.box(Node);
      await box.putMany(added);
      await fail(box);
    });
    await expect(outcome).rejects.toThrow();
    expect((await nodes.getAll()).map((n) => n.name)).toEqual(['one']);
    expect(added.map((n) => n.id)).toEqual([0, 0]);
    // Two and three had received the ids 2 and 3. The stored sequence was rolled back with them,
    // so 2 is free again.
    expect(await nodes.put(new Node('after'))).toBe(2);
  });

  it('reports a transaction that ended because its callback awaited other work', async () => {
    const outcome = store.runInTransaction('write', async (tx) => {
      // IndexedDB commits a transaction by itself once it has no pending requests, and waiting on
      // a timer leaves it idle for long enough.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await tx.box(Node).put(new Node('late'));
    });
    await expect(outcome).rejects.toBeInstanceOf(TransactionEndedError);
    expect(await nodes.count()).toBe(0);
  });

  it('refuses writes in a read transaction', async () => {
    await expect(store.runInTransaction('read', (tx) => tx.box(Node).put(new Node('x')))).rejects.toThrow(
      'cannot write in a read transaction',
    );
  });
});

describe('parent cycles', () => {
  it('stops on new objects whose parents loop, writing nothing', async () => {
    // Stored in the order x, y, z, the chain comes back to x while its own put is still running.
    // None of the three has an id by then, and the node called ok, stored just before, is rolled
    // back.
    const [x, y, z] = [new Node('x'), new Node('y'), new Node('z')];
    x.parent.target = y;
    y.parent.target = z;
    z.parent.target = x;
    const outcome = store.runInTransactionAsync((tx) => tx.box(Node).putMany([new Node('ok'), x]));
    await expect(outcome).rejects.toBeInstanceOf(LinkCycleError);
    expect(await nodes.count()).toBe(0);
    expect([x.id, y.id, z.id]).toEqual([0, 0, 0]);
  });

  // In the first case root (1) is to go under a1 (3): the chain 3, 2, 1 arrives at root itself. In
  // the second, b's own id is met at the first step.
  it.each([
    ['its own descendant', (n: Awaited<ReturnType<typeof seedTree>>) => [n.root, n.a1.id] as const],
    ['itself', (n: Awaited<ReturnType<typeof seedTree>>) => [n.b, n.b.id] as const],
  ])('refuses to make a stored node the child of %s', async (_, pick) => {
    const tree = await seedTree();
    const [node, parentId] = pick(tree);
    const before = node.parent.targetId;
    node.parent.targetId = parentId;
    await expect(nodes.put(node)).rejects.toBeInstanceOf(LinkCycleError);
    expect((await nodes.get(node.id))?.parent.targetId).toBe(before);
  });

  it('allows moving a subtree elsewhere', async () => {
    const { a, c } = await seedTree();
    // Node c has no parent, so its chain ends at once and the move is allowed. Only a is
    // rewritten; a1 follows because its link names a.
    a.parent.targetId = c.id;
    await nodes.put(a);
    expect((await nodes.query(Node_.parent.equals(c.id)).find()).map((n) => n.name)).toEqual(['a']);
  });
});

describe('opening and closing', () => {
  it('keeps data and the id sequence across reopening', async () => {
    await seedTree();
    store.close();
    // Same factory and same path, so this is the database filled above; closing had given the
    // directory free.
    store = await openObjectStore(nodeModel(), '/documents/nodes');
    nodes = store.box(Node);
    expect(await nodes.count()).toBe(5);
    const a1 = await nodes.query(Node_.name.equals('a1')).findFirst();
    expect((await a1?.parent.load())?.name).toBe('a');
    // Five nodes were seeded, so the continued sequence gives 6.
    expect(await nodes.put(new Node('d'))).toBe(6);
    await expect(nodes.put(new Node('root'))).rejects.toBeInstanceOf(UniqueViolationError);
  });

  it('opens a directory once per process and fails after close', async () => {
    await expect(openObjectStore(nodeModel(), '/documents/nodes')).rejects.toBeInstanceOf(StoreAlreadyOpenError);
    // Another path is another database, so it starts empty even while the first is open.
    const other = await openObjectStore(nodeModel(), '/documents/other');
    expect(await other.box(Node).count()).toBe(0);
    other.close();
    store.close();
    await expect(nodes.count()).rejects.toBeInstanceOf(StoreClosedError);
  });

  it('refuses a stored schema that contradicts the model', async () => {
    store.close();
    // Keeps the id and uid of group but turns its string type into 6, the code for long, so only
    // the type check can object.
    const changed = {
      ...nodeEntity,
      properties: nodeEntity.properties.map((p) => (p.name === 'group' ? { ...p, type: 6 as const } : p)),
    };
    await expect(openObjectStore(nodeModel(changed), '/documents/nodes')).rejects.toBeInstanceOf(SchemaMismatchError);
    // The failed open leaves the directory free for a good one.
    store = await openObjectStore(nodeModel(), '/documents/nodes');
  });

  it('adds an index a newer model asks for to a store with data', async () => {
    await seedTree();
    store.close();
    // Flag 8 asks for an index on group. Flags are not part of the saved schema, so the opening
    // passes the schema check and goes through a layout upgrade, which must also index the five
    // nodes already stored.
    const indexed = {
      ...nodeEntity,
      properties: nodeEntity.properties.map((p) =>
        p.name === 'group' ? { ...p, flags: 8, index: { id: 4, uid: 1204n } } : p,
      ),
    };
    store = await openObjectStore(nodeModel(indexed), '/documents/nodes');
    nodes = store.box(Node);
    expect((await nodes.query(Node_.group.equals('g2')).find()).map((n) => n.name)).toEqual(['a1', 'b']);
  });
});
