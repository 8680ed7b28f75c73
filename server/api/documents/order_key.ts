// A document value as bytes whose plain byte order is the order queries sort values in: kinds first (null, booleans,
// numbers, texts, lists, maps), then the values of one kind, so SQLite can filter and sort them with an index.

const KIND = { null: 0x10, boolean: 0x20, number: 0x30, string: 0x40, list: 0x80, map: 0x90 } as const;
const END = 0x00;
const ENTRY = 0x01;

/** Longer keys are cut to this, as Firestore indexes a value's first 1500 bytes. */
export const MAX_KEY_BYTES = 1500;

type Kind = keyof typeof KIND;

function kindOf(value: unknown): Kind {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'string') return 'string';
  return Array.isArray(value) ? 'list' : 'map';
}

function compareCodePoints(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a), Buffer.from(b));
}

class KeyWriter {
  private readonly parts: Buffer[] = [];
  private length = 0;

  get full(): boolean {
    return this.length >= MAX_KEY_BYTES;
  }

  push(bytes: Buffer): void {
    this.parts.push(bytes);
    this.length += bytes.length;
  }

  byte(b: number): void {
    this.push(Buffer.of(b));
  }

  text(s: string): void {
    // A zero byte inside the text is escaped, so the terminator sorts a text before every longer one it begins.
    const utf8 = Buffer.from(s);
    let from = 0;
    for (let i = utf8.indexOf(0); i !== -1; i = utf8.indexOf(0, from)) {
      this.push(utf8.subarray(from, i));
      this.push(Buffer.of(0x00, 0xff));
      from = i + 1;
    }
    this.push(utf8.subarray(from));
    this.push(Buffer.of(0x00, 0x01));
  }

  value(value: unknown): void {
    if (this.full) return;
    const kind = kindOf(value);
    this.byte(KIND[kind]);
    switch (kind) {
      case 'null':
        return;
      case 'boolean':
        return this.byte(value ? 1 : 0);
      case 'number': {
        const bytes = Buffer.alloc(8);
        // -0 is 0; a positive number's sign bit is set, a negative one's bits are all flipped.
        bytes.writeDoubleBE((value as number) === 0 ? 0 : (value as number));
        if (bytes[0]! & 0x80) for (let i = 0; i < 8; i++) bytes[i] = ~bytes[i]! & 0xff;
        else bytes[0] = bytes[0]! | 0x80;
        return this.push(bytes);
      }
      case 'string':
        return this.text(value as string);
      case 'list':
        for (const item of value as unknown[]) this.value(item);
        return this.byte(END);
      case 'map': {
        const map = value as Record<string, unknown>;
        for (const key of Object.keys(map).toSorted(compareCodePoints)) {
          if (this.full) break;
          this.byte(ENTRY);
          this.text(key);
          this.value(map[key]);
        }
        return this.byte(END);
      }
    }
  }

  done(): Buffer {
    const key = Buffer.concat(this.parts);
    return key.length > MAX_KEY_BYTES ? key.subarray(0, MAX_KEY_BYTES) : key;
  }
}

/** The value's sort key: `compareValues(a, b)` and `Buffer.compare(orderKey(a), orderKey(b))` agree. */
export function orderKey(value: unknown): Buffer {
  const writer = new KeyWriter();
  writer.value(value);
  return writer.done();
}

/** The keys of every value of the same kind as `value` lie in [low, high). */
export function kindBounds(value: unknown): { low: Buffer; high: Buffer } {
  const kind = KIND[kindOf(value)];
  return { low: Buffer.of(kind), high: Buffer.of(kind + 1) };
}
