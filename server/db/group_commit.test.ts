/*
 * Checks `groupCommit` against an in-memory database. Each test queues several writes without
 * awaiting in between, so that they fall into one batch, and then compares how each promise
 * settled with the rows left in `notes`. The cases cover success, one write that throws, and a
 * commit that fails as a whole.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { groupCommit } from './group_commit.ts';

function database(): Database.Database {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  db.exec(`CREATE TABLE parents (id INTEGER PRIMARY KEY);
    CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL, parent INTEGER REFERENCES parents(id))`);
  return db;
}

const notes = (db: Database.Database) => db.prepare('SELECT text FROM notes ORDER BY id').pluck().all();
/**
 * Returns a function, so nothing is inserted until the batch runs it. Its result is the new row's
 * id, which shows the order of the writes.
 */
const add = (db: Database.Database, text: string) => () =>
  Number(db.prepare('INSERT INTO notes (text) VALUES (?)').run(text).lastInsertRowid);

describe('group commit', () => {
  it('runs the writes of one turn in order in one transaction, each seeing the ones before', async () => {
    const db = database();
    const commits: number[] = [];
    const seen: unknown[] = [];
    const first = groupCommit(db, add(db, 'a'));
    const second = groupCommit(db, () => {
      // Read from inside the second write: the first row is already visible although nothing has
      // been committed yet.
      seen.push(notes(db), db.inTransaction);
      return add(db, 'b')();
    });
    // Nothing is written before the turn ends, so nothing is answered before it is on disk.
    expect(notes(db)).toEqual([]);
    commits.push(...(await Promise.all([first, second])));
    expect(commits).toEqual([1, 2]);
    expect(seen).toEqual([['a'], true]);
    expect(notes(db)).toEqual(['a', 'b']);
    // The first batch is finished by now, so this write has to start a new one.
    expect(await groupCommit(db, add(db, 'c'))).toBe(3);
  });

  it('undoes a write that throws alone and answers it with its error', async () => {
    const db = database();
    const results = await Promise.allSettled([
      groupCommit(db, add(db, 'a')),
      groupCommit(db, () => {
        // The row goes in before the throw, so its absence at the end shows that the write was
        // rolled back and not merely skipped.
        add(db, 'half')();
        throw new Error('refused');
      }),
      groupCommit(db, add(db, 'c')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect((results[1] as PromiseRejectedResult).reason).toEqual(new Error('refused'));
    expect(notes(db)).toEqual(['a', 'c']);
  });

  it('answers every write of a commit that fails with its error and keeps none of them', async () => {
    const db = database();
    const results = await Promise.allSettled([
      groupCommit(db, add(db, 'a')),
      groupCommit(db, () => {
        // A foreign key checked only at the commit.
        db.pragma('defer_foreign_keys = ON');
        // No parent 42 exists. The deferred check lets this insert pass and makes the commit fail,
        // so 'a', which had succeeded by itself, is rejected too.
        db.prepare('INSERT INTO notes (text, parent) VALUES (?, ?)').run('orphan', 42);
      }),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(notes(db)).toEqual([]);
  });
});
