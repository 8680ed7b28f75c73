/*
 * Imports small node lists into a store on an in-memory IndexedDB and reads back what was kept.
 * Each test gets its own factory, put in place before the holder is created; afterwards the store
 * is closed before the earlier engine setting returns. Parent links are checked through a map of
 * uids, so the cases need not know store ids.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ObjectStoreHolder } from '../../database_service/object_db/object_store_holder.ts';
import { StoryItem } from '../../model/story_item.ts';
import { StoryServerItem } from '../../model/story_server_item.ts';
import { objectDbEngine } from '../../platform/object_db/object_db.ts';
import { _runJson } from './story_import.ts';

let holder: ObjectStoreHolder;
let restore: () => void;

beforeEach(async () => {
  restore = objectDbEngine.use(new IDBFactory());
  holder = await ObjectStoreHolder.create();
});

afterEach(() => {
  holder.store.close();
  restore();
});

const node = (json: Record<string, unknown>) => StoryServerItem.fromJson(json);

function importNodes(nodes: Record<string, unknown>[]): Promise<boolean> {
  // One write transaction spans the whole list, and the import looks up parents through that same
  // transaction, so a node finds a parent put moments earlier.
  return holder.store.runInTransactionAsync((tx) => _runJson(tx, nodes.map(node)));
}

/** uid → parent uid (0 for a root) of everything stored. */
async function tree(): Promise<Record<number, number>> {
  const all = await holder.store.box(StoryItem).getAll();
  // Parent links hold store ids, not uids, so they are translated back here. A link to an id that
  // is not stored would also read as 0, like a root.
  const uidOf = new Map(all.map((i) => [i.id, i.uid]));
  return Object.fromEntries(all.map((i) => [i.uid, uidOf.get(i.parentRoute.targetId) ?? 0]));
}

describe('the story import', () => {
  // In the cycle case node 7 descends to 8 and then 9, whose parent 7 is already on the path, so
  // all three come back unsaved. Node 10 then fails because 9 never gets stored.
  it.each([
    ['a child listed before its parent is stored under it', [{ id: 2, parent_id: 1 }, { id: 1 }], { 1: 0, 2: 1 }],
    ['a node that is its own parent is left out', [{ id: 1 }, { id: 5, parent_id: 5 }], { 1: 0 }],
    [
      'a node whose parent is nowhere is left out, its siblings stay',
      [{ id: 1 }, { id: 2, parent_id: 1 }, { id: 3, parent_id: 99 }, { id: 4, parent_id: 1 }],
      { 1: 0, 2: 1, 4: 1 },
    ],
    [
      'a cycle of parents ends, and its nodes and their children are left out',
      [{ id: 7, parent_id: 8 }, { id: 8, parent_id: 9 }, { id: 9, parent_id: 7 }, { id: 10, parent_id: 9 }, { id: 1 }],
      { 1: 0 },
    ],
    ['a parent id that is not a whole number leaves the node out', [{ id: 1 }, { id: 2, parent_id: 1.5 }], { 1: 0 }],
    ['a node without an id is left out', [{ text: 'nobody' }, { id: 3, parent_id: 0 }], { 3: 0 }],
  ])('%s', async (_name, nodes, expected) => {
    // Skipped nodes still give true, so only the tree shows what was left out.
    expect(await importNodes(nodes)).toBe(true);
    expect(await tree()).toEqual(expected);
  });

  it('stores the fields, dropping a condition without a test and an operation without a key', async () => {
    await importNodes([
      { id: 1, category: 3, type: 1, text: 'Hi', condition: { action: '', key: 'gt' }, operate: { key: '' } },
      { id: 2, parent_id: 1, category: 3, condition: { action: 'fasting_plan', key: 'le', value: '16' } },
    ]);
    const [root, child] = await holder.store.box(StoryItem).getAll();
    expect(root).toMatchObject({ uid: 1, category: '3', text: 'Hi', type: 1, condition: null, operate: null });
    expect(JSON.parse(child?.condition ?? 'null')).toEqual({ action: 'fasting_plan', key: 'le', value: '16' });
  });

  it('updates a node again in place, keeping its store id and its first parent', async () => {
    await importNodes([{ id: 1 }, { id: 2 }, { id: 3, parent_id: 1, text: 'old', type: 1 }]);
    const before = await holder.store.box(StoryItem).getAll();
    // Only node 3 is sent again: 1 and 2 must survive their absence, and the new parent 2 must be
    // ignored.
    await importNodes([{ id: 3, parent_id: 2, text: 'new', type: 3, condition: { action: 'challenge_finish' } }]);
    const after = await holder.store.box(StoryItem).getAll();
    expect(after.map((i) => i.id)).toEqual(before.map((i) => i.id));
    expect(after[2]).toMatchObject({ text: 'new', type: 3 });
    expect(after[2]?.condition).toContain('challenge_finish');
    expect(await tree()).toEqual({ 1: 0, 2: 0, 3: 1 });
  });
});
