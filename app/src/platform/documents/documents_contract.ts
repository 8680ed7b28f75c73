/**
 * What every adapter of the document store must do, written once and run against each: the local one under
 * fake-indexeddb and in Chromium, the Firebase one against the Firestore emulator. No test framework here, so the
 * same cases also run inside a browser page.
 */
import {
  check,
  docState,
  expectStates,
  ids,
  listenDoc,
  queryState,
  Recorder,
  rejects,
  same,
  seed,
  throws,
} from './documents_contract_support.ts';
import type { DocumentData, DocumentSnapshot, Documents, QuerySnapshot } from './documents.ts';
import { arrayRemove, arrayUnion, deleteField, increment } from './field_transforms.ts';

/**
 * What a case is given to work with. Two calls of collectionName with the same base may return
 * different names, as they do in runDocumentsContract, so a case that comes back to a collection
 * must keep the name, path or reference it got first.
 */
export interface ContractContext {
  readonly docs: Documents;
  /** A collection name that no other case uses: the cases may share one database. */
  collectionName(base: string): string;
}

export interface ContractCase {
  readonly name: string;
  run(context: ContractContext): Promise<void>;
}

/**
 * The outcome of one case; `error` is set only when `passed` is false.
 */
export interface ContractResult {
  readonly name: string;
  readonly passed: boolean;
  readonly error?: string;
}

/** What a query snapshot tells changed, as "type id", sorted. */
const changesTold = (s: QuerySnapshot): string[] =>
  s
    .docChanges()
    .map((c) => `${c.type} ${c.doc.id}`)
    .toSorted();

/**
 * A case passes when its run settles and fails when it throws or rejects, so each expectation has
 * to end in one of those. Cases may not count on each other's documents or on their place in the
 * list, because some callers give each case its own database and others share one.
 */
export const documentsContract: readonly ContractCase[] = [
  {
    name: 'set writes a whole document and get reads it back',
    async run({ docs, collectionName }) {
      const ref = docs.collection(collectionName('set')).doc('one');
      // One value of each storable kind, with the awkward ones among them: the largest integer a
      // number holds exactly, a character outside the basic Unicode plane, a null that must not
      // turn into a missing field, and an empty map that must not vanish.
      const data = {
        int: 7,
        decimal: 1.5,
        negative: -3,
        big: 2 ** 53 - 1,
        text: 'Grüße 😀',
        flag: false,
        nothing: null,
        list: [1, 'two', { three: 3 }],
        map: { inner: { deep: true }, empty: {} },
      };
      await ref.set(data);
      const snapshot = await ref.get();
      check(snapshot.exists, 'document exists after set');
      same(snapshot.id, 'one', 'id');
      same(snapshot.path, `${ref.parent.path}/one`, 'path');
      same(snapshot.data(), data, 'data read back');
      // Without merge, none of the nine earlier fields may survive.
      await ref.set({ other: 1 });
      same((await ref.get()).data(), { other: 1 }, 'a second set replaces the whole document');
    },
  },
  {
    name: 'get of a missing document says it does not exist',
    async run({ docs, collectionName }) {
      const snapshot = await docs.collection(collectionName('missing')).doc('nobody').get();
      check(!snapshot.exists, 'missing document does not exist');
      same(snapshot.data(), undefined, 'no data');
      same(snapshot.id, 'nobody', 'id of a missing document');
    },
  },
  {
    name: 'set with merge merges maps key by key and replaces lists',
    async run({ docs, collectionName }) {
      const ref = docs.collection(collectionName('merge')).doc('m');
      await ref.set({ a: 1, map: { x: 1, y: 2 }, list: [1, 2] });
      // Maps merge in depth, so map.x stays 1 while map.y goes from 2 to 3. The list is taken
      // whole, so [1, 2] becomes [9], and `a`, which is not mentioned, stays.
      await ref.set({ map: { y: 3 }, list: [9], b: 2 }, { merge: true });
      same((await ref.get()).data(), { a: 1, map: { x: 1, y: 3 }, list: [9], b: 2 }, 'merged');
      // This reference may lie in another collection than `ref`; that does no harm, as the case
      // only needs a document that does not exist yet.
      const fresh = docs.collection(collectionName('merge')).doc('new');
      await fresh.set({ a: 1 }, { merge: true });
      same((await fresh.get()).data(), { a: 1 }, 'merge creates a missing document');
    },
  },
  {
    name: 'update replaces the given keys and leaves the others',
    async run({ docs, collectionName }) {
      const ref = docs.collection(collectionName('update')).doc('u');
      await ref.set({ a: 1, map: { x: 1, y: 2 }, keep: 5, nested: { p: 1, q: 2 } });
      // A plain key replaces its whole value, so map loses x and becomes { y: 9 }. A dotted key
      // touches one entry: nested.q becomes 3 beside an unchanged p, and made.deep creates the map
      // it needs.
      await ref.update({ a: 2, map: { y: 9 }, 'nested.q': 3, 'made.deep': true });
      same(
        (await ref.get()).data(),
        { a: 2, map: { y: 9 }, keep: 5, nested: { p: 1, q: 3 }, made: { deep: true } },
        'updated',
      );
    },
  },
  {
    name: 'update applies field transforms to the stored values, and set refuses them',
    async run({ docs, collectionName }) {
      const ref = docs.collection(collectionName('transforms')).doc('t');
      await ref.set({ n: 2, text: 'x', list: [1, 2, 2, 3], gone: 1, day: { total: 5 } });
      // Traced per field: n is 2 + 3 = 5; text is not a number, so the increment alone is stored,
      // 1; fresh does not exist and becomes -2; arrayRemove takes out both 2s; the union compares
      // by value and adds { at: 1 } once; day.total is 5 + 4 = 9, and day.count starts at 1.
      await ref.update({
        n: increment(3),
        text: increment(1),
        fresh: increment(-2),
        list: arrayRemove(2),
        added: arrayUnion({ at: 1 }, { at: 1 }),
        gone: deleteField(),
        'day.total': increment(4),
        'day.count': increment(1),
      });
      // A second round against stored results: { at: 1 } is already in the list, so only { at: 2 }
      // is appended, and n goes from 5 to 6.
      await ref.update({ added: arrayUnion({ at: 1 }, { at: 2 }), n: increment(1) });
      same(
        (await ref.get()).data(),
        { n: 6, text: 1, fresh: -2, list: [1, 3], added: [{ at: 1 }, { at: 2 }], day: { total: 9, count: 1 } },
        'transformed',
      );
      const error = await rejects(ref.set({ n: increment(1) }), 'a transform in a set');
      same((error as { code?: unknown }).code, 'invalid-argument', 'error code');
    },
  },
  {
    name: 'update of a missing document fails with not-found and writes nothing',
    async run({ docs, collectionName }) {
      const ref = docs.collection(collectionName('update-missing')).doc('ghost');
      const error = await rejects(ref.update({ a: 1 }), 'update of a missing document');
      same((error as { code?: unknown }).code, 'not-found', 'error code');
      // The failed update must not leave a document behind, as a set with merge would have created
      // one.
      check(!(await ref.get()).exists, 'still missing');
    },
  },
  {
    name: 'delete removes a document and deleting a missing one succeeds',
    async run({ docs, collectionName }) {
      const ref = docs.collection(collectionName('delete')).doc('d');
      await ref.set({ a: 1 });
      await ref.delete();
      check(!(await ref.get()).exists, 'gone after delete');
      // The document is already gone here; a rejection would fail the case.
      await ref.delete();
    },
  },
  {
    name: 'sub-collections live apart from their parent collection',
    async run({ docs, collectionName }) {
      const top = collectionName('parent');
      // Document p is never written at this point. Only its sub-collection holds something, which
      // must not make p show up as a document.
      const child = docs.collection(top).doc('p').collection('sub').doc('c');
      await child.set({ v: 1 });
      same(child.path, `${top}/p/sub/c`, 'child path');
      same(child.parent.parent?.id, 'p', 'parent document id');
      same(await ids(docs.collection(top).get()), [], 'a parent without fields is not listed');
      await docs.collection(top).doc('p').set({ own: true });
      same(await ids(docs.collection(top).get()), ['p'], 'parent listed once written');
      same(await ids(docs.collection(`${top}/p/sub`).get()), ['c'], 'sub-collection lists its own documents');
      same((await docs.doc(`${top}/p/sub/c`).get()).data(), { v: 1 }, 'reached by full path');
      // Deleting touches the one document, with no cascade: p/sub/c has to be deleted by its own
      // path if it is to go.
      await docs.collection(top).doc('p').delete();
      check((await child.get()).exists, 'deleting the parent leaves its sub-collection');
    },
  },
  {
    name: 'generated ids are 20 letters and digits and all differ',
    async run({ docs, collectionName }) {
      const collection = docs.collection(collectionName('ids'));
      const made = Array.from({ length: 200 }, () => collection.doc().id);
      for (const id of made) check(/^[A-Za-z0-9]{20}$/.test(id), `generated id ${id}`);
      // The set folds equal ids together, so its size falls below 200 as soon as two are the same.
      same(new Set(made).size, made.length, 'ids are unique');
      const ref = collection.doc();
      await ref.set({ a: 1 });
      same(await ids(collection.get()), [ref.id], 'a generated id addresses its document');
    },
  },
  {
    name: 'queries filter with ==, <, <= and >=',
    async run({ docs, collectionName }) {
      const path = collectionName('filters');
      // Three documents test the edges of a filter on n: `text` holds the string "3", `none` has
      // no n at all, and `empty` holds null.
      await seed(docs, path, {
        d1: { n: 1, kind: 'x' },
        d2: { n: 2, kind: 'y' },
        d3: { n: 3, kind: 'x' },
        d4: { n: 4, kind: 'x' },
        d5: { n: 5, kind: 'y' },
        text: { n: '3', kind: 'x' },
        none: { kind: 'x' },
        empty: { n: null, kind: 'x' },
      });
      const c = docs.collection(path);
      same(await ids(c.where('n', '==', 3).get()), ['d3'], '== 3 (the text "3" is not 3)');
      // The document `none` must stay out: a missing field is not the same as a stored null.
      same(await ids(c.where('n', '==', null).get()), ['empty'], '== null matches only a stored null');
      same(await ids(c.where('n', '<', 3).get()), ['d1', 'd2'], '< 3');
      same(await ids(c.where('n', '<=', 3).get()), ['d1', 'd2', 'd3'], '<= 3');
      // A range compares only values of the filter's own type, so the string "3" and null appear
      // in no numeric range, whichever way it points.
      same(await ids(c.where('n', '>=', 4).get()), ['d4', 'd5'], '>= 4 (numbers only)');
      same(await ids(c.where('n', '>=', '0').get()), ['text'], '>= "0" (texts only)');
      same(await ids(c.where('kind', '==', 'x').where('n', '>=', 2).get()), ['d3', 'd4'], 'two filters');
      same(await ids(c.where('n', '>=', 2).where('n', '<', 4).get()), ['d2', 'd3'], 'a range');
    },
  },
  {
    name: 'queries order by several fields, break ties by id and limit',
    async run({ docs, collectionName }) {
      const path = collectionName('order');
      // Documents b and e tie on both fields, as do a and d, which leaves the id to decide; `nog`
      // lacks g.
      await seed(docs, path, {
        a: { g: 2, v: 1 },
        b: { g: 1, v: 5 },
        c: { g: 1, v: 7 },
        d: { g: 2, v: 1 },
        e: { g: 1, v: 5 },
        nog: { v: 0 },
      });
      const c = docs.collection(path);
      // Within g = 1, c has v 7, and b and e tie at 5. Ties follow the direction of the last
      // order, here descending, so e comes before b and d before a. `nog` is left out because
      // ordering by a field drops documents without it.
      same(await ids(c.orderBy('g').orderBy('v', 'desc').get()), ['c', 'e', 'b', 'd', 'a'], 'g asc, v desc');
      // The last order now ascends, so the ties turn round as well: a before d, b before e.
      same(await ids(c.orderBy('g', 'desc').orderBy('v').get()), ['a', 'd', 'b', 'e', 'c'], 'g desc, v asc');
      // Here v is the only order, so `nog` counts and leads with 0; a and d tie at 1 and fill the
      // remaining places.
      same(await ids(c.orderBy('v').limit(3).get()), ['nog', 'a', 'd'], 'limit after the order');
      // The filter leaves b, c and e, the order makes them c, e, b, and only then does the limit
      // cut to two. Limiting first could drop c.
      same(await ids(c.where('g', '==', 1).orderBy('v', 'desc').limit(2).get()), ['c', 'e'], 'filter, order, limit');
      // With no order, no field is required, so `nog` is among the six.
      same((await c.get()).size, 6, 'the whole collection');
    },
  },
  {
    name: 'reads accept every source',
    async run({ docs, collectionName }) {
      const c = docs.collection(collectionName('source'));
      await c.doc('s').set({ a: 1 });
      // With nothing else writing to the collection, the three sources must agree.
      for (const source of ['default', 'server', 'cache'] as const) {
        same((await c.doc('s').get({ source })).data(), { a: 1 }, `document from ${source}`);
        same(await ids(c.get({ source })), ['s'], `query from ${source}`);
      }
    },
  },
  {
    name: 'a document listener gets the current state first, then every change in order',
    async run({ docs, collectionName }) {
      const path = `${collectionName('watch')}/w`;
      const ref = docs.doc(path);
      await ref.set({ v: 1 });
      // The next line reads events[0] directly, so listenDoc must not resolve before the first
      // snapshot has arrived.
      const { recorder, stop } = await listenDoc(docs, path);
      same(docState(recorder.events[0] as DocumentSnapshot), { v: 1 }, 'first the current state');
      await ref.set({ v: 2 });
      // Each state is awaited before the next write. Writes made in a row could reach the listener
      // as one snapshot, and the exact list would then miss a step.
      await expectStates(recorder, docState, [{ v: 1 }, { v: 2 }], 'after set');
      await ref.update({ w: 3 });
      await expectStates(recorder, docState, [{ v: 1 }, { v: 2 }, { v: 2, w: 3 }], 'after update');
      await ref.delete();
      await expectStates(recorder, docState, [{ v: 1 }, { v: 2 }, { v: 2, w: 3 }, null], 'after delete');
      stop();
    },
  },
  {
    name: 'a listener on a missing document reports it missing, then its creation',
    async run({ docs, collectionName }) {
      const path = `${collectionName('watch-missing')}/m`;
      const { recorder, stop } = await listenDoc(docs, path);
      same(docState(recorder.events[0] as DocumentSnapshot), null, 'first: missing');
      await docs.doc(path).set({ born: true });
      await expectStates(recorder, docState, [null, { born: true }], 'created');
      stop();
    },
  },
  {
    name: 'without metadata changes each snapshot shows new data; with them the data still arrive in order',
    async run({ docs, collectionName }) {
      const path = `${collectionName('metadata')}/m`;
      // Two listeners on the same document, differing only in the option, so that the same writes
      // can be compared through both.
      const plain = await listenDoc(docs, path, { includeMetadataChanges: false });
      const meta = await listenDoc(docs, path, { includeMetadataChanges: true });
      await docs.doc(path).set({ v: 1 });
      await expectStates(plain.recorder, docState, [null, { v: 1 }], 'first write');
      await expectStates(meta.recorder, docState, [null, { v: 1 }], 'first write, with metadata changes');
      await docs.doc(path).set({ v: 2 });
      await expectStates(plain.recorder, docState, [null, { v: 1 }, { v: 2 }], 'without metadata changes');
      await expectStates(meta.recorder, docState, [null, { v: 1 }, { v: 2 }], 'with metadata changes');
      // This compares the raw events, with repeats counting as errors. Only the plain listener is
      // held to it, since the other may also get snapshots that repeat the data when a pending
      // write is confirmed.
      same(plain.recorder.events.map(docState), [null, { v: 1 }, { v: 2 }], 'no metadata-only snapshot');
      plain.stop();
      meta.stop();
    },
  },
  {
    name: 'a query listener follows its result',
    async run({ docs, collectionName }) {
      const path = collectionName('watch-query');
      const c = docs.collection(path);
      const recorder = new Recorder<QuerySnapshot>();
      const stop = c.where('n', '>=', 2).orderBy('n').onSnapshot(recorder.observer);
      await expectStates(recorder, queryState, [[]], 'first: empty');
      // Here n = 1 fails the filter, so the result does not change and no snapshot is due: the
      // expected list below goes straight from [] to ['two'].
      await c.doc('one').set({ n: 1 });
      await c.doc('two').set({ n: 2 });
      await expectStates(recorder, queryState, [[], ['two']], 'a matching document arrives');
      await c.doc('three').set({ n: 3 });
      await expectStates(recorder, queryState, [[], ['two'], ['two', 'three']], 'a second one arrives');
      // Raising n from 2 to 5 moves `two` behind `three`, which has 3; the same documents in a new
      // order count as a changed result.
      await c.doc('two').update({ n: 5 });
      await expectStates(recorder, queryState, [[], ['two'], ['two', 'three'], ['three', 'two']], 'reordered');
      await c.doc('three').delete();
      await expectStates(
        recorder,
        queryState,
        [[], ['two'], ['two', 'three'], ['three', 'two'], ['two']],
        'a document leaves',
      );
      same(recorder.events.at(-1)?.docs[0]?.data(), { n: 5 }, 'documents carry their data');
      stop();
    },
  },
  {
    name: 'each query snapshot tells which documents came, changed and went since the last one',
    async run({ docs, collectionName }) {
      const c = docs.collection(collectionName('doc-changes'));
      await seed(docs, c.path, { a: { n: 1 }, b: { n: 2 } });
      const recorder = new Recorder<QuerySnapshot>();
      const stop = c.orderBy('n').onSnapshot(recorder.observer);
      // Each step is an action, the changes its snapshot must tell, and a label. The first does
      // nothing, because subscribing alone already delivers a snapshot.
      const steps: [() => Promise<void>, string[], string][] = [
        [async () => undefined, ['added a', 'added b'], 'first: every document added'],
        [() => c.doc('a').update({ n: 3 }), ['modified a'], 'only the document changed'],
        [() => c.doc('c').set({ n: 0 }), ['added c'], 'a document arrives'],
        [() => c.doc('b').delete(), ['removed b'], 'a document leaves'],
      ];
      const expected: string[][] = [];
      for (const [step, changes, what] of steps) {
        await step();
        // The list grows by one snapshot per step, so after the second it is [['added a', 'added
        // b'], ['modified a']], and earlier snapshots are checked again each time.
        expected.push(changes);
        await expectStates(recorder, changesTold, expected, what);
      }
      const last = recorder.events.at(-1);
      same(queryState(last as QuerySnapshot), ['c', 'a'], 'the result after the changes');
      // b is no longer stored, so the listener has to keep the data of its previous result to hand
      // over { n: 2 }.
      same(last?.docChanges()[0]?.doc.data(), { n: 2 }, 'a removed document as it last was');
      stop();
    },
  },
  {
    name: 'after unsubscribing a listener hears nothing more',
    async run({ docs, collectionName }) {
      const path = `${collectionName('unsubscribe')}/u`;
      const { recorder, stop } = await listenDoc(docs, path);
      stop();
      await docs.doc(path).set({ v: 1 });
      // Silence cannot be awaited directly. A second listener that has seen the write shows that
      // it took effect, and only then are the first one's events counted.
      const probe = await listenDoc(docs, path);
      await expectStates(probe.recorder, docState, [{ v: 1 }], 'a new listener sees the write');
      probe.stop();
      same(recorder.events.length, 1, 'the stopped listener got only its first snapshot');
    },
  },
  {
    name: 'writes issued together land in order and listeners never go back',
    async run({ docs, collectionName }) {
      const path = `${collectionName('order-writes')}/o`;
      const ref = docs.doc(path);
      await ref.set({ v: 0 });
      const { recorder, stop } = await listenDoc(docs, path);
      // The ten writes start without waiting for one another, so their order rests on the store: v
      // = 10 is issued last and must be what stays.
      await Promise.all(Array.from({ length: 10 }, (_, i) => ref.set({ v: i + 1 })));
      same((await ref.get()).data(), { v: 10 }, 'the last write wins');
      // The number of snapshots is left open, as writes this close together may be merged; the
      // wait ends at the first one showing 10.
      await recorder.until(
        (events) => docState(events.at(-1) as DocumentSnapshot) !== null && events.at(-1)?.data()?.v === 10,
        'listener reaches the last write',
        (events) => events.map(docState),
      );
      const seen = recorder.events.map((e) => e.data()?.v as number);
      // Equal to its sorted copy means never falling back: 0, 4, 10 passes, 0, 5, 4, 10 fails. A
      // repeated value passes too.
      same(
        seen,
        seen.toSorted((a, b) => a - b),
        'values seen only grow',
      );
      stop();
    },
  },
  {
    name: 'values that cannot be stored are refused and nothing is written',
    async run({ docs, collectionName }) {
      const ref = docs.collection(collectionName('invalid')).doc('x');
      // The write is called before `rejects` gets its promise, so bad data must come back as a
      // rejection; an error thrown synchronously would escape and fail the case.
      await rejects(ref.set({ a: undefined }), 'undefined value');
      await rejects(ref.set({ list: [[1]] }), 'list inside a list');
      await rejects(ref.set({ f: () => 1 } as DocumentData), 'a function');
      check(!(await ref.get()).exists, 'nothing written');
      await ref.set({ a: 1 });
      await rejects(ref.update({ a: undefined }), 'undefined in an update');
      same((await ref.get()).data(), { a: 1 }, 'a refused update changes nothing');
    },
  },
  {
    name: 'malformed paths are refused',
    async run({ docs, collectionName }) {
      const top = collectionName('paths');
      // Paths, unlike data, are refused on the spot, hence the callbacks. A collection path has an
      // odd number of segments and a document path an even one: `top` has one, `top/d` two.
      throws(() => docs.doc(top), 'a collection path as a document');
      throws(() => docs.collection(`${top}/d`), 'a document path as a collection');
      throws(() => docs.doc(`${top}//d`), 'an empty segment');
      // Let through, this id would form a path of three segments, which names a collection.
      throws(() => docs.collection(top).doc('a/b'), 'a slash in an id');
      same(docs.collection(top).doc('ok').path, `${top}/ok`, 'a proper path');
    },
  },
  {
    // Which writes are confirmed: an awaited write is on this device; waitForPendingWrites says the store of record
    // (the device itself locally, the server with Firestore) has every write made before it.
    name: 'an awaited write is readable at once, and confirmed once waitForPendingWrites settles',
    async run({ docs, collectionName }) {
      const ref = docs.collection(collectionName('confirmed')).doc('w');
      await ref.set({ v: 1 });
      same((await ref.get({ source: 'cache' })).data(), { v: 1 }, 'read from this device right after the write');
      await ref.update({ v: 2 });
      // The wait has to come before the server read below, since an awaited update promises only
      // this device's copy.
      await docs.waitForPendingWrites();
      same((await ref.get({ source: 'server' })).data(), { v: 2 }, 'the store of record has the last write');
      await ref.delete();
      await docs.waitForPendingWrites();
      check(!(await ref.get({ source: 'server' })).exists, 'the delete is confirmed');
    },
  },
];

/** Runs every case, each on a store from `open`, and reports each one's result. */
export async function runDocumentsContract(
  open: () => { docs: Documents; close?: () => void },
  prefix: string,
): Promise<ContractResult[]> {
  const results: ContractResult[] = [];
  // One counter serves the whole run and is never reset between cases.
  let n = 0;
  for (const c of documentsContract) {
    // Opening lies outside the try, so a store that cannot be opened rejects the whole run instead
    // of being recorded as one failed case.
    const { docs, close } = open();
    // Each call gives a new name, even for the same base. With prefix "p" the first three cases
    // get p_set_1, p_missing_2, p_merge_3 and p_merge_4.
    const context: ContractContext = { docs, collectionName: (base) => `${prefix}_${base}_${++n}` };
    try {
      await c.run(context);
      results.push({ name: c.name, passed: true });
    } catch (e) {
      // A failure is recorded and the loop goes on, so the result holds one entry per case, in the
      // contract's order.
      results.push({ name: c.name, passed: false, error: e instanceof Error ? e.message : String(e) });
    } finally {
      // Runs after a pass and a failure alike, before the next store is opened; a store that needs
      // no closing leaves `close` out.
      close?.();
    }
  }
  return results;
}
