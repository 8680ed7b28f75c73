/*
 * Exercises CrashQueue as a sender would use it: push entries, take a batch, then remove what was
 * accepted. Taking a batch leaves the queue unchanged, so the tests can ask twice to stand for a
 * failed send. The last test covers the JSON form in which entries are stored.
 */
import { describe, expect, it } from 'vitest';
import { CrashEntry } from './crash_entry.ts';
import { CrashQueue } from './crash_queue.ts';

function line(text: string) {
  return CrashEntry.create('log', text);
}

describe('CrashQueue', () => {
  it('cuts batches by size so a run of large reports still fits the sink', () => {
    const q = new CrashQueue(200);
    for (let i = 0; i < 5; i++) q.push(CrashEntry.create('error', `e${i}`, { stack: 'x'.repeat(30_000) }));
    // Each entry is a little over 30,000 characters of JSON, so three fit in 100,000 and the
    // fourth would pass it.
    const first = q.batch(50, 100_000);
    expect(first.map((e) => e.message)).toEqual(['e0', 'e1', 'e2']);
    q.remove(first);
    // A limit of 10 is smaller than any entry, yet the first is still handed out.
    expect(q.batch(50, 10).map((e) => e.message)).toEqual(['e3']);
  });

  it('keeps reporting the count of entries that gave way until the notice is taken', () => {
    const q = new CrashQueue(2);
    for (const t of ['a', 'b', 'c', 'd']) q.push(line(t));
    const batch = q.batch(10);
    expect(batch.map((e) => e.message)).toEqual([
      'crash reporter: 2 older entries were dropped while they could not be sent',
      'c',
      'd',
    ]);
    // Not sent: the same notice comes again, with the same id, so the sink keeps it once.
    expect(q.batch(10)[0]!.entryId).toBe(batch[0]!.entryId);
    // Removing the notice also takes its 2 off the dropped count, so no new notice is made.
    q.remove(batch);
    expect([q.size, q.dropped, q.batch(10)]).toEqual([0, 0, []]);
  });

  it('puts entries of an earlier run first and skips ones it already has', () => {
    const q = new CrashQueue(10);
    const now = line('now');
    q.push(now);
    const earlier = line('earlier');
    // The stored copy of the second entry is skipped by its id, not by its text.
    q.restore([earlier, now], 0);
    expect(q.batch(10).map((e) => e.message)).toEqual(['earlier', 'now']);
  });

  it('reads a stored entry back, and nothing from a malformed one', () => {
    const entry = CrashEntry.create('error', 'boom', { stack: 'at x', fatal: true, reason: 'start-up' });
    expect(CrashEntry.fromJson(JSON.parse(JSON.stringify(entry.toJson())))).toEqual(entry);
    // The space and the exclamation mark fall outside the characters allowed in an id.
    expect(CrashEntry.fromJson({ entry_id: 'bad id!', kind: 'log', message: 'x' })).toBeNull();
    expect(CrashEntry.fromJson({ entry_id: 'abc', kind: 'panic', message: 'x' })).toBeNull();
    expect(CrashEntry.fromJson('text')).toBeNull();
  });
});
