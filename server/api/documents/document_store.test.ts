/*
 * Tests of the document store against a real SQLite file, which some of them search byte by byte
 * for what a delete left. The hooks give each test an empty database in its own directory, and the
 * test migrates it itself, since two of them must first stop at an older schema and insert rows by
 * hand. Query results are checked against the app's own engine run over the same fixture, so the
 * two must agree on order as well as on matches. The rest follow the field index, the account's
 * usage and quota, the ids that keep an update from counting twice, and what deletion and purging
 * leave.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { QuerySpec } from '../../../app/src/platform/documents/backend.ts';
import type { DocumentData } from '../../../app/src/platform/documents/documents.ts';
import { runSpec } from '../../../app/src/platform/documents/local/query_engine.ts';
import { migrate, readMigrations } from '../../db/migrate.ts';
import { tempDir } from '../../test/temp_dir.ts';
import { purgeAccount } from '../account_purge.ts';
import {
  APPLIED_WRITES,
  increment,
  markedOnce,
  WRITE_IDS_KEPT,
} from '../../../app/src/platform/documents/field_transforms.ts';
import { ACCOUNT_QUOTA, DocumentStore, DocumentWriteError, parseRow, type DocumentWrite } from './document_store.ts';

const C = 'collection_record/u1/things';

// Kinds side by side in the same fields, nested maps, missing fields and ties, so each query shows its order.
const fixture: Record<string, DocumentData> = {
  a: { n: 1, g: 'x', m: { k: 3 } },
  b: { n: 2, g: 'y', m: { k: 1 } },
  c: { n: 2, g: 'x', m: { k: 2, j: true } },
  d: { n: '2', g: 'x' },
  e: { n: null, g: 'y', m: { k: 'k' } },
  f: { g: 'x', m: 5 },
  g: { n: -0.5, g: 'x', m: { k: [1, 2] } },
  h: { n: [1], g: 'y', m: {} },
  i: { n: { k: 1 }, g: 'x' },
  j: { n: true, 'dotted.name': 1, g: 'y' },
  k: { n: 1e9, g: 'z', m: { k: { deep: 1 } } },
};

/**
 * A query over the whole collection unless a test says otherwise: a null limit means no limit, and
 * the spread comes last so that the given parts replace the defaults.
 */
const spec = (partial: Partial<QuerySpec>): QuerySpec => ({
  collectionPath: C,
  filters: [],
  orders: [],
  limit: null,
  ...partial,
});

/**
 * Each name becomes part of a test's title. No expected result is written here, as the app's
 * engine supplies it. Over the fixture, `n == 2` finds b and c but not d, whose n is the text '2',
 * and `n < 2` finds only the numbers of a and g, leaving out null, true and the missing n of f.
 */
const queries: Array<[string, QuerySpec]> = [
  ['the whole collection', spec({})],
  ['the first three', spec({ limit: 3 })],
  ['== a number', spec({ filters: [{ field: 'n', op: '==', value: 2 }] })],
  ['== null', spec({ filters: [{ field: 'n', op: '==', value: null }] })],
  ['== a list', spec({ filters: [{ field: 'n', op: '==', value: [1] }] })],
  ['== a map', spec({ filters: [{ field: 'n', op: '==', value: { k: 1 } }] })],
  ['< a number (numbers only)', spec({ filters: [{ field: 'n', op: '<', value: 2 }] })],
  ['<= a number', spec({ filters: [{ field: 'n', op: '<=', value: 2 }] })],
  ['>= a number', spec({ filters: [{ field: 'n', op: '>=', value: 1 }] })],
  ['>= a text (texts only)', spec({ filters: [{ field: 'n', op: '>=', value: '' }] })],
  [
    'a range and an equality',
    spec({
      filters: [
        { field: 'g', op: '==', value: 'x' },
        { field: 'n', op: '>=', value: 0 },
      ],
    }),
  ],
  ['a nested field', spec({ filters: [{ field: 'm.k', op: '>=', value: 2 }] })],
  ['ordered by mixed kinds', spec({ orders: [{ field: 'n', direction: 'asc' }] })],
  ['ordered by mixed kinds, descending', spec({ orders: [{ field: 'n', direction: 'desc' }] })],
  ['ordered by a nested field', spec({ orders: [{ field: 'm.k', direction: 'asc' }], limit: 3 })],
  [
    'two orders, ties by id in the last direction',
    spec({
      orders: [
        { field: 'g', direction: 'asc' },
        { field: 'n', direction: 'desc' },
      ],
      limit: 6,
    }),
  ],
  ['a range sorts by its field', spec({ filters: [{ field: 'n', op: '<', value: 100 }], limit: 2 })],
  ['the newest one, as the app asks', spec({ orders: [{ field: 'n', direction: 'desc' }], limit: 1 })],
  ['a field a dotted name does not reach', spec({ filters: [{ field: 'dotted.name', op: '==', value: 1 }] })],
];

/**
 * Shared by the hooks and the helpers below, and replaced before each test, so nothing written in
 * one test is seen by the next.
 */
let tmp: ReturnType<typeof tempDir>;
let db: Database.Database;
// The database is left without tables here: a test that starts from an older schema could not do
// so if the migrations had already run.
beforeEach(() => {
  tmp = tempDir();
  db = new Database(path.join(tmp.dir, 'db.sqlite3'));
});
// The database is closed before its directory is removed, as an open file can block the removal on
// some systems.
afterEach(() => {
  db.close();
  tmp.cleanup();
});

/**
 * Cuts the collection and the slash after it from each path: 'collection_record/u1/things/a'
 * becomes 'a'. It only works for paths directly in `C`.
 */
const ids = (paths: Array<{ path: string }>) => paths.map((p) => p.path.slice(C.length + 1));

/** A device's cup, marked with its write's id as the app sends it. */
const cup = (id: string): DocumentWrite => ({ kind: 'update', data: markedOnce({ total: increment(1) }, id) });
/**
 * Ten more than the 50 ids a document keeps whatever their age, so a test using all of them goes
 * past that count.
 */
const waiting = Array.from({ length: 60 }, (_, i) => `waiting${i}`);
const DAY = 24 * 3_600_000;
/** Where a document of `uid` was deleted. */
const tombstone = (uid: string) => `collection_record/${uid}/things/gone`;

// A body spanning pages of its own, and a field the index keeps too.
const secret = { note: 'private-note-'.repeat(800), days: { 20261228: { mood: 'private-mood' } } };
/**
 * The checkpoint first moves everything committed from the write-ahead log into the main file and
 * empties the log. Without it the search could miss a body still in the log, or find one that a
 * later delete had already overwritten there.
 */
const inFile = (marker: string) => {
  db.pragma('wal_checkpoint(TRUNCATE)');
  return fs.readFileSync(path.join(tmp.dir, 'db.sqlite3')).includes(marker);
};

describe('DocumentStore', () => {
  // Both sides get the same query, and the lists of ids are compared in order, so a tie broken
  // differently fails as well.
  it.each(queries)('answers a query as the app’s own engine does: %s', (_name, query) => {
    migrate(db);
    const store = new DocumentStore(db);
    for (const [id, data] of Object.entries(fixture)) store.write('u1', `${C}/${id}`, { kind: 'set', data });
    // Its n would match several of the queries, so a deleted document that stayed in the index
    // would show up as an extra id.
    store.write('u1', `${C}/gone`, { kind: 'set', data: { n: 1 } });
    store.write('u1', `${C}/gone`, { kind: 'delete' });
    // This path also starts with `C`, but its parent is the collection `x/sub`. A query that
    // matched by path prefix instead of by parent would return it.
    store.write('u1', `${C}/x/sub/z`, { kind: 'set', data: { n: 1 } });
    const expected = runSpec(
      query,
      Object.entries(fixture).map(([id, data]) => ({ id, data })),
    ).map((d) => d.id);
    expect(ids(store.query(query))).toEqual(expected);
  });

  it('follows a document’s fields as it is merged, updated and deleted', () => {
    migrate(db);
    const store = new DocumentStore(db);
    const byK = spec({ filters: [{ field: 'm.k', op: '==', value: 1 }] });
    store.write('u1', `${C}/a`, { kind: 'set', data: { m: { k: 0 } } });
    // The merge has to reach inside the map, and the index has to drop the old 0 as it takes the
    // new 1.
    store.write('u1', `${C}/a`, { kind: 'merge', data: { m: { k: 1 } } });
    expect(ids(store.query(byK))).toEqual(['a']);
    store.write('u1', `${C}/a`, { kind: 'update', data: { 'm.k': 2 } });
    expect(ids(store.query(byK))).toEqual([]);
    // Puts the document back among the matches, so that the empty result after the delete comes
    // from the delete and not from the value 2.
    store.write('u1', `${C}/a`, { kind: 'update', data: { 'm.k': 1 } });
    store.write('u1', `${C}/a`, { kind: 'delete' });
    expect(ids(store.query(byK))).toEqual([]);
    // Counts the whole table, which held only this document's fields: the delete must remove the
    // index rows and not merely hide them from queries.
    expect(db.prepare('SELECT count(*) FROM document_fields').pluck().get()).toBe(0);
  });

  it('indexes and counts documents kept before the index existed', () => {
    const before = tempDir();
    try {
      // Builds a migrations directory that ends before 0240. The names are compared as text, which
      // follows their order because the leading numbers are padded to the same width.
      for (const m of readMigrations().filter((file) => file.name < '0240'))
        fs.copyFileSync(path.join(import.meta.dirname, '../../migrations', m.name), path.join(before.dir, m.name));
      migrate(db, before.dir);
      // Plain SQL rather than the store, because the store works with the newer schema and these
      // rows must look as they did before it.
      const insert = db.prepare(
        'INSERT INTO documents (path, uid, parent, data, update_time, seq) VALUES (?, ?, ?, ?, 1, ?)',
      );
      insert.run(`${C}/old`, 'u1', C, JSON.stringify({ n: 7 }), 1);
      insert.run(`${C}/older`, 'u1', C, JSON.stringify({ n: 3 }), 2);
      insert.run(`${C}/deleted`, 'u1', C, null, 3);
    } finally {
      before.cleanup();
    }
    // Run again with the default directory, it applies the migrations left out above to a database
    // that already holds rows.
    migrate(db);
    const store = new DocumentStore(db);
    expect(ids(store.query(spec({ orders: [{ field: 'n', direction: 'asc' }] })))).toEqual(['older', 'old']);
    // Three rows were inserted, but the one with null data is a deleted document and isn't
    // counted.
    expect(store.usage('u1').documents).toBe(2);
    store.write('u1', `${C}/old`, { kind: 'delete' });
    // The rows go without the store's help, and the usage must still come down to zero, including
    // the bytes of the deleted documents' paths.
    db.prepare('DELETE FROM documents WHERE uid = ?').run('u1');
    expect(store.usage('u1')).toEqual({ documents: 0, bytes: 0 });
  });

  it('refuses what would take an account past its quota, and still lets it shrink', () => {
    migrate(db);
    const store = new DocumentStore(db);
    const big = { text: 'x'.repeat(1000 * 1000) };
    // The 100 bytes on top leave room for what is stored around the text, such as the 11
    // characters of JSON that wrap it. This many documents fit, and one more of the same size does
    // not.
    const most = Math.floor(ACCOUNT_QUOTA.bytes / (1000 * 1000 + 100));
    for (let i = 0; i < most; i++) store.write('u1', `${C}/d${i}`, { kind: 'set', data: big });
    // The error is caught and returned so that both its class and its code can be checked. If the
    // write went through, this would be undefined and the first check would fail.
    const refusal = (() => {
      try {
        store.write('u1', `${C}/one-more`, { kind: 'set', data: big });
      } catch (e) {
        return e;
      }
    })();
    expect(refusal).toBeInstanceOf(DocumentWriteError);
    expect((refusal as DocumentWriteError).code).toBe('resource-exhausted');
    // Another account is not touched by this one's quota; this one can shrink and delete.
    expect(store.write('u2', 'collection_record/u2/things/a', { kind: 'set', data: big })).not.toBeNull();
    // Both writes come from an account with no room for another large document. Each frees nearly
    // a megabyte, which is why the write refused before is accepted afterwards.
    store.write('u1', `${C}/d0`, { kind: 'set', data: { text: 'small' } });
    store.write('u1', `${C}/d1`, { kind: 'delete' });
    expect(store.write('u1', `${C}/one-more`, { kind: 'set', data: big })).not.toBeNull();
  });

  it.each<[string, (store: DocumentStore, at: number) => void, number]>([
    ['nothing', () => undefined, 60],
    [
      '60 cups of another device',
      (store, at) => {
        // These 60 ids arrive between the upload and the device's own updates. If only the latest
        // 50 were kept, they would push out the uploaded ones, and the waiting cups would be added
        // a second time.
        for (let i = 0; i < 60; i++) store.write('u1', `${C}/month`, cup(`other${i}`), at);
      },
      120,
    ],
    [
      'a change of another field',
      (store, at) => store.write('u1', `${C}/month`, { kind: 'merge', data: { goal: 2000 } }, at),
      60,
    ],
  ])(
    'counts the updates a device’s upload holds once when they come after it, with %s between',
    (_name, between, total) => {
      migrate(db);
      const store = new DocumentStore(db);
      const at = Date.now();
      // The device's whole copy, holding its 60 waiting cups, named as the app names them.
      const named = Object.fromEntries(waiting.map((id) => [id, true]));
      // The total of 60 already includes the waiting cups, and the named ids say so. The store has
      // to remember those ids from the upload itself, as it has not yet seen the updates.
      store.write('u1', `${C}/month`, { kind: 'set', data: { total: 60, [APPLIED_WRITES]: named } }, at);
      between(store, at + 1000);
      // Every cup arrives again as an update of its own and must add nothing. With none skipped,
      // the first case would end at 120 instead of 60.
      waiting.forEach((id, i) => store.write('u1', `${C}/month`, cup(id), at + 2000 + i));
      expect(store.get(`${C}/month`)?.data?.total).toBe(total);
    },
  );

  it('skips every update an older app’s upload names, which were only its latest 50', () => {
    migrate(db);
    const store = new DocumentStore(db);
    const at = Date.now();
    // Names waiting10 to waiting59, which leaves waiting0 to waiting9 unknown to the store: 60 +
    // 10 = 70.
    const named = Object.fromEntries(waiting.slice(-50).map((id) => [id, true]));
    store.write('u1', `${C}/month`, { kind: 'set', data: { total: 60, [APPLIED_WRITES]: named } }, at);
    waiting.forEach((id, i) => store.write('u1', `${C}/month`, cup(id), at + 1 + i));
    // The ten it could not name are the only ones counted again.
    expect(store.get(`${C}/month`)?.data?.total).toBe(70);
  });

  it('keeps the ids of a document’s updates a week by its own clock, and at least the latest', () => {
    migrate(db);
    const store = new DocumentStore(db);
    const at = Date.now();
    const month = `${C}/month`;
    store.write('u1', month, { kind: 'set', data: { total: 0 } }, at);
    // A device's clock an hour ahead does not make its ids last longer.
    store.write('u1', month, { kind: 'merge', data: { [APPLIED_WRITES]: { ahead: at + 3_600_000 } } }, at);
    for (let i = 0; i < 60; i++) store.write('u1', month, cup(`old${i}`), at + i);
    // By now all the earlier ids are past their time, so only the count protects them: this one
    // and the 49 before it, old11 to old59. The id `ahead` was stored before those and goes too;
    // ranked by the time it claimed, an hour later, it would have stayed.
    store.write('u1', month, cup('late'), at + WRITE_IDS_KEPT.ms + 2 * DAY);
    const kept = Object.keys(parseRow(store.rowOf(month)!).data?.[APPLIED_WRITES] as object);
    expect(kept).toEqual([...Array.from({ length: 49 }, (_, i) => `old${i + 11}`), 'late']);
  });

  it.each<[string, (store: DocumentStore, docPath: string) => void]>([
    ['it is deleted', (store, docPath) => store.write('u1', docPath, { kind: 'delete' })],
    ['its account is purged', () => purgeAccount(db, tmp.dir, 'u1')],
  ])('leaves nothing of a document’s body in the database file once %s', (_name, remove) => {
    // Set before anything is written, so that the body passes through the write-ahead log and the
    // checkpoint in `inFile` has something to move.
    db.pragma('journal_mode = WAL');
    migrate(db);
    const store = new DocumentStore(db);
    const docPath = `${C}/diary`;
    store.write('u1', docPath, { kind: 'set', data: secret });
    // Shows that the search does find both texts while the document exists; otherwise the two
    // false results below would prove nothing.
    expect([inFile('private-note'), inFile('private-mood')]).toEqual([true, true]);
    remove(store, docPath);
    expect([inFile('private-note'), inFile('private-mood')]).toEqual([false, false]);
  });

  it('keeps of a deleted document only its place in the change stream, and of a purged account nothing', () => {
    migrate(db);
    const store = new DocumentStore(db);
    store.write('u1', `${C}/diary`, { kind: 'set', data: secret });
    store.write('u1', `${C}/kept`, { kind: 'set', data: { n: 1 } });
    const deleted = store.write('u1', `${C}/diary`, { kind: 'delete' });
    // The writes took places 1, 2 and 3. Asking for what follows 2 gives only the delete, so a
    // device that has read that far still learns of it.
    expect(store.changesOf('u1', 2, 10)).toEqual([deleted]);
    expect(deleted).toMatchObject({ path: `${C}/diary`, data: null, seq: 3 });
    // The table's name is put into the text because SQL parameters can stand for values but not
    // for names.
    const rows = (table: string) => db.prepare(`SELECT count(*) FROM ${table} WHERE path = ?`).pluck();
    expect([rows('documents').get(`${C}/diary`), rows('document_fields').get(`${C}/diary`)]).toEqual([1, 0]);
    purgeAccount(db, tmp.dir, 'u1');
    const left = ['documents', 'document_usage'].map((t) => db.prepare(`SELECT count(*) FROM ${t}`).pluck().get());
    expect(left).toEqual([0, 0]);
  });

  it('counts what deletes made before left, and drops the usage rows accounts purged before left', () => {
    const before = tempDir();
    try {
      for (const m of readMigrations().filter((file) => file.name < '0241'))
        fs.copyFileSync(path.join(import.meta.dirname, '../../migrations', m.name), path.join(before.dir, m.name));
      migrate(db, before.dir);
      // Rows as the store kept them then: a delete left its path at no size.
      const insert = db.prepare(
        'INSERT INTO documents (path, uid, parent, data, update_time, seq, size, indexed) VALUES (?, ?, ?, ?, 1, ?, ?, 1)',
      );
      insert.run(`${C}/kept`, 'u1', C, '{"n":1}', 1, 10);
      insert.run(tombstone('u1'), 'u1', C, null, 2, 0);
      insert.run(tombstone('u2'), 'u2', 'collection_record/u2/things', null, 1, 0);
      const usage = db.prepare('INSERT INTO document_usage (uid, documents, bytes) VALUES (?, ?, ?)');
      // Usage as it stood then: a deleted document added no bytes, so u2 shows zero although it
      // still has a row, just like `purged`, which has none.
      for (const [uid, documents, bytes] of [
        ['u1', 1, 10],
        ['u2', 0, 0],
        ['purged', 0, 0],
      ] as const)
        usage.run(uid, documents, bytes);
    } finally {
      before.cleanup();
    }
    migrate(db);
    const store = new DocumentStore(db);
    // Each deleted path is 32 characters, so u1 comes to 10 + 32 = 42 bytes and u2 to 32, while
    // the counts of documents stay as they were.
    expect([store.usage('u1'), store.usage('u2')]).toEqual([
      { documents: 1, bytes: 10 + tombstone('u1').length },
      { documents: 0, bytes: tombstone('u2').length },
    ]);
    // Both u2 and `purged` had zeros. What keeps u2 is the deleted document it still holds.
    expect(db.prepare('SELECT uid FROM document_usage ORDER BY uid').pluck().all()).toEqual(['u1', 'u2']);
    // Made again, the document no longer counts its path; purged, the account keeps no usage row.
    store.write('u2', tombstone('u2'), { kind: 'set', data: { n: 1 } });
    // The account has this one row, so the two are equal only if the 32 bytes of the path were
    // given back when the document was written again.
    expect(store.usage('u2').bytes).toBe(db.prepare('SELECT size FROM documents WHERE uid = ?').pluck().get('u2'));
    purgeAccount(db, tmp.dir, 'u2');
    expect(db.prepare('SELECT uid FROM document_usage').pluck().all()).toEqual(['u1']);
  });

  it.each<[string, DocumentData]>([
    ['a small document whose path outweighs it', {}],
    ['a large document', { text: 'x'.repeat(100_000) }],
  ])(
    'counts the path a delete leaves toward the account, and lets an account over its quota delete %s',
    (_name, data) => {
      migrate(db);
      const store = new DocumentStore(db);
      // The path is 28 + 1250 = 1278 bytes long, against 2 characters of JSON for the empty
      // document, so deleting that one raises the account's bytes instead of lowering them.
      const docPath = `${C}/${'long-'.repeat(250)}`;
      store.write('u1', docPath, { kind: 'set', data });
      const big = { text: 'x'.repeat(1000 * 1000) };
      // Tries to add one more large document and tells whether it fitted. The count of documents
      // grows with each success, so each attempt gets a new name. Only the quota's refusal ends
      // the filling; another error fails the test.
      const room = () => {
        try {
          store.write('u1', `${C}/d${store.usage('u1').documents}`, { kind: 'set', data: big });
          return true;
        } catch (e) {
          if (e instanceof DocumentWriteError && e.code === 'resource-exhausted') return false;
          throw e;
        }
      };
      // Each call does the writing itself, so the loop needs no body and stops at the first
      // refusal.
      while (room());
      const full = store.usage('u1');
      // Must succeed with the account full, even where the path left behind takes more bytes than
      // the document did.
      expect(store.write('u1', docPath, { kind: 'delete' })?.data).toBeNull();
      const size = db.prepare('SELECT size FROM documents WHERE path = ?').pluck().get(docPath) as number;
      // The row left behind is sized by its path alone, and it counts toward the account's bytes
      // but no longer toward its documents.
      expect([size, store.usage('u1').documents]).toEqual([Buffer.byteLength(docPath), full.documents - 1]);
    },
  );
});
