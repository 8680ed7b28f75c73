import { CrashEntry } from './crash_entry.ts';

/**
 * The entries not yet accepted by the sink, oldest first, bounded. When full the oldest give way, and the
 * count of those is itself reported, so nothing goes missing without a trace.
 */
export class CrashQueue {
  private entries: CrashEntry[] = [];
  private droppedCount = 0;
  private notice: { entry: CrashEntry; count: number } | null = null;

  constructor(readonly capacity: number) {}

  get size(): number {
    return this.entries.length;
  }

  get dropped(): number {
    return this.droppedCount;
  }

  /** Returns how many entries gave way. */
  push(entry: CrashEntry): number {
    this.entries.push(entry);
    return this.trim();
  }

  /** Entries from an earlier run go in front of this run's; ones already here are kept once. */
  restore(stored: CrashEntry[], dropped: number): void {
    const known = new Set(this.entries.map((e) => e.entryId));
    this.entries = [...stored.filter((e) => !known.has(e.entryId)), ...this.entries];
    this.droppedCount += Math.max(0, dropped);
    this.trim();
  }

  /**
   * The next batch: the drop notice first when entries gave way, then the oldest entries, as many as fit in
   * `maxCount` and about `maxChars` of JSON (always at least one, so a large entry can't block the queue).
   */
  batch(maxCount: number, maxChars = Infinity): CrashEntry[] {
    if (this.notice === null && this.droppedCount > 0) {
      const count = this.droppedCount;
      this.notice = {
        count,
        entry: CrashEntry.create(
          'log',
          `crash reporter: ${count} older entries were dropped while they could not be sent`,
        ),
      };
    }
    const batch = this.notice ? [this.notice.entry] : [];
    let chars = 0;
    for (const entry of this.entries) {
      if (batch.length >= maxCount) break;
      chars += JSON.stringify(entry.toJson()).length;
      if (batch.length > 0 && chars > maxChars) break;
      batch.push(entry);
    }
    return batch;
  }

  /** Removes the entries the sink took (or refused for good). */
  remove(sent: CrashEntry[]): void {
    const ids = new Set(sent.map((e) => e.entryId));
    if (this.notice && ids.has(this.notice.entry.entryId)) {
      this.droppedCount -= this.notice.count;
      this.notice = null;
    }
    this.entries = this.entries.filter((e) => !ids.has(e.entryId));
  }

  toJson(): { entries: ReturnType<CrashEntry['toJson']>[]; dropped: number } {
    return { entries: this.entries.map((e) => e.toJson()), dropped: this.droppedCount };
  }

  private trim(): number {
    const over = this.entries.length - this.capacity;
    if (over <= 0) return 0;
    this.entries.splice(0, over);
    this.droppedCount += over;
    return over;
  }
}
