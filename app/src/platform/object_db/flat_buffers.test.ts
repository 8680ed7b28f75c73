/*
 * Tests the byte form of stored objects by writing a table with the builder and reading it back
 * through the table reader. The build helper covers the round trip: it runs the given writes,
 * finishes the buffer and opens it. Other cases inspect the raw bytes for alignment, or check that
 * bad writes and damaged input surface as the database's own error type.
 */
import { describe, expect, it } from 'vitest';
import { ObjectDbError } from './errors.ts';
import { FlatBufferBuilder, FlatTable } from './flat_buffers.ts';

function build(write: (fbb: FlatBufferBuilder) => void): FlatTable {
  const fbb = new FlatBufferBuilder();
  write(fbb);
  return new FlatTable(fbb.finish());
}

describe('stored form', () => {
  it('reads back every kind of slot, including empty and non-ASCII strings and 64-bit extremes', () => {
    const table = build((fbb) => {
      const empty = fbb.createString('');
      // Strings come before startTable because the builder refuses them once a table is open.
      const text = fbb.createString('Grüße, 断食 🍎');
      fbb.startTable(11);
      fbb.addInt64(0, Number.MAX_SAFE_INTEGER);
      fbb.addOffset(1, empty);
      fbb.addInt64(2, -42);
      fbb.addBool(5, true);
      fbb.addOffset(9, text);
      // A written false must read back as false, not as the null of an absent slot. Writing slot 4
      // after 9 also shows that order does not matter.
      fbb.addBool(4, false);
      fbb.endTable();
    });
    expect(table.int64(0)).toBe(Number.MAX_SAFE_INTEGER);
    expect(table.string(1)).toBe('');
    expect(table.int64(2)).toBe(-42);
    expect(table.bool(4)).toBe(false);
    expect(table.bool(5)).toBe(true);
    expect(table.string(9)).toBe('Grüße, 断食 🍎');
  });

  it('reads absent slots, inside and past the written ones, as null', () => {
    const table = build((fbb) => {
      fbb.startTable(11);
      fbb.addInt64(1, 7);
      fbb.endTable();
    });
    // The highest slot written is 1, so the vtable takes 4 + 2 * 2 = 8 bytes. Slot 0 lies inside
    // it with offset 0; slots 3 and 10 would sit at bytes 10 and 24, past its end.
    expect([table.int64(0), table.string(3), table.bool(10)]).toEqual([null, null, null]);
  });

  it('aligns 64-bit fields and keeps the buffer a multiple of 8 bytes', () => {
    const fbb = new FlatBufferBuilder();
    const s = fbb.createString('x');
    fbb.startTable(3);
    fbb.addBool(0, true);
    fbb.addInt64(1, 1);
    fbb.addOffset(2, s);
    fbb.endTable();
    const bytes = fbb.finish();
    const view = new DataView(bytes.buffer);
    const tablePos = view.getUint32(0, true);
    const vtablePos = tablePos - view.getInt32(tablePos, true);
    // Skips the vtable's 4-byte header and the 2-byte entry of slot 0. Here the table starts at 20
    // and the integer at 24.
    const int64Pos = tablePos + view.getUint16(vtablePos + 4 + 2, true);
    expect(int64Pos % 8).toBe(0);
    expect(bytes.byteLength % 8).toBe(0);
  });

  it.each([
    ['a slot outside the table', (fbb: FlatBufferBuilder) => fbb.addInt64(11, 1)],
    ['a slot written twice', (fbb: FlatBufferBuilder) => (fbb.addInt64(0, 1), fbb.addInt64(0, 2))],
    ['a fractional integer', (fbb: FlatBufferBuilder) => fbb.addInt64(0, 1.5)],
  ])('refuses %s', (_, write) => {
    const fbb = new FlatBufferBuilder();
    fbb.startTable(11);
    expect(() => write(fbb)).toThrow(ObjectDbError);
  });

  it.each([
    ['too short', new Uint8Array([1, 0])],
    ['a root offset past the end', new Uint8Array([200, 0, 0, 0, 0, 0, 0, 0])],
  ])('fails with a clear error on damaged bytes: %s', (_, bytes) => {
    // Both inputs already fail in the constructor, so it has to run inside the arrow for the error
    // to be caught.
    expect(() => new FlatTable(bytes).int64(0)).toThrow(ObjectDbError);
  });
});
