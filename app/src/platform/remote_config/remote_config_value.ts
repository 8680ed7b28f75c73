/** Where a value came from: "static" when neither a default nor a fetched value exists. */
export type ValueSource = 'static' | 'default' | 'remote';

/** What a default may be; fetched values of any JSON type are kept as their text. */
export type RemoteConfigDefault = string | number | boolean;

const TRUE_WORDS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);
const INTEGER = /^[+-]?\d+$/;

/** One value as text, read the way Firebase Remote Config reads it, so both implementations agree. */
export class RemoteConfigValue {
  constructor(
    readonly raw: string,
    readonly source: ValueSource,
  ) {}

  static readonly absent = new RemoteConfigValue('', 'static');

  /** Text form of a JSON value: strings as they are, numbers and flags as text, objects and lists as JSON. */
  static textOf(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    try {
      return JSON.stringify(value) ?? null;
    } catch {
      return null;
    }
  }

  asString(): string {
    return this.raw;
  }

  asBool(): boolean {
    return TRUE_WORDS.has(this.raw.trim().toLowerCase());
  }

  /** 0 unless the text is a whole number. */
  asInt(): number {
    const text = this.raw.trim();
    if (!INTEGER.test(text)) return 0;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : 0;
  }

  /** 0 unless the text is a finite number. */
  asDouble(): number {
    const text = this.raw.trim();
    if (text === '') return 0;
    const n = Number(text);
    return Number.isFinite(n) ? n : 0;
  }

  /** The parsed JSON, or null when the text is empty or not JSON. */
  asJson<T = unknown>(): T | null {
    if (this.raw.trim() === '') return null;
    try {
      return JSON.parse(this.raw) as T;
    } catch {
      return null;
    }
  }
}
