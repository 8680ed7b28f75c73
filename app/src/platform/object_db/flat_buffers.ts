import { ObjectDbError } from './errors.ts';

/**
 * The stored form of one object: a single FlatBuffers table whose field slots hold signed 64-bit integers,
 * one-byte booleans and UTF-8 strings. Only what objects need is supported; the bytes are standard FlatBuffers
 * (root offset, vtable, table, strings), so other FlatBuffers readers can read them.
 */

type Field =
  | { readonly slot: number; readonly kind: 'int64'; readonly value: bigint }
  | { readonly slot: number; readonly kind: 'bool'; readonly value: boolean }
  | { readonly slot: number; readonly kind: 'string'; readonly value: number };

/** Handle of a string made by `createString`, to be placed in a slot with `addOffset`. */
export type StringOffset = { readonly stringIndex: number };

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export class FlatBufferBuilder {
  private readonly strings: Uint8Array[] = [];
  private fields: Field[] | null = null;
  private slotCount = 0;
  private finished: Field[] | null = null;

  /** Strings are made before the table is started, as in any FlatBuffers builder. */
  createString(text: string): StringOffset {
    if (this.fields) throw new ObjectDbError('strings must be created before the table is started');
    this.strings.push(encoder.encode(text));
    return { stringIndex: this.strings.length - 1 };
  }

  startTable(slotCount: number): void {
    this.fields = [];
    this.slotCount = slotCount;
  }

  addInt64(slot: number, value: number): void {
    if (!Number.isSafeInteger(value)) throw new ObjectDbError(`slot ${slot}: ${value} is not a safe integer`);
    this.add({ slot, kind: 'int64', value: BigInt(value) });
  }

  addBool(slot: number, value: boolean): void {
    this.add({ slot, kind: 'bool', value });
  }

  addOffset(slot: number, offset: StringOffset): void {
    if (offset.stringIndex >= this.strings.length) throw new ObjectDbError(`slot ${slot}: unknown string`);
    this.add({ slot, kind: 'string', value: offset.stringIndex });
  }

  endTable(): void {
    if (!this.fields) throw new ObjectDbError('endTable without startTable');
    this.finished = this.fields;
    this.fields = null;
  }

  /** The finished buffer: root offset, vtable, table, then the strings the table points to. */
  finish(): Uint8Array {
    const fields = this.finished;
    if (!fields) throw new ObjectDbError('finish before endTable');
    // Trailing absent slots are left out of the vtable, as FlatBuffers builders do.
    const vtableSlots = fields.reduce((n, f) => Math.max(n, f.slot + 1), 0);
    const vtableSize = 4 + 2 * vtableSlots;
    const vtablePos = 4;
    // The table starts 4 bytes before an 8-byte boundary so its 64-bit fields, right after the vtable offset, align.
    let tablePos = align(vtablePos + vtableSize, 4);
    if (tablePos % 8 !== 4) tablePos += 4;

    const bySize = [
      ...fields.filter((f) => f.kind === 'int64'),
      ...fields.filter((f) => f.kind === 'string'),
      ...fields.filter((f) => f.kind === 'bool'),
    ];
    const fieldPos = new Map<Field, number>();
    let cursor = tablePos + 4;
    for (const f of bySize) {
      fieldPos.set(f, cursor);
      cursor += f.kind === 'int64' ? 8 : f.kind === 'string' ? 4 : 1;
    }
    const tableSize = cursor - tablePos;
    const stringPos: number[] = [];
    cursor = align(cursor, 4);
    for (const s of this.strings) {
      stringPos.push(cursor);
      cursor = align(cursor + 4 + s.length + 1, 4);
    }
    const bytes = new Uint8Array(align(cursor, 8));
    const view = new DataView(bytes.buffer);

    view.setUint32(0, tablePos, true);
    view.setUint16(vtablePos, vtableSize, true);
    view.setUint16(vtablePos + 2, tableSize, true);
    view.setInt32(tablePos, tablePos - vtablePos, true);
    for (const f of fields) {
      const pos = fieldPos.get(f) ?? 0;
      view.setUint16(vtablePos + 4 + 2 * f.slot, pos - tablePos, true);
      if (f.kind === 'int64') view.setBigInt64(pos, f.value, true);
      else if (f.kind === 'bool') view.setUint8(pos, f.value ? 1 : 0);
      else view.setUint32(pos, (stringPos[f.value] ?? 0) - pos, true);
    }
    this.strings.forEach((s, i) => {
      const pos = stringPos[i] ?? 0;
      view.setUint32(pos, s.length, true);
      bytes.set(s, pos + 4);
    });
    return bytes;
  }

  private add(field: Field): void {
    if (!this.fields) throw new ObjectDbError('field added outside a table');
    if (field.slot < 0 || field.slot >= this.slotCount) throw new ObjectDbError(`slot ${field.slot} is out of range`);
    if (this.fields.some((f) => f.slot === field.slot)) throw new ObjectDbError(`slot ${field.slot} is written twice`);
    this.fields.push(field);
  }
}

/** Reads the slots of a stored object; an absent slot reads as null. Damaged bytes fail with an ObjectDbError. */
export class FlatTable {
  private readonly view: DataView;
  private readonly tablePos: number;
  private readonly vtablePos: number;
  private readonly vtableSize: number;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    try {
      this.tablePos = this.view.getUint32(0, true);
      this.vtablePos = this.tablePos - this.view.getInt32(this.tablePos, true);
      this.vtableSize = this.view.getUint16(this.vtablePos, true);
    } catch (e) {
      throw new ObjectDbError('stored object is damaged', { cause: e });
    }
  }

  int64(slot: number): number | null {
    const pos = this.fieldPos(slot);
    return pos === null ? null : this.guard(() => Number(this.view.getBigInt64(pos, true)));
  }

  bool(slot: number): boolean | null {
    const pos = this.fieldPos(slot);
    return pos === null ? null : this.guard(() => this.view.getUint8(pos) !== 0);
  }

  string(slot: number): string | null {
    const pos = this.fieldPos(slot);
    if (pos === null) return null;
    return this.guard(() => {
      const start = pos + this.view.getUint32(pos, true);
      const length = this.view.getUint32(start, true);
      if (start + 4 + length > this.bytes.byteLength) throw new RangeError('string runs past the buffer');
      return decoder.decode(this.bytes.subarray(start + 4, start + 4 + length));
    });
  }

  private fieldPos(slot: number): number | null {
    const entry = 4 + 2 * slot;
    if (entry >= this.vtableSize) return null;
    const offset = this.guard(() => this.view.getUint16(this.vtablePos + entry, true));
    return offset === 0 ? null : this.tablePos + offset;
  }

  private guard<R>(read: () => R): R {
    try {
      return read();
    } catch (e) {
      throw new ObjectDbError('stored object is damaged', { cause: e });
    }
  }
}

function align(n: number, to: number): number {
  return Math.ceil(n / to) * to;
}
