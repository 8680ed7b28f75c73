/*
 * Checks both object stores against an in-memory IndexedDB: what a put writes, what get and query
 * return, how relations load, and which errors a second open or a repeated uid gives. Each test
 * starts on a new factory, so ids begin at 1 and no data carries over. The two open helpers note
 * their holders in a shared list, which the teardown closes. Some tests also read the stored
 * record directly from the factory, past the store, to tell an absent value from a written one.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NickChatModel_, StoryItem_ } from '../../object_db_model.g.ts';
import { NickChatModel } from '../../model/nick_chat_model.ts';
import { StoryItem } from '../../model/story_item.ts';
import {
  FlatTable,
  StoreAlreadyOpenError,
  UniqueViolationError,
  objectDbEngine,
} from '../../platform/object_db/object_db.ts';
import { ObjectStoreHolder } from './object_store_holder.ts';

let factory: IDBFactory;
let restore: () => void;
/**
 * An open store blocks a second create for its directory, so the helpers list each holder here for
 * the teardown to close.
 */
const open: ObjectStoreHolder[] = [];

async function storyStore(): Promise<ObjectStoreHolder> {
  const holder = await ObjectStoreHolder.create();
  open.push(holder);
  return holder;
}

async function chatStore(): Promise<ObjectStoreHolder> {
  const holder = await ObjectStoreHolder.createRegister();
  open.push(holder);
  return holder;
}

/** The raw stored form of one object, as the engine keeps it. */
async function storedTable(directory: string, entity: string, id: number): Promise<FlatTable> {
  // With no version given, the database opens as the engine left it. It must exist already: an
  // unknown name would give an empty database, and the transaction below would throw.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = factory.open(directory);
    req.addEventListener('success', () => resolve(req.result));
    req.addEventListener('error', () => reject(req.error));
  });
  const record = await new Promise<{ data: Uint8Array }>((resolve, reject) => {
    const req = db.transaction(entity).objectStore(entity).get(id);
    // A get for an id that is not stored also succeeds, with undefined; reading record.data below
    // then throws.
    req.addEventListener('success', () => resolve(req.result as { data: Uint8Array }));
    req.addEventListener('error', () => reject(req.error));
  });
  db.close();
  return new FlatTable(record.data);
}

beforeEach(() => {
  // storedTable opens databases through this same variable, so it sees what the engine wrote only
  // while both use one factory.
  factory = new IDBFactory();
  restore = objectDbEngine.use(factory);
});

afterEach(() => {
  // splice(0) empties the list while handing out its holders, so the next test starts with none.
  // The test that reopens a store has closed its first holder already, so close has to accept a
  // second call.
  for (const holder of open.splice(0)) holder.store.close();
  restore();
});

describe('opening', () => {
  it('opens each store once, in its directory under the documents directory', async () => {
    const story = await storyStore();
    const chat = await chatStore();
    expect(story.store.directory).toBe('/documents/tavrin-app-story');
    expect(chat.store.directory).toBe('/documents/tavrin-app-nick_story');
    // The story store is still open, so its directory is refused; the chat store opened beside it
    // because the rule counts per directory.
    await expect(ObjectStoreHolder.create()).rejects.toBeInstanceOf(StoreAlreadyOpenError);
  });

  it('keeps the stories of earlier runs', async () => {
    const first = await storyStore();
    await first.store.box(StoryItem).put(new StoryItem({ uid: 7, text: 'Hi', category: 'water' }));
    // Without this close the next create would be rejected. The factory stays the same, so the
    // stored item survives.
    first.store.close();

    const again = await storyStore();
    const found = await again.store.box(StoryItem).query(StoryItem_.uid.equals(7)).findFirst();
    expect(found?.text).toBe('Hi');
    // The first run's item took id 1, so this one gets 2: numbering goes on from the stored data.
    expect(await again.store.box(StoryItem).put(new StoryItem({ uid: 8 }))).toBe(2);
  });
});

describe('StoryItem', () => {
  it('stores null texts as absent slots and empty texts as empty strings', async () => {
    const { store } = await storyStore();
    const item = new StoryItem({ uid: 1, text: '', category: '', type: 3 });
    expect(await store.box(StoryItem).put(item)).toBe(1);
    // put writes the new id back into the object it was given.
    expect(item.id).toBe(1);

    const back = await store.box(StoryItem).get(1);
    expect(back).toMatchObject({ uid: 1, text: '', category: '', type: 3, router: null, condition: null });
    expect(back).toMatchObject({ operate: null, imgPath: null });

    const table = await storedTable('/documents/tavrin-app-story', 'StoryItem', 1);
    // The item's four null texts leave these slots absent, which the table reads as null.
    expect([table.string(4), table.string(6), table.string(7), table.string(9)]).toEqual([null, null, null, null]);
    // An absent int64 slot reads as null, so the 0 in slot 8 was really written, as were the two
    // empty strings.
    expect([table.string(2), table.string(5), table.int64(8)]).toEqual(['', '', 0]);
  });

  it('finds the roots of a category and each node’s children', async () => {
    const box = (await storyStore()).store.box(StoryItem);
    const root = new StoryItem({ uid: 10, category: 'fast', router: '/x', condition: 'c', operate: 'o', imgPath: 'p' });
    const child = new StoryItem({ uid: 11, category: 'fast' });
    // This one has no parent either, so only the capital letter keeps it out of the query: equals
    // must respect case.
    const other = new StoryItem({ uid: 12, category: 'Fast' });
    child.parentRoute.target = root;
    // root is not in the list: storing child also stores the new object its relation points to,
    // and gives root its id.
    await box.putMany([child, other]);

    // A parent id of 0 means no parent. child has the same category, but it holds root's id and
    // drops out.
    const found = await box.query(StoryItem_.category.equals('fast').and(StoryItem_.parentRoute.equals(0))).findFirst();
    expect(found).toMatchObject({ uid: 10, router: '/x', condition: 'c', operate: 'o', imgPath: 'p' });
    // Nothing was ever added to nextRoutes; it is worked out from the items whose parentRoute
    // points here.
    expect((await found?.nextRoutes.load())?.map((i) => i.uid)).toEqual([11]);
    expect((await box.query(StoryItem_.uid.equals(11)).findFirst())?.parentRoute.targetId).toBe(root.id);
  });

  it('refuses a second item with a stored uid', async () => {
    const box = (await storyStore()).store.box(StoryItem);
    await box.put(new StoryItem({ uid: 5, text: 'first' }));
    // The second object has no id yet, so this is an insert, not an update. getAll then shows that
    // the first item was neither replaced nor joined by another.
    await expect(box.put(new StoryItem({ uid: 5, text: 'second' }))).rejects.toBeInstanceOf(UniqueViolationError);
    expect((await box.getAll()).map((i) => i.text)).toEqual(['first']);
  });
});

describe('NickChatModel', () => {
  it('reads back null optional values and a false flag', async () => {
    const { store } = await chatStore();
    const line = new NickChatModel('Hello', 2);
    await store.box(NickChatModel).put(line);
    const back = await store.box(NickChatModel).get(line.id);
    expect(back).toMatchObject({ msg: 'Hello', type: 2, action: null, actionValue: null, isMultiple: false });
    expect(back).toMatchObject({ underlineStart: null, underlineCount: null });

    const table = await storedTable('/documents/tavrin-app-nick_story', 'NickChatModel', line.id);
    expect([table.string(3), table.int64(4), table.int64(8), table.int64(9)]).toEqual([null, null, null, null]);
    // False and 0 are written out, unlike the null slots above, so a false flag stays distinct
    // from a missing one.
    expect([table.bool(5), table.int64(6), table.int64(7)]).toEqual([false, 0, 0]);
  });

  it('keeps the child list and the extra child list of a node apart', async () => {
    const box = (await chatStore()).store.box(NickChatModel);
    const begin = NickChatModel.fromServer({ msg: 'Pick', type: 1, action: 'action_begin', isMultiple: true });
    // The 0 is deliberate: a start at the first character must come back as 0, not as null.
    const next = NickChatModel.fromServer({ msg: 'Next', type: 1, underlineStart: 0, underlineCount: 4 });
    const extra = new NickChatModel('Option', 4, { actionValue: 3 });
    next.parentRoute.target = begin;
    extra.extraParentRoute.target = begin;
    // begin is stored only through the relations of these two, each using a different one, so each
    // child must show up in just one of its lists.
    await box.putMany([next, extra]);

    const found = await box.query(NickChatModel_.action.equals('action_begin')).findFirst();
    expect(found?.isMultiple).toBe(true);
    expect((await found?.nextRoutes.load())?.map((n) => n.msg)).toEqual(['Next']);
    expect((await found?.extraRoutes.load())?.map((n) => n.msg)).toEqual(['Option']);
    expect(await box.get(next.id)).toMatchObject({ underlineStart: 0, underlineCount: 4 });
  });
});
