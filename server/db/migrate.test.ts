/*
 * Checks `migrate` with SQL files written to a temporary folder and databases held in memory. The
 * first cases use tiny made-up files to pin down order, repetition, failure and naming. The last
 * two use the project's own migrations, once on an empty database and once step by step on one
 * that already holds an account and a session.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrate, readMigrations } from './migrate.ts';
import { tempDir } from '../test/temp_dir.ts';

let tmp: ReturnType<typeof tempDir>;
beforeEach(() => {
  tmp = tempDir();
});
afterEach(() => tmp.cleanup());

function write(name: string, sql: string) {
  fs.writeFileSync(path.join(tmp.dir, name), sql);
}

describe('migrate', () => {
  it('applies each file once, in number order', () => {
    // Written in reverse on purpose: run in this order, the insert would fail because the table
    // does not exist yet.
    write('0002_b.sql', 'INSERT INTO t (v) VALUES (2);');
    write('0001_a.sql', 'CREATE TABLE t (v INTEGER);');
    const db = new Database(':memory:');
    expect(migrate(db, tmp.dir)).toEqual([1, 2]);
    // The result lists only the versions applied by this call, so a second run gives an empty
    // list.
    expect(migrate(db, tmp.dir)).toEqual([]);
    write('0003_c.sql', 'INSERT INTO t (v) VALUES (3);');
    expect(migrate(db, tmp.dir)).toEqual([3]);
    expect(db.prepare('SELECT v FROM t ORDER BY v').pluck().all()).toEqual([2, 3]);
  });

  it('leaves no trace of a failing file', () => {
    write('0001_a.sql', 'CREATE TABLE t (v INTEGER);');
    // The first insert succeeds and the second names an unknown table. A count of 0 shows that the
    // file is undone as a whole, while version 1 stays applied.
    write('0002_bad.sql', 'INSERT INTO t (v) VALUES (1); INSERT INTO nowhere VALUES (1);');
    const db = new Database(':memory:');
    expect(() => migrate(db, tmp.dir)).toThrow();
    expect(db.prepare('SELECT count(*) FROM t').pluck().get()).toBe(0);
    expect(db.prepare('SELECT version FROM schema_migrations').pluck().all()).toEqual([1]);
  });

  it.each([
    ['a badly named file', { '1_a.sql': 'SELECT 1;' }],
    ['two files with one number', { '0001_a.sql': 'SELECT 1;', '0001_b.sql': 'SELECT 1;' }],
  ])('refuses %s', (_name, files) => {
    for (const [n, s] of Object.entries(files)) write(n, s);
    expect(() => migrate(new Database(':memory:'), tmp.dir)).toThrow();
  });

  it('runs the project migrations on a new database', () => {
    const db = new Database(':memory:');
    expect(migrate(db).length).toBeGreaterThan(0);
  });

  it('keeps the accounts and sessions of a database made before the session rules', () => {
    // Names compare as text: '0004_identity_hardening.sql' is longer than its prefix '0004' and
    // sorts after it, so it is left out.
    const older = readMigrations().filter((m) => m.name < '0004');
    // Copying the files lets the test add the later ones singly and look at the data after each
    // step.
    for (const m of older) write(m.name, m.sql);
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    migrate(db, tmp.dir);
    db.prepare(
      `INSERT INTO identity_accounts (uid, email, password_hash, created_at, last_login_at, password_updated_at)
       VALUES ('u1', 'a@example.com', 'scrypt$x', 1700000000123, 1700000000123, 1700000500999)`,
    ).run();
    // `auth_time` is in seconds, `created_at` in milliseconds.
    db.prepare(
      `INSERT INTO identity_refresh_tokens (token_hash, uid, sign_in_provider, auth_time, created_at)
       VALUES ('h1', 'u1', 'password', 1700000500, 1700000600000)`,
    ).run();
    const all = readMigrations().find((m) => m.name === '0004_identity_hardening.sql');
    write(all!.name, all!.sql);
    expect(migrate(db, tmp.dir)).toEqual([4]);
    // This equals the password time 1700000500999 cut to whole seconds; rounding up to 1700000501
    // would put it after the session's auth_time.
    expect(db.prepare('SELECT valid_since FROM identity_accounts').pluck().get()).toBe(1700000500);
    // An existing token becomes its own family and expires 365 days after it was created, at
    // 1731536600000.
    expect(db.prepare('SELECT family, expires_at, rotated_at FROM identity_refresh_tokens').get()).toEqual({
      family: 'h1',
      expires_at: 1700000600000 + 365 * 24 * 3600 * 1000,
      rotated_at: null,
    });
    const exact = readMigrations().find((m) => m.name === '0005_exact_sessions.sql');
    write(exact!.name, exact!.sql);
    expect(migrate(db, tmp.dir)).toEqual([5]);
    // The whole seconds times 1000: the 999 milliseconds dropped in the step before do not come
    // back.
    expect(db.prepare('SELECT valid_since_ms FROM identity_accounts').pluck().get()).toBe(1700000500000);
  });
});
