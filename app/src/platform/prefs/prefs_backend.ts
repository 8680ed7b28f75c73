/** Where preference values live: raw JSON texts by key. */
export interface PrefsBackend {
  load(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /**
   * Keeps, synchronously, the value (null: removed) of a write the page going away may not live to see taken; the next
   * load takes it over the stored one.
   */
  keepGoing?(key: string, raw: string | null): void;
  /** Every write of `key` was taken: what `keepGoing` kept of it goes. */
  dropGoing?(key: string): void;
  /**
   * Keeps, synchronously, a clear the page going away may not live to see taken, before the values kept after it; the
   * next load makes it first.
   */
  keepGoingClear?(): void;
}

export class MemoryPrefsBackend implements PrefsBackend {
  readonly data = new Map<string, string>();
  async load(): Promise<Map<string, string>> {
    return new Map(this.data);
  }
  async write(key: string, raw: string): Promise<void> {
    this.data.set(key, raw);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}
